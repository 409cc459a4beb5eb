import { createOrderAliPay } from './checkout_api';
import { fetchOrderStatus } from '@/features/orders';
import { PAY_CANCELLED, alipaySdk, isPaid } from '@/platform/alipay';
import { logV, messageOf } from '@/lib/logger/logger_util';
import { Overlay } from '@/ui/overlay';

/**
 * paid: "9000", or the server has the order as paid; cancelled: "6001"; unpaid: the payment
 * app did not pay (or was never handed a string); refused: a request failed and the HTTP layer
 * has said why.
 */
export type PayOutcome = 'paid' | 'cancelled' | 'unpaid' | 'refused';

/** the order record's "orderStatus" of a paid order */
const ORDER_PAID = 1;

/**
 * Pays one order through the payment app: its signed order string from the server, then the
 * SDK. Checkout and the order pages share it. Toasts are left to the caller.
 */
export async function payOrder(orderNum: string): Promise<PayOutcome> {
  let orderString: string | null;
  try {
    orderString = await createOrderAliPay({ orderNum });
  } catch {
    return 'refused';
  }
  if (orderString === null) {
    logV('payment string: no text');
    return 'unpaid';
  }
  let result: Record<string, string> | undefined;
  try {
    result = await alipaySdk().pay(orderString);
  } catch (error) {
    logV(`payment app failed: ${messageOf(error)}`);
  }
  Overlay.dismiss();
  // the cancel test first, as the payment app's own codes are read
  if (result?.resultStatus === PAY_CANCELLED) return 'cancelled';
  if (isPaid(result)) return 'paid';
  // a lost or odd report is not the last word: the server is the proof of payment
  logV(`payment app reported ${result?.resultStatus ?? 'nothing'}: asking the server`);
  return paidOnServer(orderNum);
}

/** What the server says of the order: paid, unpaid, or refused (the HTTP layer has said why). */
export async function paidOnServer(orderNum: string): Promise<Extract<PayOutcome, 'paid' | 'unpaid' | 'refused'>> {
  try {
    return (await fetchOrderStatus(orderNum)) === ORDER_PAID ? 'paid' : 'unpaid';
  } catch {
    return 'refused';
  }
}
