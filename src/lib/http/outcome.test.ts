/*
 * Runs attempt and succeeded on the same request, for one value and for two kinds of rejection,
 * and checks that neither lets the error through.
 */
import { JsonParseError } from '@/contract/json_parse';
import { loggedLines } from '../../../test/log_capture';
import { attempt, succeeded } from './outcome';

describe('a request whose failure the HTTP layer has reported', () => {
  it.each<[string, () => Promise<unknown>, unknown, boolean]>([
    ['a value', async () => 7, 7, true],
    ['a refused request', async () => Promise.reject(new Error('Request failed with status code 500')), undefined, false],
    ['a reply that does not read', async () => Promise.reject(new JsonParseError('Order.orderNum', 'expected a text, got null')), undefined, false],
  ])('%s', async (_, request, value, ok) => {
    expect(await attempt('order', request)).toBe(value);
    expect(await succeeded(request)).toBe(ok);
    // Only attempt logs, under the name it was given; succeeded drops the error silently.
    if (!ok) expect(loggedLines().some((line) => line.includes('order failed: '))).toBe(true);
  });
});
