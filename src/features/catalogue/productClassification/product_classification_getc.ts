import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import type { QueryMap } from '@/lib/http/request';
import { endArrivals } from '@/lib/paging/scroll_end';
import type { ProductModel } from '@/models/product_model';
import type { OpenedRoute } from '@/ui/navigation/navigation';
import { Overlay } from '@/ui/overlay';
import {
  defaultSortItems,
  sortKeyAfter,
  withSortKey,
  type ProductSpecScreeningModel,
  type SortKey,
} from '@/ui/specScreening/product_spec_screening_model';
import type { MallCategoryModel, SubKind } from '../mall_category_model';
import { appendProducts, NO_MORE, NO_SORT, PAGE_SIZE, replaceProducts, type PageCursor } from '../product_list_paging';

/** The kindId the route asks for: "0" is the first category; null when it names none. */
export function startKindId(id: string | undefined, categorys: readonly MallCategoryModel[]): number | null {
  if (id === '0') return categorys[0]?.kindId ?? null;
  return id !== undefined && /^\d+$/.test(id) ? Number(id) : null;
}

/** Where the page starts: the route's category, its sub-kinds and the kindId asked for first. */
export function startOf(id: string | undefined, categorys: readonly MallCategoryModel[]) {
  const categoryId = startKindId(id, categorys);
  const category = categorys.find((entry) => entry.kindId === categoryId);
  const subKinds = category?.subKind ?? [];
  return {
    categoryId,
    subKinds,
    /** null: the id names no category, nothing is asked for */
    kindId: category ? (subKinds[0]?.kindId ?? category.kindId) : null,
  };
}

/**
 * Products by category: the chosen category and sub-kind, the sort, and the products, page 1
 * afresh on every choice (the newest choice winning) and the next page at the end.
 */
export class ProductClassifcationController {
  categoryId: number | null = null;
  subKinds: SubKind[] = [];
  subIndex = 0;
  /** the sort bar's entries; the bar turns their order over itself */
  items: ProductSpecScreeningModel[] = defaultSortItems();
  selectedIndex = 0;
  products: ProductModel[] = [];
  // what the loads read when they run
  private readonly paging: PageCursor & { kindId: number; sort: SortKey } = { kindId: 0, sort: NO_SORT, pageNo: 1, generation: 0 };

  constructor(private readonly categorys: () => readonly MallCategoryModel[]) {
    makeAutoObservable<ProductClassifcationController, 'categorys' | 'paging'>(
      this,
      { categorys: false, paging: false, items: observableRef, subKinds: observableRef, products: observableShallow, onScroll: false },
      { autoBind: true },
    );
  }

  onInit(route: OpenedRoute): void {
    const start = startOf(route.parameters.id, this.categorys());
    this.categoryId = start.categoryId;
    this.subKinds = start.subKinds;
    this.paging.kindId = start.kindId ?? 0;
    if (start.kindId !== null) void this.loadKind(start.kindId, this.paging.pageNo);
  }

  /** A category of the column; the chosen one again does nothing (false). */
  switchCategory(kindId: number): boolean {
    const state = this.paging;
    if (kindId === this.categoryId) return false;
    this.categoryId = kindId;
    state.sort = NO_SORT;
    state.pageNo = 1;
    this.subIndex = 0;
    const category = this.categorys().find((entry) => entry.kindId === kindId);
    const kinds = category?.subKind ?? [];
    this.subKinds = kinds;
    if (!category) return true;
    // a category without sub-categories lists its own products
    state.kindId = kinds[0]?.kindId ?? kindId;
    void this.loadKind(state.kindId, state.pageNo);
    return true;
  }

  chooseSubKind(kind: SubKind, index: number): void {
    const state = this.paging;
    state.kindId = kind.kindId;
    state.pageNo = 1;
    state.sort = NO_SORT;
    this.subIndex = index;
    void this.loadKind(kind.kindId, 1);
  }

  /** The sort bar's choice: page 1 with the entry's key; the highlight moves on the reply. */
  chooseSort(entry: ProductSpecScreeningModel, index: number): Promise<void> {
    const state = this.paging;
    state.pageNo = 1;
    state.sort = sortKeyAfter(entry, state.sort);
    return this.replace(withSortKey({ kindId: state.kindId, pageNo: 1, pageSize: PAGE_SIZE }, state.sort), (page) => {
      this.products = page;
      this.selectedIndex = index;
    });
  }

  /** Pull-to-refresh: page 1 again with the sort in use; an empty one keeps the list and says so. */
  refreshProduct(): Promise<void> {
    const state = this.paging;
    state.pageNo = 1;
    return this.replace(withSortKey({ kindId: state.kindId, pageNo: 1, pageSize: PAGE_SIZE }, state.sort), (page) => {
      if (page.length === 0) Overlay.toast(NO_MORE);
      else this.products = page;
    });
  }

  readonly onScroll = endArrivals(() => this.loadMore());

  loadMore(): Promise<void> {
    const state = this.paging;
    return appendProducts(
      state,
      (pageNo) => withSortKey({ kindId: state.kindId, pageNo, pageSize: PAGE_SIZE }, state.sort),
      (page) => runInAction(() => (this.products = [...this.products, ...page])),
      'category products',
    );
  }

  /** Page `pageNo` of the kindId in use, without a sort key; the sort bar starts over. */
  private loadKind(kindId: number, pageNo: number): Promise<void> {
    return this.replace({ kindId, pageNo, pageSize: PAGE_SIZE }, (page) => {
      this.products = page;
      for (const entry of this.items) entry.order = 0;
      this.items = [...this.items];
      this.selectedIndex = 0;
    });
  }

  /** Fetches page 1 and hands it on, unless a later replacement has been asked for meanwhile. */
  private replace(query: QueryMap, onReply: (page: ProductModel[]) => void): Promise<void> {
    return replaceProducts(this.paging, query, (page) => runInAction(() => onReply(page)), 'category products');
  }
}
