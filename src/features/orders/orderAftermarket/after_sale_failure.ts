import { JsonParseError } from '@/models/json_parse';
import { logV, messageOf } from '@/lib/logger/logger_util';

/**
 * A load that stopped: the HTTP layer has told the member about a refused or failed request; a
 * reply that does not read as its record stops the load without a message of the screen's own.
 */
export function reportLoadFailure(what: string, error: unknown): void {
  if (error instanceof JsonParseError) {
    logV(`${what}: unreadable reply (${error.path}: ${error.problem})`);
    return;
  }
  logV(`${what}: stopped (${messageOf(error)})`);
}
