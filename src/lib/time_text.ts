// Times from the server as the pages print them.

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Seconds since the epoch as local "YYYY-MM-DD HH:mm" (the date's parts joined by `dateSeparator`).
 * A time that is no time (not a number, or beyond what a date can hold) prints as nothing.
 */
export function localMinuteText(seconds: number, dateSeparator = '-'): string {
  const date = new Date(typeof seconds === 'number' ? seconds * 1000 : Number.NaN);
  if (Number.isNaN(date.getTime())) return '';
  const day = [String(date.getFullYear()), two(date.getMonth() + 1), two(date.getDate())].join(dateSeparator);
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
