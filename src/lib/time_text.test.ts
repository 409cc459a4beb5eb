/*
 * Checks the printed form of a server time and that unusable input gives an empty text.
 */
import { localMinuteText } from './time_text';

describe('localMinuteText', () => {
  // Built from local parts, so the result holds in any time zone; month 2 is March, and the 59
  // seconds are cut off, not rounded up.
  const at = new Date(2021, 2, 5, 9, 7, 59).getTime() / 1000;

  it('prints the local day and minute, with the separator asked for', () => {
    expect(localMinuteText(at)).toBe('2021-03-05 09:07');
    expect(localMinuteText(at, '/')).toBe('2021/03/05 09:07');
  });

  it.each([
    ['NaN', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['a time past what a date holds', 1e20],
    ['a text that slipped through', '1614906479' as unknown as number],
    ['nothing', undefined as unknown as number],
  ])('prints %s as nothing', (_, seconds) => {
    expect(localMinuteText(seconds)).toBe('');
  });
});
