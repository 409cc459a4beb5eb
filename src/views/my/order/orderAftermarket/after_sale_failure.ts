import { JsonParseError } from '../../../../models/json_parse';
import { logV, messageOf } from '../../../../utils/logger_util';
import { Overlay } from '../../../../utils/overlay';

export const UNREADABLE_REPLY = '数据异常，请稍后重试';

/**
 * A load that stopped: the HTTP layer has already told the member about a refused or failed
 * request; a reply that does not read as its record is told here, since nothing else would.
 */
export function reportLoadFailure(what: string, error: unknown): void {
  if (error instanceof JsonParseError) {
    logV(`${what}: unreadable reply (${error.path}: ${error.problem})`);
    Overlay.toast(UNREADABLE_REPLY);
    return;
  }
  logV(`${what}: stopped (${messageOf(error)})`);
}
