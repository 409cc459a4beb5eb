// What the sorted, paged product lists (search results, category, new products) share: one
// page's products, the newest page 1 winning over slower replies.
import type { SortKey } from '@/ui/specScreening/product_spec_screening_model';
import { fetchMallList } from './mall_api';
import { logV, messageOf } from '@/lib/logger/logger_util';
import { Overlay } from '@/ui/overlay';
import type { QueryMap } from '@/lib/http/request';
import { ProductModel } from '@/models/product_model';
import { recordsOf } from '@/lib/paging/paged_records';

export const PAGE_SIZE = 8;
export const NO_MORE = '没有更多了~';
/** No sort key sent, nothing remembered. */
export const NO_SORT: SortKey = { orderKey: '', orderValue: 0 };

/** One page of products; a product that does not read fails the whole page. */
export async function fetchProducts(query: QueryMap): Promise<ProductModel[]> {
  return recordsOf(await fetchMallList(query), 'products', ProductModel.fromJson);
}

/** Where a list's loads stand: the last page asked for, and which page-1 request is the newest. */
export interface PageCursor {
  pageNo: number;
  generation: number;
}

/**
 * Fetches a page 1 and hands it to `onReply`, unless a later page 1 has been asked for
 * meanwhile; a failure is logged (the HTTP layer has told the member) and shows nothing.
 */
export async function replaceProducts(
  cursor: PageCursor,
  query: QueryMap,
  onReply: (page: ProductModel[]) => void,
  what: string,
): Promise<void> {
  const generation = ++cursor.generation;
  try {
    const page = await fetchProducts(query);
    if (generation === cursor.generation) onReply(page);
  } catch (error) {
    logV(`${what} not shown (${messageOf(error)})`);
  }
}

/**
 * Asks for the page after `cursor.pageNo` (the number stays up after a failure) and hands it
 * to `append`, unless a page 1 has been asked for meanwhile; an empty page says "没有更多了~".
 */
export async function appendProducts(
  cursor: PageCursor,
  query: (pageNo: number) => QueryMap,
  append: (page: ProductModel[]) => void,
  what: string,
): Promise<void> {
  cursor.pageNo += 1;
  const generation = cursor.generation;
  try {
    const page = await fetchProducts(query(cursor.pageNo));
    if (generation !== cursor.generation) return;
    if (page.length === 0) Overlay.toast(NO_MORE);
    else append(page);
  } catch (error) {
    logV(`more ${what} not shown (${messageOf(error)})`);
  }
}
