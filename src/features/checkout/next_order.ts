// The order being confirmed: its groups as the product page or the cart handed them over, the
// order lines made from them, and the local cart's clean-up once it is paid. The confirm page
// receives it as its route's argument, so it never depends on which controller is registered.

import { SqfliteManager } from '@/lib/database/database';
import { logV, messageOf } from '@/lib/logger/logger_util';
import { PersistentStorage } from '@/lib/storage/persistent_storage';
import { CartListModel } from '@/models/cart_list_model';
import { DataBaseCartModel } from '@/models/data_base_cart_model';
import { isJsonMap } from '@/models/json_parse';
import { NOT_OPENED, Nav } from '@/ui/navigation/navigation';
import { routes } from '@/ui/navigation/routes';
import type { OrderLine } from './checkout_api';
import { serialCartWork } from './cart_queue';
import { paidOnServer } from './pay_order';

// an order handed to the payment app whose outcome the app has not learnt yet
const PENDING_PAYMENT_KEY = 'pendingPayment';

interface PendingPayment {
  orderNum: string;
  memberId: number;
  itemIds: number[];
}

function pendingPaymentOf(value: unknown): PendingPayment | null {
  if (!isJsonMap(value)) return null;
  const { orderNum, memberId, itemIds } = value;
  if (typeof orderNum !== 'string' || orderNum === '' || typeof memberId !== 'number' || !Array.isArray(itemIds)) return null;
  return { orderNum, memberId, itemIds: itemIds.filter((id): id is number => typeof id === 'number') };
}

/**
 * Takes every line of `ordered` out of the member's stored cart, in one transaction, so a
 * failure leaves the cart as it was. A cart that does not read is left untouched.
 */
async function removeOrderedLines(manager: SqfliteManager, memberId: number, ordered: ReadonlySet<number>): Promise<void> {
  if (ordered.size === 0) return;
  try {
    const groups = (await manager.queryCartList(memberId)).map(CartListModel.fromRow);
    let removed = false;
    const rows: DataBaseCartModel[] = [];
    for (const group of groups) {
      const kept = group.productList.filter((line) => !ordered.has(line.itemId));
      if (kept.length !== group.productList.length) removed = true;
      if (kept.length > 0) rows.push(group.toRow(kept));
    }
    if (removed) await manager.rewriteCart(memberId, rows);
  } catch (error) {
    logV(`NextOrder: the paid lines stay in the cart (${messageOf(error)})`);
  }
}

const forgetPendingPayment = () => new PersistentStorage().setStorage(PENDING_PAYMENT_KEY, '');

/**
 * A payment whose outcome the app never learnt (closed or reloaded while the payment app was
 * open): once the server has its order as paid, the ordered lines leave the member's cart, as
 * after "9000". A failed question keeps it for the next time. Runs inside `serialCartWork`.
 */
export async function settlePendingPayment(manager: SqfliteManager, memberId: number): Promise<void> {
  const pending = pendingPaymentOf(await new PersistentStorage().getStorage(PENDING_PAYMENT_KEY));
  if (!pending || pending.memberId !== memberId) return;
  const status = await paidOnServer(pending.orderNum);
  if (status === 'refused') return; // the HTTP layer has said why; asked again at the next load
  if (status === 'paid') await removeOrderedLines(manager, memberId, new Set(pending.itemIds));
  await forgetPendingPayment();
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

  private orderedItemIds(): Set<number> {
    return new Set(this.cartOrders.flatMap((group) => group.productList.map((line) => line.itemId)));
  }

  /** Before the payment app opens: remembered, so a paid order's lines leave the cart even if the app closes meanwhile. */
  async rememberPayment(orderNum: string): Promise<void> {
    if (!(this.memberId > 0)) return;
    const pending: PendingPayment = { orderNum, memberId: this.memberId, itemIds: [...this.orderedItemIds()] };
    await new PersistentStorage().setStorage(PENDING_PAYMENT_KEY, { ...pending });
  }

  /** The payment app has answered and the order is not paid: nothing is left to settle. */
  forgetPayment(): Promise<void> {
    return forgetPendingPayment();
  }

  /** After a payment: takes every ordered SKU out of the member's cart (see `removeOrderedLines`). */
  onDeleteCart(): Promise<void> {
    const ordered = this.orderedItemIds();
    return serialCartWork(async () => {
      const manager = this.memberId > 0 ? await database() : null;
      if (manager) await removeOrderedLines(manager, this.memberId, ordered);
      await forgetPendingPayment();
    });
  }
}

/** The cart's "结算": its selected groups become the next order; as `NextOrder.confirm`. */
export function onCartOrders(groups: CartListModel[], memberId: number): Promise<boolean> {
  return new NextOrder(groups, memberId).confirm();
}
