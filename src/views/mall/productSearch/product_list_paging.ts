// What the sorted, paged product lists (search results, category) share: one page's
// products, and when the scroll has arrived at the end.
import type { NativeScrollEvent } from 'react-native';
import type { SortKey } from '../../../components/MallComponents/model/product_spec_screening_model';
import { fetchMallList } from '../../../api/mall';
import type { QueryMap } from '../../../utils/request';
import { ProductModel } from '../model/product_model';
import { recordsOf } from './paged_records';

export const PAGE_SIZE = 8;
export const NO_MORE = '没有更多了~';
/** No sort key sent, nothing remembered. */
export const NO_SORT: SortKey = { orderKey: '', orderValue: 0 };

/** One page of products; a product that does not read fails the whole page. */
export async function fetchProducts(query: QueryMap): Promise<ProductModel[]> {
  return recordsOf(await fetchMallList(query), 'products', ProductModel.fromJson);
}

/** The scroll offset has reached the end of the scrollable extent (a fraction of a pixel spared on web). */
export function isAtEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const maxOffset = contentSize.height - layoutMeasurement.height;
  return maxOffset > 0 && contentOffset.y >= maxOffset - 0.5;
}

/**
 * Calls `onArrive` each time the scroll position arrives at the end (not again while it
 * stays there), unless the previous arrival's load is still running.
 */
export function endArrivals(onArrive: () => Promise<void>): (event: NativeScrollEvent) => void {
  let atEnd = false;
  let running = false;
  return (event) => {
    const now = isAtEnd(event);
    const arrived = now && !atEnd;
    atEnd = now;
    if (!arrived || running) return;
    running = true;
    void onArrive().finally(() => {
      running = false;
    });
  };
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown';
}
