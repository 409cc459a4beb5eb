// The order being confirmed: its groups as the product page or the cart handed them over, the
// order lines made from them, and the local cart's clean-up once it is paid. The confirm page
// receives it as its route's argument, so it never depends on which controller is registered.

import { SqfliteManager } from '@/lib/database/database';
import { logV, messageOf } from '@/lib/logger/logger_util';
import { PersistentStorage } from '@/lib/storage/persistent_storage';
import { CartListModel } from '@/models/cart_list_model';
import { isJsonMap } from '@/models/json_parse';
import { NOT_OPENED, Nav } from '@/ui/navigation/navigation';
import { routes } from '@/ui/navigation/routes';
import type { OrderLine } from './checkout_api';
import { serialCartWork } from './cart_queue';
import { paidOnServer } from './pay_order';

// an order handed to the payment app whose outcome the app has not learnt yet
const PENDING_PAYMENT_KEY = 'pendingPayment';

/** The quantity an order holds of each SKU (itemId → count). */
export type PaidLines = ReadonlyMap<number, number>;

interface PendingPayment {
  orderNum: string;
  memberId: number;
  paid: PaidLines;
}

function pendingPaymentOf(value: unknown): PendingPayment | null {
  if (!isJsonMap(value)) return null;
  const { orderNum, memberId, lines } = value;
  if (typeof orderNum !== 'string' || orderNum === '' || typeof memberId !== 'number' || !Array.isArray(lines)) return null;
  const paid = new Map<number, number>();
  for (const line of lines) {
    if (!isJsonMap(line) || typeof line.itemId !== 'number' || typeof line.count !== 'number') return null;
    paid.set(line.itemId, (paid.get(line.itemId) ?? 0) + line.count);
  }
  return { orderNum, memberId, paid };
}

async function readPendingPayment(): Promise<PendingPayment | null> {
  return pendingPaymentOf(await new PersistentStorage().getStorage(PENDING_PAYMENT_KEY));
}

/**
 * Takes `paid` off `groups`: a line loses the quantity paid of its SKU (its amount written anew,
 * in place, so a screen's own records follow), a line left with none goes, and so does a group
 * left with no line. → the groups left, or null when `paid` touched none of them.
 */
export function takePaidLines(groups: readonly CartListModel[], paid: PaidLines): CartListModel[] | null {
  const due = new Map(paid);
  let changed = false;
  const kept: CartListModel[] = [];
  for (const group of groups) {
    group.productList = group.productList.filter((line) => {
      const owed = due.get(line.itemId) ?? 0;
      if (owed <= 0) return true;
      changed = true;
      const taken = Math.min(owed, line.productCount);
      due.set(line.itemId, owed - taken);
      if (taken === line.productCount) return false;
      line.setCount(line.productCount - taken);
      return true;
    });
    if (group.productList.length > 0) kept.push(group);
  }
  return changed ? kept : null;
}

/** The local database, or null (logged) when it does not open. */
async function database(): Promise<SqfliteManager | null> {
  try {
    return await SqfliteManager.getInstance();
  } catch (error) {
    logV(`NextOrder: the local database did not open (${messageOf(error)})`);
    return null;
  }
}

/**
 * Takes `paid` off the member's stored cart, in one transaction, so a failure leaves the cart
 * as it was. → false when the lines stayed.
 */
async function takeOutOfStoredCart(memberId: number, paid: PaidLines): Promise<boolean> {
  const manager = memberId > 0 ? await database() : null;
  if (!manager) return false;
  try {
    // lines that do not read are neither paid for nor lost: their rows go back as they were
    const rows = (await manager.queryCartList(memberId)).map((row) => ({ row, group: CartListModel.readableFromRow(row).group }));
    const groups = rows.flatMap(({ group }) => (group ? [group] : []));
    const kept = takePaidLines(groups, paid);
    if (!kept) return true;
    const emptied = groups.filter((group) => !kept.includes(group) && group.unreadLines);
    await manager.rewriteCart(memberId, [
      ...kept.map((group) => group.toRow()),
      ...emptied.map((group) => group.toRow([])),
      ...rows.flatMap(({ row, group }) => (group ? [] : [row])),
    ]);
    return true;
  } catch (error) {
    logV(`NextOrder: the paid lines stay in the cart (${messageOf(error)})`);
    return false;
  }
}

const forgetPendingPayment = () => new PersistentStorage().setStorage(PENDING_PAYMENT_KEY, '');

// Two cart screens may load at once: they share one settlement of the same order.
let settling: { orderNum: string; followers: ((paid: PaidLines) => void)[]; done: Promise<void> } | null = null;

/**
 * A payment whose outcome the app never learnt (closed or reloaded while the payment app was
 * open). The server is asked outside the cart queue, so the cart's load and writes never wait
 * for it; once it has the order as paid, the quantities paid leave the member's stored cart
 * (not what was added again since) and `follow(paid)` runs in the same queued step, so a
 * screen's shown groups follow before any later cart write. A failed question keeps the
 * payment for the next load.
 */
export async function settlePendingPayment(memberId: number, follow?: (paid: PaidLines) => void): Promise<void> {
  const pending = await readPendingPayment();
  if (!pending || pending.memberId !== memberId) return;
  if (settling?.orderNum === pending.orderNum) {
    if (follow) settling.followers.push(follow);
    return settling.done;
  }
  const followers = follow ? [follow] : [];
  const run = { orderNum: pending.orderNum, followers, done: settle(pending, followers) };
  settling = run;
  try {
    await run.done;
  } finally {
    if (settling === run) settling = null;
  }
}

async function settle(pending: PendingPayment, followers: readonly ((paid: PaidLines) => void)[]): Promise<void> {
  const status = await paidOnServer(pending.orderNum);
  if (status === 'refused') return; // the HTTP layer has said why; asked again at the next load
  await serialCartWork(async () => {
    // settled meanwhile by a reported outcome, or a new payment has taken its place
    if ((await readPendingPayment())?.orderNum !== pending.orderNum) return;
    if (status === 'paid' && (await takeOutOfStoredCart(pending.memberId, pending.paid))) {
      for (const follow of followers) follow(pending.paid);
    }
    await forgetPendingPayment();
  });
}

export class NextOrder {
  /**
   * @param cartOrders the order groups, kept as given: from the cart their lines are the cart
   *   page's own records, so a note typed on the confirm page lands in them
   * @param memberId whose cart the paid lines leave; 0 when no member is known
   */
  constructor(
    readonly cartOrders: CartListModel[] = [],
    readonly memberId = 0,
  ) {}

  /** The order lines of `cartOrders`, made anew at every read so the latest remarks go along. */
  get productOrderList(): OrderLine[] {
    return this.cartOrders.flatMap((group) =>
      group.productList.map((line) => ({
        productId: line.productId,
        productItemId: line.itemId,
        count: line.productCount,
        remark: line.remarks,
        videoId: line.videoId ?? 0,
        shareMemberToken: line.shareMemberToken ?? '',
      })),
    );
  }

  /** Opens the confirm page on this order; true once that page has been left, false when it never opened. */
  async confirm(): Promise<boolean> {
    return (await Nav.toNamed(routes.productConfirmOrder(), this)) !== NOT_OPENED;
  }

  private orderedLines() {
    return this.cartOrders.flatMap((group) => group.productList);
  }

  /** Before the payment app opens: remembered, so a paid order's lines leave the cart even if the app closes meanwhile. */
  async rememberPayment(orderNum: string): Promise<void> {
    if (!(this.memberId > 0)) return;
    const lines = this.orderedLines().map((line) => ({ itemId: line.itemId, count: line.productCount }));
    await new PersistentStorage().setStorage(PENDING_PAYMENT_KEY, { orderNum, memberId: this.memberId, lines });
  }

  /** The payment app has answered and the order is not paid: nothing is left to settle. */
  forgetPayment(): Promise<void> {
    return forgetPendingPayment();
  }

  /**
   * After a payment: takes every ordered SKU out of the member's cart, the whole line whatever
   * quantity was ordered (a SKU bought at once goes from the cart too).
   */
  onDeleteCart(): Promise<void> {
    const everyLine = new Map(this.orderedLines().map((line) => [line.itemId, Infinity]));
    return serialCartWork(async () => {
      await takeOutOfStoredCart(this.memberId, everyLine);
      await forgetPendingPayment();
    });
  }
}

/** The cart's "结算": its selected groups become the next order; as `NextOrder.confirm`. */
export function onCartOrders(groups: CartListModel[], memberId: number): Promise<boolean> {
  return new NextOrder(groups, memberId).confirm();
}
