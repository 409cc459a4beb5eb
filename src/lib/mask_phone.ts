/**
 * A phone number as a record or a sign-in sheet shows it: the first four digits in a row that
 * start at the fourth character or later become "****" ("13800138000" → "138****8000").
 */
export function maskPhone(phone: string): string {
  if (phone.length <= 3) return phone;
  return phone.slice(0, 3) + phone.slice(3).replace(/[0-9]{4}/, '****');
}
