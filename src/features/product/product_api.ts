import { http } from '@/lib/http/request';
import { resultOf, withParam, type PageQuery } from '@/lib/http/endpoint';

// A product, its reviews and the member's favourites. Each function sends one request and
// hands back the envelope's "result" unconverted.

/** → the product detail tree (ProductInfoModel) */
export async function fetchProductInfo(id: number | string): Promise<unknown> {
  return resultOf(http.get(withParam('/api/product/getProductDetails/', id)));
}

/** → page of the product's reviews */
export function fetchProductComments(query: PageQuery & { productId: number }): Promise<unknown> {
  return resultOf(http.get('/api/product/getProductComments', query));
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
