import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { appendProducts, NO_SORT, PAGE_SIZE, replaceProducts, type PageCursor } from '@/features/catalogue';
import { endArrivals } from '@/lib/paging/scroll_end';
import type { ProductModel } from '@/models/product_model';
import type { OpenedRoute } from '@/ui/navigation/navigation';
import {
  defaultSortItems,
  sortKeyAfter,
  withSortKey,
  type ProductSpecScreeningModel,
  type SortKey,
} from '@/ui/specScreening/product_spec_screening_model';

/**
 * The products matching a search word, sorted by the bar, in pages of 8: page 1 afresh on a
 * new word or sort (the newest winning), the next page at the end.
 */
export class ProductSearchListController {
  /** the field's text; the next page asks for what it holds now */
  fieldText = '';
  /** the sort bar's entries; the bar turns their order over itself */
  readonly items: ProductSpecScreeningModel[] = defaultSortItems();
  selectedIndex = 0;
  products: ProductModel[] = [];
  // what the loads read when they run
  private readonly paging: PageCursor & { searchWord: string; sort: SortKey } = {
    searchWord: '',
    sort: NO_SORT,
    pageNo: 1,
    generation: 0,
  };

  constructor() {
    makeAutoObservable<ProductSearchListController, 'paging'>(
      this,
      { items: observableRef, products: observableShallow, paging: false, onScroll: false },
      { autoBind: true },
    );
  }

  /** The word the search page handed over, asked for at once. */
  onInit(route: OpenedRoute): void {
    const word = typeof route.argument === 'string' ? route.argument : '';
    this.fieldText = word;
    this.paging.searchWord = word;
    void this.replace({ pageNo: this.paging.pageNo, pageSize: PAGE_SIZE, searchWord: word });
  }

  changeText(text: string): void {
    this.fieldText = text;
    this.paging.searchWord = text;
  }

  /** A word submitted from the field: page 1 again, without the sort. */
  resubmit(text: string): Promise<void> {
    const state = this.paging;
    state.searchWord = text;
    state.sort = NO_SORT;
    state.pageNo = 1;
    this.selectedIndex = 0;
    return this.replace({ pageNo: state.pageNo, pageSize: PAGE_SIZE, searchWord: text });
  }

  /** The sort bar's choice: page 1 with the entry's key; the highlight moves on the reply. */
  onSelect(entry: ProductSpecScreeningModel, index: number): Promise<void> {
    const state = this.paging;
    state.pageNo = 1;
    state.sort = sortKeyAfter(entry, state.sort);
    return this.replace(withSortKey({ searchWord: state.searchWord, pageNo: 1, pageSize: PAGE_SIZE }, state.sort), () => {
      this.selectedIndex = index;
    });
  }

  readonly onScroll = endArrivals(() => this.loadMore());

  loadMore(): Promise<void> {
    const state = this.paging;
    return appendProducts(
      state,
      (pageNo) => withSortKey({ pageNo, pageSize: PAGE_SIZE, searchWord: state.searchWord }, state.sort),
      (page) => runInAction(() => (this.products = [...this.products, ...page])),
      'search results',
    );
  }

  /** Replaces the list with page 1; a reply overtaken by a later replacement is dropped. */
  private replace(query: Record<string, string | number>, onShown?: () => void): Promise<void> {
    return replaceProducts(
      this.paging,
      query,
      (page) =>
        runInAction(() => {
          this.products = page;
          onShown?.();
        }),
      'search results',
    );
  }
}
