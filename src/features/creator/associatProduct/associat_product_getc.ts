import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { fetchMallCategory } from '@/features/catalogue';
import { logV } from '@/lib/logger/logger_util';
import { endArrivals } from '@/lib/paging/scroll_end';
import type { PublishVideoController } from '../publishVideo/state/publish_video_getc';
import type { AssociatProductModel } from './associat_product_model';
import { AssociatProductsModel } from './associat_products_model';
import { LinkableList, loadFailed, toggleLink } from './product_linking';

/**
 * The linked-product picker by category: the strip of categories, the chosen one's products
 * page by page, ticked to link them to the video being published (`form`).
 */
export class AssociatProductController {
  categories: AssociatProductsModel[] = [];
  currentIndex = 0;
  private kindId = 0;
  readonly products: LinkableList;

  constructor(readonly form: PublishVideoController) {
    this.products = new LinkableList(form, () => ({ kindId: this.kindId }));
    makeAutoObservable<AssociatProductController, 'kindId'>(
      this,
      { form: false, products: false, categories: observableShallow, kindId: false, onScroll: false },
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
    this.kindId = first.kindId;
    void this.products.first();
  }

  /** Every arrival at the end asks the chosen category's next page. */
  readonly onScroll = endArrivals(() => {
    logV('到底555555');
    return this.products.next();
  });

  choose(index: number): void {
    const category = this.categories[index];
    if (category === undefined) return;
    this.currentIndex = index;
    this.kindId = category.kindId;
    void this.products.first();
  }

  toggle(product: AssociatProductModel): void {
    toggleLink(this.form, product);
  }
}
