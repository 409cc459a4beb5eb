/** What every handler of the stand-in gets: the start's state and who is asking. */
import { ApiError, NOT_SIGNED_IN, fail, type Call } from '../kit/http_kit';
import type { Member, Session } from '../books/members';
import type { Order } from '../books/orders';
import type { State } from '../books/state';
import type { UploadService } from '../kit/upload';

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

/**
 * A number a courier or the service can call: a mobile or a landline, as people write them
 * ("+86 138 0013 8000", "0755-86013388"): 7 to 15 digits, spaces and hyphens between them.
 */
export function isContactNumber(text: string): boolean {
  return text.length <= 20 && /^\+?\d[\d -]*\d$/.test(text) && /^(?:\D*\d){7,15}\D*$/.test(text);
}

/** The service's clock (the start's, see State.clock): seconds since the epoch. */
export const now = (ctx: Ctx): number => Math.floor(ctx.state.clock() / 1000);

/** The signed-in member's order by its number; a refusal when it is not theirs or gone. */
export function ownOrder(call: Call<Ctx>, orderNum: string): Order {
  const { member } = signedIn(call.ctx);
  if (orderNum.trim() === '') fail('订单号不能为空', 400);
  const order = call.ctx.state.orders.find(member.memberId, orderNum, now(call.ctx));
  if (!order) fail('订单不存在', 400);
  return order;
}
