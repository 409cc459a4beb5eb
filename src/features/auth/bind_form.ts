import { BindModel } from '@/models/binb_model';
import { PersistentStorage } from '@/lib/storage/persistent_storage';

/**
 * The invitee token of the stored "bindForm" invitation, "" when there is none or the
 * stored value is not an invitation (nothing in the app writes the key, so take nothing on trust).
 */
export async function storedInviteeToken(): Promise<string> {
  const text = await new PersistentStorage().getText('bindForm');
  if (!text) return '';
  try {
    return BindModel.fromJson(JSON.parse(text) as Record<string, unknown>).inviteeToken;
  } catch {
    return '';
  }
}
