import { makeAutoObservable, runInAction } from 'mobx';
import { fetchMallCategory } from './mall_api';
import { MallCategoryModel } from './mall_category_model';

/** The category tree: loaded by the mall tab, read by the category page. */
export class MallGetController {
  categorys: MallCategoryModel[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    void this.getCategorys().catch(() => undefined);
  }

  /** A failed load or a tree that does not read keeps the categories as they were. */
  async getCategorys(): Promise<void> {
    const list = await fetchMallCategory(MallCategoryModel.fromJson);
    runInAction(() => {
      this.categorys = list;
    });
  }
}
