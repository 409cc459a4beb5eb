import { JsonReader } from '../../../models/json_parse';
import { logV } from '../../../utils/logger_util';

/** One page of a video list: "total" counts every video, "records" holds this page's. */
export interface VideoPage<T> {
  total: number;
  records: T[];
}

/** Strict: a "total" that is not an integer or one bad record fails the whole page. */
export function readVideoPage<T>(result: unknown, what: string, read: (reader: JsonReader) => T): VideoPage<T> {
  const reader = JsonReader.of(result, what);
  return { total: reader.int('total'), records: reader.list('records', read) };
}

/**
 * Runs a list load whose callers do not wait for it. A failure ends it with the list as it
 * was: the server's message is already on screen, so it is only logged.
 */
export async function loadQuietly(what: string, load: () => Promise<void>): Promise<void> {
  try {
    await load();
  } catch (error) {
    logV(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
