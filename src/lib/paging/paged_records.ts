import { isJsonMap, JsonParseError, kindOf, parseEach } from '@/models/json_parse';

/** The "records" of a paged reply, each read with `fromJson`; one bad entry fails them all. */
export function recordsOf<T>(result: unknown, what: string, fromJson: (entry: unknown) => T): T[] {
  if (!isJsonMap(result)) throw new JsonParseError(what, `expected a map, got ${kindOf(result)}`);
  return parseEach(result.records, `${what}.records`, fromJson);
}
