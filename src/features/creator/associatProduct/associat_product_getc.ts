import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { fetchMallCategory } from '@/features/catalogue';
import { logV } from '@/lib/logger/logger_util';
import { endArrivals } from '@/lib/paging/scroll_end';
import type { PublishVideoController } from '../publishVideo/state/publish_video_getc';
import type { AssociatProductModel } from './associat_product_model';
import { AssociatProductsModel } from './associat_products_model';
import { fetchLinkable, loadFailed, markLinked, PICKER_PAGE_SIZE, toggleLink } from './product_linking';

/**
 * The linked-product picker by category: the strip of categories, the chosen one's products
 * page by page, ticked to link them to the video being published (`form`).
 */
export class AssociatProductController {
  categories: AssociatProductsModel[] = [];
  records: AssociatProductModel[] = [];
  currentIndex = 0;
  // a new category drops replies for the old one
  private paging = { pageNo: 1, kindId: 0, generation: 0 };

  constructor(readonly form: PublishVideoController) {
    makeAutoObservable<AssociatProductController, 'paging'>(
      this,
      { form: false, categories: observableShallow, records: observableShallow, paging: false, onScroll: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.getProductsCategory();
  }

  /** The categories, then the first one's products; a failure keeps what shows. */
  async getProductsCategory(): Promise<void> {
    let list: AssociatProductsModel[];
    try {
      list = await fetchMallCategory(AssociatProductsModel.fromJson);
    } catch (error) {
      loadFailed(error);
      return;
    }
    runInAction(() => {
      this.categories = list;
    });
    const first = list[0];
    if (first === undefined) return;
    this.paging.kindId = first.kindId;
    void this.getProducts(first.kindId);
  }

  async getProducts(kindId: number): Promise<void> {
    const { generation, pageNo } = this.paging;
    try {
      const page = await fetchLinkable({ kindId, pageNo, pageSize: PICKER_PAGE_SIZE });
      if (generation !== this.paging.generation) return;
      logV(page.records.map((product) => product.toJson()));
      markLinked(page.records, this.form.productIds);
      runInAction(() => {
        this.records = page.records;
      });
    } catch (error) {
      loadFailed(error);
    }
  }

  /** Every arrival at the end asks the chosen category's next page. */
  readonly onScroll = endArrivals(async () => {
    logV('到底555555');
    this.paging.pageNo += 1;
    const { kindId, pageNo, generation } = this.paging;
    try {
      const page = await fetchLinkable({ kindId, pageNo, pageSize: PICKER_PAGE_SIZE });
      if (generation !== this.paging.generation) return;
      markLinked(page.records, this.form.productIds);
      runInAction(() => {
        this.records = [...this.records, ...page.records];
      });
    } catch (error) {
      loadFailed(error);
    }
  });

  choose(index: number): void {
    const category = this.categories[index];
    if (category === undefined) return;
    this.currentIndex = index;
    this.paging = { pageNo: 1, kindId: category.kindId, generation: this.paging.generation + 1 };
    void this.getProducts(category.kindId);
  }

  toggle(product: AssociatProductModel): void {
    toggleLink(this.form, product);
  }
}
