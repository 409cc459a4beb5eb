import { makeAutoObservable, runInAction } from 'mobx';
import { logV } from '@/lib/logger/logger_util';
import { SingleFlight } from '@/lib/single_flight';
import type { CollectionProductModel } from './collection_product_model';
import { cancelCollectionProducts, fetchCollectionProducts } from './favourites_api';

/** The favourites page: the first ten favourites, ticked and removed in management mode. */
export class CollectionProductState {
  isManage = false;
  allChecked = false;
  readonly pageNo = 1;
  readonly pageSize = 10;
  records: CollectionProductModel[] = [];
  /** "取消收藏": one at a time, from the dialog to the reply */
  private readonly removal = new SingleFlight();

  constructor() {
    makeAutoObservable<this, 'removal'>(this, { removal: false });
  }

  /** Replaces the rows; a failed load or a row that does not read keeps them. */
  async getProducts(): Promise<void> {
    const rows = await fetchCollectionProducts({ pageNo: this.pageNo, pageSize: this.pageSize });
    runInAction(() => {
      this.records = rows;
    });
  }

  toggleManage(): void {
    this.isManage = !this.isManage;
  }

  toggleCheck(record: CollectionProductModel): void {
    record.check = !record.check;
    this.allChecked = this.records.every((row) => row.check);
    // the rows hold the records themselves: a new list redraws them
    this.records = [...this.records];
  }

  toggleAll(): void {
    this.allChecked = !this.allChecked;
    for (const record of this.records) record.check = this.allChecked;
    this.records = [...this.records];
  }

  /**
   * "取消收藏": asks first; removes the ticked products with one request (an empty list when
   * none is ticked) and, once the server agrees, drops them from the list.
   */
  async removeChecked(confirm: () => Promise<boolean>): Promise<void> {
    await this.removal.run(async () => {
      if (!(await confirm())) return;
      const productIds = this.records.filter((record) => record.check).map((record) => record.productId);
      logV(`取消收藏 ${JSON.stringify(productIds)}`);
      await cancelCollectionProducts({ productIds });
      runInAction(() => {
        const removed = new Set(productIds);
        this.records = this.records.filter((record) => !removed.has(record.productId));
        this.isManage = false;
        this.allChecked = false;
      });
    });
  }
}
