// The signed-in member's search history: read once per search page, rewritten whole when a
// word is added.
import { UserInfoModel } from '@/models/user_info_model';
import { isJsonMap } from '@/models/json_parse';
import { SqfliteManager } from '@/lib/database/database';
import { logV, messageOf } from '@/lib/logger/logger_util';
import { PersistentStorage } from '@/lib/storage/persistent_storage';
import { SearchHistoryModel } from '@/models/search_history_model';

/** Where a member's history is kept; none when nobody (or a record without an id) is stored. */
export interface HistoryOwner {
  db: SqfliteManager;
  memberId: number;
}

export interface OpenedHistory {
  owner: HistoryOwner | null;
  history: SearchHistoryModel[];
}

/** The stored member's history, in stored order; none (and no owner) without a member id. */
export async function openSearchHistory(): Promise<OpenedHistory> {
  const db = await SqfliteManager.getInstance();
  const stored = await new PersistentStorage().getStorage('userInfo');
  if (!isJsonMap(stored)) return { owner: null, history: [] };
  let memberId = 0;
  try {
    memberId = UserInfoModel.fromJson(stored).memberId;
  } catch (error) {
    logV(`search history: the stored member does not read (${messageOf(error)})`);
  }
  // rows under id 0 would be shared by everyone without an id: keep such a history in memory only
  if (memberId === 0) return { owner: null, history: [] };
  return { owner: { db, memberId }, history: await db.querySearchHistoryList(memberId) };
}

/**
 * Adds `word` (exactly as typed) at the end unless it is there already. A new word rewrites
 * the member's rows in one transaction, so a failed write leaves the stored history as it was.
 * Gives the new list at once (the same list when nothing changed) and the write under way.
 */
export function rememberWord(
  history: SearchHistoryModel[],
  word: string,
  owner: HistoryOwner | null,
): { history: SearchHistoryModel[]; written: Promise<void> } {
  if (history.some((entry) => entry.keyWord === word)) return { history, written: Promise.resolve() };
  const next = [...history, new SearchHistoryModel(owner?.memberId ?? 0, word)];
  if (!owner) return { history: next, written: Promise.resolve() };
  const written = owner.db
    .rewriteSearchHistory(owner.memberId, next)
    .catch((error: unknown) => logV(`search history not written (${messageOf(error)})`));
  return { history: next, written };
}

/** Deletes the member's rows (not waited for by the page). */
export function forgetHistory(owner: HistoryOwner | null): Promise<void> {
  if (!owner) return Promise.resolve();
  return owner.db
    .clearSearchHistory(owner.memberId)
    .then(() => undefined)
    .catch((error: unknown) => logV(`search history not deleted (${messageOf(error)})`));
}
