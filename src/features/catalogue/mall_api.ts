import { http, type QueryMap } from '@/lib/http/request';
import { resultOf, withParam, type PageQuery } from '@/lib/http/endpoint';

// The catalogue and orders. Each function sends one request and hands back the envelope's
// "result" unconverted.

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

/** → the product detail tree (ProductInfoModel) */
export async function fetchProductInfo(id: number | string): Promise<unknown> {
  return resultOf(http.get(withParam('/api/product/getProductDetails/', id)));
}

/** → list of categories, each with its "subKind" list */
export function fetchMallCategory(): Promise<unknown> {
  return resultOf(http.get('/api/productKind/getAllKindBySecondLevel'));
}

/**
 * → page of products. Every key is the caller's: "pageNo", "pageSize", "type", "isNew",
 * "kindId", "searchWord", and at most one of "orderBySaleCount", "orderByPrice",
 * "orderByGoodEvaluate" (1 or 2).
 */
export function fetchMallList(query: QueryMap): Promise<unknown> {
  return resultOf(http.get('/api/product/getProductListPlus', query));
}

/** → list of the mall tab's banners */
export function fetchHomeSwipers(): Promise<unknown> {
  return resultOf(http.get('/api/common/getBannerList'));
}

/** → page of the product's reviews */
export function fetchProductComments(query: PageQuery & { productId: number }): Promise<unknown> {
  return resultOf(http.get('/api/product/getProductComments', query));
}

/** → page of hot search words */
export function fetchSearchKeyList(query: PageQuery): Promise<unknown> {
  return resultOf(http.get('/api/product/getSearchWordList', query));
}

/** Turns the favourite over (a GET that changes state) → {hasCollect} after the call */
export async function collectionProduct(id: number | string): Promise<unknown> {
  return resultOf(http.get(withParam('/api/product/collectOrCancelProduct/', id)));
}

/** → page of the member's favourite products */
export function fetchCollectionProducts(query: PageQuery): Promise<unknown> {
  return resultOf(http.get('/api/product/getCollectProducts', query));
}

export function cancelCollectionProducts(body: { productIds: number[] }): Promise<unknown> {
  return resultOf(http.post('/api/product/batchCancelProductsCollect', body));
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
