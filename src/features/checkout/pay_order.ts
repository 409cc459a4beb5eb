import { createOrderAliPay } from './checkout_api';
import { fetchOrderStatus } from '@/features/orders';
import { PAY_CANCELLED, alipaySdk, isPaid } from '@/platform/alipay';
import { logV, messageOf } from '@/lib/logger/logger_util';
import { Overlay } from '@/ui/overlay';

/**
 * paid: "9000", or the server has the order as paid; cancelled: "6001" and the server has it
 * unpaid; unpaid: the payment app did not pay (or was never handed a string); refused: a request
 * failed and the HTTP layer has said why.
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
  if (isPaid(result)) return 'paid';
  // nothing but "9000" is the last word, not even a cancel (a sheet dismissed after the payment
  // went out): the server is the proof of payment. The mask holds the page until it answers.
  logV(`payment app reported ${result?.resultStatus ?? 'nothing'}: asking the server`);
  Overlay.show(undefined, { mask: true });
  const onServer = await paidOnServer(orderNum);
  Overlay.dismiss();
  return onServer === 'unpaid' && result?.resultStatus === PAY_CANCELLED ? 'cancelled' : onServer;
}

/** What the server says of the order: paid, unpaid, or refused (the HTTP layer has said why). */
export async function paidOnServer(orderNum: string): Promise<Extract<PayOutcome, 'paid' | 'unpaid' | 'refused'>> {
  try {
    return (await fetchOrderStatus(orderNum)) === ORDER_PAID ? 'paid' : 'unpaid';
  } catch {
    return 'refused';
  }
}
