/** What every handler of the stand-in gets: the start's state and who is asking. */
import { ApiError, NOT_SIGNED_IN } from './http_kit';
import type { Member, Session } from './members';
import type { State } from './state';
import type { UploadService } from './upload';

export interface Ctx {
  state: State;
  uploads: UploadService;
  /** the address the request reached us at, e.g. "http://127.0.0.1:8787" */
  origin: string;
  /** the signed-in member behind the "Authorization" token, if the token is known */
  member: Member | null;
  session: Session | null;
}

export function signedIn(ctx: Ctx): { member: Member; session: Session } {
  if (!ctx.member || !ctx.session) throw new ApiError(402, NOT_SIGNED_IN);
  return { member: ctx.member, session: ctx.session };
}
