import { http, type QueryMap } from '@/lib/http/request';
import { resultOf } from '@/lib/http/endpoint';
import { parseEach } from '@/models/json_parse';
import { HomeSwiperModel } from './home_swiper_model';

// The mall's categories, product lists and banners. Each function sends one request and reads
// its "result"; a reply that does not read rejects with the parse error naming the path.

/**
 * → the categories, each read by `read` (the category tree with its "subKind" lists, or the
 * linked-product picker's strip); one category that does not read fails the list.
 */
export async function fetchMallCategory<T>(read: (json: unknown) => T): Promise<T[]> {
  return parseEach(await resultOf(http.get('/api/productKind/getAllKindBySecondLevel')), 'categories', read);
}

/**
 * → page of products, unconverted: its lists read it each in their own way (the feed takes no
 * page as the end of its list). Every key is the caller's: "pageNo", "pageSize", "type",
 * "isNew", "kindId", "searchWord", and at most one of "orderBySaleCount", "orderByPrice",
 * "orderByGoodEvaluate" (1 or 2).
 */
export function fetchMallList(query: QueryMap): Promise<unknown> {
  return resultOf(http.get('/api/product/getProductListPlus', query));
}

/** → the mall tab's banners; one that does not read fails them all */
export async function fetchHomeSwipers(): Promise<HomeSwiperModel[]> {
  return parseEach(await resultOf(http.get('/api/common/getBannerList')), 'banners', HomeSwiperModel.fromJson);
}
