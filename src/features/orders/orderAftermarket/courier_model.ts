import { isJsonMap, JsonParseError, JsonReader } from '@/models/json_parse';

/** A courier as the chooser offers it; the number goes back to the server as it came. */
export interface Courier {
  companyName: string;
  companyNo: string | number;
}

/** Wholesale couriers carry "companyNo", the general list "companyId"; either may be text or integer. */
export function couriersOf(result: unknown, wholesale: boolean): Courier[] {
  if (!Array.isArray(result)) throw new JsonParseError('couriers', 'expected a list');
  const key = wholesale ? 'companyNo' : 'companyId';
  return result.map((entry: unknown, index) => {
    const r = JsonReader.of(entry, `couriers[${index}]`);
    const number = isJsonMap(entry) ? entry[key] : undefined;
    if (typeof number !== 'string' && !(typeof number === 'number' && Number.isInteger(number))) {
      throw new JsonParseError(`couriers[${index}].${key}`, 'expected a text or an integer');
    }
    return { companyName: r.text('companyName'), companyNo: number };
  });
}
