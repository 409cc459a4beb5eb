import { makeAutoObservable, runInAction } from 'mobx';
import { fetchHomeSwipers, fetchMallList } from './mall_api';
import { JsonReader, parseEach } from '@/models/json_parse';
import { logV } from '@/lib/logger/logger_util';
import type { HomeSwiperModel } from './home_swiper_model';
import { ProductModel } from '@/models/product_model';

/** Feed types: the recommended list, then the list the feed turns to once that has run out. */
export const RECOMMENDED = 1;
export const EVERYTHING = 0;

/** How close to the end (logical pixels) the feed asks for its next page. */
export const LOAD_MORE_DISTANCE = 600;

/** A paged reply: "records" must be a list of products and "total" a number. */
export function readProductPage(result: unknown): { records: ProductModel[]; total: number } {
  const r = JsonReader.of(result, 'page');
  const total = r.number('total');
  const records = parseEach(r.anyList('records'), 'page.records', ProductModel.fromJson);
  return { records, total };
}

/**
 * The mall tab: banners, the new-products strip and the endless feed. The feed pages
 * through the recommended list and, once that is used up, through the whole catalogue,
 * starting it again from its first page each time it ends.
 */
export class MallPageState {
  /** feed page number, raised before every feed request */
  pageNo = 0;
  readonly pageSize = 10;
  type = RECOMMENDED;
  /** products received from the list being read, compared with its "total" */
  productsCount = 0;
  /** a load-more is under way */
  isLoading = false;
  products: ProductModel[] = [];
  swipers: HomeSwiperModel[] = [];
  newProducts: ProductModel[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  /** The four first loads, side by side; each fills its own list when it arrives. */
  start(loadCategories: () => Promise<void>): void {
    for (const load of [() => this.getNewProducts(), () => this.getSwipers(), () => this.getProducts(), loadCategories]) {
      // a failure keeps what the list showed; the HTTP layer has told the member
      load().catch(() => undefined);
    }
  }

  async getNewProducts(): Promise<void> {
    const page = readProductPage(await fetchMallList({ pageNo: 1, pageSize: 10, isNew: 1 }));
    runInAction(() => {
      this.newProducts = page.records;
    });
  }

  async getSwipers(): Promise<void> {
    const swipers = await fetchHomeSwipers();
    runInAction(() => {
      this.swipers = swipers;
    });
  }

  async getProducts(): Promise<void> {
    const products = await this.getProductsApi();
    runInAction(() => {
      this.products = products;
    });
  }

  /** Pull-to-refresh: the next feed page takes the feed's place. */
  async refreshProduct(): Promise<void> {
    logV('刷新商品');
    const products = await this.getProductsApi();
    runInAction(() => {
      this.products = products;
    });
  }

  /** Reached the last stretch of the feed: one request at a time. */
  async loadMore(): Promise<void> {
    if (this.isLoading) {
      logV('加载中');
      return;
    }
    this.isLoading = true;
    const shown = this.products;
    const more = await this.getProductsApi();
    runInAction(() => {
      this.products = [...shown, ...more];
    });
  }

  /**
   * One feed step: the products of the next page. When the list being read is used up
   * (its "total" reached, an empty page or no reply) the feed starts the whole catalogue
   * from page 1; when that restart itself brings nothing, the step brings nothing rather
   * than asking again and again.
   */
  async getProductsApi(restarted = false): Promise<ProductModel[]> {
    const query = { pageNo: this.pageNo + 1, pageSize: this.pageSize, type: this.type };
    runInAction(() => {
      this.pageNo = query.pageNo;
    });
    logV(JSON.stringify(query));
    const result = await fetchMallList(query);
    const page = result === null || result === undefined ? null : readProductPage(result);
    logV(`total ${page?.total ?? '-'}, productsCount ${this.productsCount}`);
    if (page !== null && this.productsCount < page.total) {
      runInAction(() => {
        this.productsCount += page.records.length;
      });
      if (page.records.length > 0) {
        runInAction(() => {
          this.isLoading = false;
        });
        return page.records;
      }
      logV('推荐已经空了');
    }
    if (restarted) return [];
    runInAction(() => {
      this.pageNo = 0;
      this.type = EVERYTHING;
      // the count follows the list now being read
      this.productsCount = 0;
    });
    return this.getProductsApi(true);
  }

  /** Whether a scroll position lies in the feed's last stretch. */
  static nearEnd(offset: number, maxExtent: number): boolean {
    return offset >= maxExtent - LOAD_MORE_DISTANCE;
  }
}
