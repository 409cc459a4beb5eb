import { http } from '@/lib/http/request';
import { resultOf, type PageQuery } from '@/lib/http/endpoint';
import { JsonReader, parseEach } from '@/models/json_parse';
import { CollectionProductModel } from './collection_product_model';

// The member's favourites list; turning one product's mark over is the product page's call.

/** → a page of favourites; one row that does not read fails the page */
export async function fetchCollectionProducts(query: PageQuery): Promise<CollectionProductModel[]> {
  const result = await resultOf(http.get('/api/product/getCollectProducts', query));
  return parseEach(JsonReader.of(result, 'favourites').anyList('records'), 'favourites.records', CollectionProductModel.fromJson);
}

export async function cancelCollectionProducts(body: { productIds: number[] }): Promise<void> {
  await http.post('/api/product/batchCancelProductsCollect', body);
}
