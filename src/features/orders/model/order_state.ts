// How an order's two states read on the list and the details page.

/** A card's label by orderStatus (0 unpaid, 1 paid, 2 cancelled). */
export const orderStatusLabels = ['待支付', '待发货', '已取消'] as const;
/** A card's label by sendStatus (0 not shipped, 1 shipped, 2 received). */
export const sendStatusLabels = ['待发货', '待收货', '已收货'] as const;
/** The details header's title by orderStatus. */
export const orderStatusTitles = ['等待买家支付', '待发货', '订单已关闭'] as const;
/** The details header's title by sendStatus. */
export const sendStatusTitles = ['待发货', '卖家已发货', '订单已完成'] as const;

export interface OrderStates {
  orderStatus: number;
  sendStatus: number;
  orderStatusExplain: string;
  sendStatusExplain: string;
}

/**
 * Shipping decides once the order is paid and on its way (both non-zero); before that, payment.
 * A state the tables do not know reads as the server's own wording of it.
 */
export function statusText(
  order: OrderStates,
  byOrderStatus: readonly string[],
  bySendStatus: readonly string[],
): string {
  if (order.orderStatus !== 0 && order.sendStatus !== 0) {
    return bySendStatus[order.sendStatus] ?? order.sendStatusExplain;
  }
  return byOrderStatus[order.orderStatus] ?? order.orderStatusExplain;
}

export const REFUND_WINDOW_SECONDS = 604800;

/** The refund window: open without a receipt time, then for seven days after it. */
export function currentTimeMillis(confirmReceiptTime: number, nowMillis: number = Date.now()): boolean {
  if (confirmReceiptTime === 0) return true;
  return Math.trunc(nowMillis) < (confirmReceiptTime + REFUND_WINDOW_SECONDS) * 1000;
}
