import { http } from '@/lib/http/request';
import { resultOf } from '@/lib/http/endpoint';

// The order preview, placing the order and its payment string. Each function sends one request and
// hands back the envelope's "result" unconverted.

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

/** → {orderPrice, orderItems} */
export function orderPreview(body: { products: OrderLine[] }): Promise<unknown> {
  return resultOf(http.post('/api/order/orderPreview', body));
}

/** → the new order's number (text), or null when no order was placed */
export function createOrder(body: { addressId: number; products: OrderLine[] }): Promise<unknown> {
  return resultOf(http.post('/api/order/createShoppingOrder', body));
}

/** → the signed order string for the payment SDK */
export function createOrderAliPay(body: { orderNum: string }): Promise<unknown> {
  return resultOf(http.post('/api/order/payOrderByAli', body));
}
