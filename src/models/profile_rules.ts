// Plain rules of the profile pages, kept out of the views so they can be tested alone.

/** The sex codes the profile stores, by position. */
export const SEX_CHOICES = ['保密', '男', '女'] as const;

/** The row text for a stored sex code; a code the list does not know is shown as unknown. */
export function sexText(code: number | null | undefined): string {
  const index = code ?? 0;
  return SEX_CHOICES[index] ?? '未知';
}

function pad2(value: number): string {
  return value < 10 ? `0${value}` : `${value}`;
}

/**
 * The birthday the server keeps for a picked day: the seconds of that day's local midnight.
 * Built from the parts, not by parsing "YYYY-MM-DD", which a JS engine reads as UTC.
 */
export function birthdaySeconds(year: number, month: number, day: number): number {
  const midnight = new Date(year, month - 1, day, 0, 0, 0, 0);
  return Math.trunc(midnight.getTime() / 1000);
}

/**
 * The birthday as the profile shows it: 0 when not set, else the local calendar day of
 * those seconds as YYYY-MM-DD.
 */
export function birthdayText(seconds: number): 0 | string {
  if (seconds === 0) return 0;
  const date = new Date(seconds * 1000);
  if (Number.isNaN(date.getTime())) return 0;
  const yearText = String(date.getFullYear()).padStart(4, '0');
  return `${yearText}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Days of a month (1-12) in a year. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The editors' one rule: at least two characters (UTF-16 code units), nothing trimmed. */
export function isLongEnough(text: string): boolean {
  return text.length >= 2;
}

export const NAME_MAX_LENGTH = 16;
export const NUMBER_MAX_LENGTH = 10;
