import { http } from '@/lib/http/request';
import { resultOf, withParam, type PageQuery } from '@/lib/http/endpoint';
import { recordsOf } from '@/lib/paging/paged_records';
import { isJsonMap } from '@/models/json_parse';
import { ProductInfoModel } from '@/models/product_info_model';
import { ProductCommentsModel } from './product_comments_model';

// A product, its reviews and its favourite mark. Each function sends one request and reads
// its "result"; a reply that does not read rejects with the parse error naming the path.

/** → the product detail tree */
export async function fetchProductInfo(id: number | string): Promise<ProductInfoModel> {
  return ProductInfoModel.fromJson(await resultOf(http.get(withParam('/api/product/getProductDetails/', id))));
}

/** → the reviews of a page of the product's; one bad review fails the page */
export async function fetchProductComments(query: PageQuery & { productId: number }): Promise<ProductCommentsModel[]> {
  return recordsOf(await resultOf(http.get('/api/product/getProductComments', query)), 'comments', ProductCommentsModel.fromJson);
}

/**
 * Turns the favourite over (a GET that changes state) → the flag after the call; undefined
 * when the answer carries none (the mark then stays as it was).
 */
export async function collectionProduct(id: number | string): Promise<boolean | undefined> {
  const result = await resultOf(http.get(withParam('/api/product/collectOrCancelProduct/', id)));
  const flag = isJsonMap(result) ? result.hasCollect : undefined;
  return typeof flag === 'boolean' ? flag : undefined;
}
