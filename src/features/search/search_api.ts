import { http } from '@/lib/http/request';
import { resultOf, type PageQuery } from '@/lib/http/endpoint';

// The search page's hot words. Each function sends one request and
// hands back the envelope's "result" unconverted.

/** → page of hot search words */
export function fetchSearchKeyList(query: PageQuery): Promise<unknown> {
  return resultOf(http.get('/api/product/getSearchWordList', query));
}
