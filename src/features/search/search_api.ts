import { http } from '@/lib/http/request';
import { resultOf, type PageQuery } from '@/lib/http/endpoint';
import { recordsOf } from '@/lib/paging/paged_records';
import { HotSearchKeyModel } from './hot_search_key_model';

// The search page's hot words. Each function sends one request and reads its "result"; a
// reply that does not read rejects with the parse error naming the path.

/** → the words of a page of hot search words; one bad word fails the page */
export async function fetchSearchKeyList(query: PageQuery): Promise<HotSearchKeyModel[]> {
  return recordsOf(await resultOf(http.get('/api/product/getSearchWordList', query)), 'hot words', HotSearchKeyModel.fromJson);
}
