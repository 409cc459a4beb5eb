/** Clocks for the stand-in (ms since the epoch), and the day a test run may be set to. */

/** Reads `start` now and runs on with the machine's clock. */
export function clockFrom(start: number): () => number {
  const offset = start - Date.now();
  return () => Date.now() + offset;
}

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * The day the browser journeys run as: TEST_TODAY=2028-12-31T23:59 (local time; without a time,
 * the day's start). Unset, they run on the machine's day. A value that names no such moment
 * fails loudly, so a typo never passes for a run on another day.
 */
export function testToday(value: string | undefined = process.env.TEST_TODAY): Date | undefined {
  if (value === undefined || value === '') return undefined;
  const parts = LOCAL_TIME.exec(value)?.slice(1).map((part) => Number(part ?? 0));
  const [year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0] = parts ?? [];
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Date rolls 02-30 over into March and 24:00 into the next day: such a value names no moment
  const named = [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
  if (!parts || named.some((part, at) => part !== parts[at])) {
    throw new Error(`TEST_TODAY=${value}: not a local time like 2028-12-31T23:59 or 2027-01-01`);
  }
  return date;
}

/** The stand-in's clock for a run set to TEST_TODAY: from that moment on; unset, the machine's. */
export function suiteClock(): (() => number) | undefined {
  const today = testToday();
  return today && clockFrom(today.getTime());
}
