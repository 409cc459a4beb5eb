/** @jest-environment node */
import { clockFrom, testToday } from './clock';

describe('the day a test run is set to', () => {
  it.each([
    ['2027-01-01', new Date(2027, 0, 1, 0, 0, 0)],
    ['2028-02-29T12:30', new Date(2028, 1, 29, 12, 30, 0)],
    ['2028-12-31 23:59', new Date(2028, 11, 31, 23, 59, 0)],
    ['2028-12-31T23:59:58', new Date(2028, 11, 31, 23, 59, 58)],
  ])('%s is that local time', (value, expected) => {
    // The expected dates come from the local-time constructor, so the cases hold in any time zone;
    // its month counts from 0, so 1 is February.
    expect(testToday(value)).toEqual(expected);
  });

  it.each([[undefined], ['']])('unset (%j), the run keeps the machine’s day', (value) => {
    expect(testToday(value)).toBeUndefined();
  });

  // The first three match the pattern but roll over in Date, so the read-back catches them; the
  // last three fail the pattern itself.
  it.each(['2027-02-29', '2028-13-01', '2028-12-31T24:00', '31.12.2028', '2028-12-31Z', 'tomorrow'])(
    '%s names no moment and fails loudly',
    (value) => {
      expect(() => testToday(value)).toThrow(`TEST_TODAY=${value}: not a local time`);
    },
  );
});

it('a clock from a start reads the start and runs on with the machine', () => {
  jest.useFakeTimers({ now: new Date(2026, 5, 15) });
  try {
    const start = new Date(2028, 11, 31, 23, 59, 30).getTime();
    const clock = clockFrom(start);
    expect(clock()).toBe(start);
    // Fake timers move Date.now() too: 23:59:30 plus 45 s is 00:00:15 in the next year.
    jest.advanceTimersByTime(45_000);
    expect(new Date(clock())).toEqual(new Date(2029, 0, 1, 0, 0, 15));
  } finally {
    // Runs even when an expectation fails, so later tests get the real clock back.
    jest.useRealTimers();
  }
});
