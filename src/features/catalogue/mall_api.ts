import { http, type QueryMap } from '@/lib/http/request';
import { resultOf } from '@/lib/http/endpoint';

// The mall's categories, product lists and banners. Each function sends one request and hands
// back the envelope's "result" unconverted.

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
