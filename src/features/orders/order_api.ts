import { http, type QueryMap } from '@/lib/http/request';
import { resultOf, withParam, type PageQuery } from '@/lib/http/endpoint';

// The member's orders, their actions and their shipments. Each function sends one request and
// hands back the envelope's "result" unconverted.

/** "orderStatus": the order page's tab, 0 全部 … 5 已取消 → page of orders */
export function fetchOrderList(query: PageQuery & { orderStatus: number }): Promise<unknown> {
  return resultOf(http.get('/api/order/getUserOrders', query));
}

/** → one order */
export async function fetchOrderDetails(orderNum: string): Promise<unknown> {
  return resultOf(http.get(withParam('/api/order/getOrderDetails/', orderNum)));
}

export async function cancelOrder(orderNum: string): Promise<unknown> {
  return resultOf(http.patch(withParam('/api/order/cancelOrder/', orderNum)));
}

/** Confirms receipt of the goods. */
export async function confirmProduct(orderNum: string): Promise<unknown> {
  return resultOf(http.patch(withParam('/api/order/confirmReceiving/', orderNum)));
}

/** Removes the order from the member's orders. */
export async function deleteOrder(orderNum: string): Promise<unknown> {
  return resultOf(http.delete(withParam('/api/order/falseDeleteOrder/', orderNum)));
}

/** → the shipment with its tracking entries */
export function fetchLogistics(query: { orderNum: string } & QueryMap): Promise<unknown> {
  return resultOf(http.get('/api/logistics/getOrderLogistics', query));
}
