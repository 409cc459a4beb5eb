import { http, type QueryMap } from '@/lib/http/request';
import { resultOf, withParam, type PageQuery } from '@/lib/http/endpoint';
import { isJsonMap } from '@/models/json_parse';
import { recordsOf } from '@/lib/paging/paged_records';
import { OrderDetailsModel } from './model/order_details_model';
import { OrderListModel } from './model/order_list_model';
import { LogisticsModel } from './orderDetails/logistics_model';

// The member's orders, their actions and their shipments. Each function sends one request and
// hands back its reply read as its model; a reply that does not read rejects with the reader's
// JsonParseError, as a refused request rejects after the HTTP layer has told the member.

/** The orders of one tab; one bad card fails the page. */
export interface OrderPage {
  records: OrderListModel[];
}

export function readOrderPage(result: unknown): OrderPage {
  return { records: recordsOf(result, 'orders', OrderListModel.fromJson) };
}

/** "orderStatus": the order page's tab, 0 全部 … 5 已取消 */
export async function fetchOrderList(query: PageQuery & { orderStatus: number }): Promise<OrderPage> {
  return readOrderPage(await resultOf(http.get('/api/order/getUserOrders', query)));
}

function orderRecord(orderNum: string): Promise<unknown> {
  return resultOf(http.get(withParam('/api/order/getOrderDetails/', orderNum)));
}

export async function fetchOrderDetails(orderNum: string): Promise<OrderDetailsModel> {
  return OrderDetailsModel.fromJson(await orderRecord(orderNum));
}

/**
 * The order's "orderStatus" alone (0 unpaid, 1 paid, 2 cancelled), undefined when the record
 * has none: whether an order is paid must not depend on the rest of the record reading.
 */
export async function fetchOrderStatus(orderNum: string): Promise<number | undefined> {
  const order = await orderRecord(orderNum);
  return isJsonMap(order) && typeof order.orderStatus === 'number' ? order.orderStatus : undefined;
}

export async function cancelOrder(orderNum: string): Promise<void> {
  await http.patch(withParam('/api/order/cancelOrder/', orderNum));
}

/** Confirms receipt of the goods. */
export async function confirmProduct(orderNum: string): Promise<void> {
  await http.patch(withParam('/api/order/confirmReceiving/', orderNum));
}

/** Removes the order from the member's orders. */
export async function deleteOrder(orderNum: string): Promise<void> {
  await http.delete(withParam('/api/order/falseDeleteOrder/', orderNum));
}

/** The shipment with its tracking entries. */
export async function fetchLogistics(query: { orderNum: string } & QueryMap): Promise<LogisticsModel> {
  return LogisticsModel.fromJson(await resultOf(http.get('/api/logistics/getOrderLogistics', query)));
}
