import { makeAutoObservable, runInAction } from 'mobx';
import {
  defaultSortItems,
  sortKeyAfter,
  withSortKey,
  type ProductSpecScreeningModel,
} from '@/ui/specScreening/product_spec_screening_model';
import { Overlay } from '@/ui/overlay';
import { logV } from '@/lib/logger/logger_util';
import { attempt } from '@/lib/http/outcome';
import { endArrivals } from '@/lib/paging/scroll_end';
import type { ProductModel } from '@/models/product_model';
// a page's "records" only: its "total" is not read
import { fetchProducts, NO_MORE } from '../product_list_paging';

/** The new-products list: pages of 8 under the sort bar. */
export class NewProductLaunchState {
  readonly sortItems: ProductSpecScreeningModel[] = defaultSortItems();
  /** the highlighted entry, moved when a choice's reply arrives */
  sortIndex = 0;
  orderKey = '';
  orderValue = 0;
  pageNo = 1;
  readonly pageSize = 8;
  readonly isNew = 1;
  records: ProductModel[] = [];
  private loadingMore = false;
  // only the latest sort choice may fill the list
  private sortRequest = 0;

  constructor() {
    makeAutoObservable<NewProductLaunchState, 'loadingMore' | 'sortRequest'>(this, { onEnd: false, loadingMore: true, sortRequest: true });
  }

  private query(): Record<string, string | number> {
    return { pageNo: this.pageNo, pageSize: this.pageSize, isNew: this.isNew };
  }

  /** Registered by its page: the first page, once per visit; a failure keeps the list empty. */
  onInit(): void {
    void attempt('new products', () => this.getNewProducts());
  }

  /** Every arrival at the end asks the next page; a failure keeps the list. */
  readonly onEnd = endArrivals(() => attempt('more new products', () => this.loadMore()));

  /** The first page, without a sort key. */
  async getNewProducts(): Promise<void> {
    const records = await fetchProducts(this.query());
    runInAction(() => {
      this.records = records;
    });
  }

  /**
   * The next page, asked for each time the end is reached. The page number goes up first and
   * stays up after a failure; an arrival while a page is still coming is dropped, and so is a
   * page that comes after a new sort was chosen.
   */
  async loadMore(): Promise<void> {
    if (this.loadingMore) return;
    this.loadingMore = true;
    try {
      this.pageNo += 1;
      const sortRequest = this.sortRequest;
      const records = await fetchProducts(withSortKey(this.query(), this));
      // a sort chosen meanwhile has put its own first page in the list
      if (sortRequest !== this.sortRequest) return;
      if (records.length === 0) {
        Overlay.toast(NO_MORE);
        return;
      }
      runInAction(() => {
        this.records = [...this.records, ...records];
      });
    } finally {
      runInAction(() => {
        this.loadingMore = false;
      });
    }
  }

  /** The sort bar's choice: page 1 again, with the entry's key; the highlight moves on the reply. */
  async onSort(entry: ProductSpecScreeningModel, index: number): Promise<void> {
    this.pageNo = 1;
    const sort = sortKeyAfter(entry, this);
    this.orderKey = sort.orderKey;
    this.orderValue = sort.orderValue;
    if (sort.orderKey !== '') logV(`sort ${sort.orderKey} ${sort.orderValue}`);
    const request = ++this.sortRequest;
    const records = await fetchProducts(withSortKey(this.query(), sort));
    if (request !== this.sortRequest) return;
    runInAction(() => {
      this.records = records;
      this.sortIndex = index;
    });
  }
}
