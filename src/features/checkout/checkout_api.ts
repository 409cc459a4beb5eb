import { http } from '@/lib/http/request';
import { resultOf } from '@/lib/http/endpoint';
import { JsonReader, JsonParseError, kindOf } from '@/models/json_parse';

// The order preview, placing the order and its payment string. Each function sends one request and
// reads its "result"; a reply that does not read rejects with the parse error naming the path.

/** One chosen SKU in "products" of orderPreview and createOrder. */
export interface OrderLine {
  productId: number;
  /** the SKU's itemId */
  productItemId: number;
  count: number;
  /** "" when none */
  remark: string;
  /** the video the member came from; 0 when none */
  videoId: number;
  /** the sharing member's token; "" when none */
  shareMemberToken: string;
  [key: string]: unknown;
}

/** The server's total for the lines; `orderItems` is kept as it came (an empty list when it is none). */
export interface OrderPreview {
  orderPrice: string;
  orderItems: unknown[];
}

export async function orderPreview(body: { products: OrderLine[] }): Promise<OrderPreview> {
  const result = await resultOf(http.post('/api/order/orderPreview', body));
  const orderPrice = JsonReader.of(result, 'orderPreview').text('orderPrice');
  const items = (result as { orderItems?: unknown }).orderItems;
  return { orderPrice, orderItems: Array.isArray(items) ? (items as unknown[]) : [] };
}

/** → the new order's number, or null when the service placed no order */
export async function createOrder(body: { addressId: number; products: OrderLine[] }): Promise<string | null> {
  const result = await resultOf(http.post('/api/order/createShoppingOrder', body));
  if (result === null || typeof result === 'string') return result;
  throw new JsonParseError('orderNum', `expected a text, got ${kindOf(result)}`);
}

/** → the signed order string for the payment SDK; null when the reply holds no text */
export async function createOrderAliPay(body: { orderNum: string }): Promise<string | null> {
  const result = await resultOf(http.post('/api/order/payOrderByAli', body));
  return typeof result === 'string' && result !== '' ? result : null;
}
