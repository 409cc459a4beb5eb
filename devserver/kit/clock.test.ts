/** @jest-environment node */
import { clockFrom } from './clock';

it('a clock from a start reads the start and runs on with the machine', () => {
  jest.useFakeTimers({ now: new Date(2026, 5, 15) });
  try {
    const start = new Date(2028, 11, 31, 23, 59, 30).getTime();
    const clock = clockFrom(start);
    expect(clock()).toBe(start);
    jest.advanceTimersByTime(45_000);
    expect(new Date(clock())).toEqual(new Date(2029, 0, 1, 0, 0, 15));
  } finally {
    jest.useRealTimers();
  }
});
