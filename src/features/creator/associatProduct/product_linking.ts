// What both linked-product pickers do with the publishing form's linked products.
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { fetchMallList } from '@/features/catalogue';
import { JsonParseError, JsonReader } from '@/models/json_parse';
import { logV, messageOf } from '@/lib/logger/logger_util';
import { Overlay } from '@/ui/overlay';
import type { QueryMap } from '@/lib/http/request';
import { AssociatProductModel } from './associat_product_model';
import { recordsOf } from '@/lib/paging/paged_records';
import { MAX_LINKED_PRODUCTS, TOO_MANY_PRODUCTS, type PublishVideoController } from '../publishVideo/state/publish_video_getc';

export const PICKER_PAGE_SIZE = 10;
export const UNREADABLE_PRODUCTS = '商品数据有误，请稍后重试';

export interface ProductPage {
  records: AssociatProductModel[];
  total: number;
}

/** One page of products; a product that does not read fails the whole page. */
export async function fetchLinkable(query: QueryMap): Promise<ProductPage> {
  const result = await fetchMallList(query);
  const records = recordsOf(result, 'products', AssociatProductModel.fromJson);
  return { records, total: JsonReader.of(result, 'products').int('total') };
}

/**
 * A failed load keeps what shows: the HTTP layer has told the member of a refused request; a
 * reply that does not read is ours to mention.
 */
export function loadFailed(error: unknown): void {
  if (error instanceof JsonParseError) Overlay.toast(UNREADABLE_PRODUCTS);
  logV(`linkable products not shown (${messageOf(error)})`);
}

/**
 * A picker's product list: page 1 afresh or the next page of `query`, each ticked where it is
 * already linked. A newer page 1 drops the replies still coming for the older list; a failure
 * keeps what shows (see `loadFailed`), and the page number stays up after it.
 */
export class LinkableList {
  records: AssociatProductModel[] = [];
  /** every product there is for the query, as the last page 1 said */
  total = 0;
  private pageNo = 1;
  private generation = 0;

  constructor(
    private readonly form: PublishVideoController,
    private readonly query: () => QueryMap,
  ) {
    makeObservable(this, { records: observableShallow, total: observable });
  }

  async first(): Promise<void> {
    this.pageNo = 1;
    const generation = ++this.generation;
    try {
      const page = await fetchLinkable({ ...this.query(), pageNo: 1, pageSize: PICKER_PAGE_SIZE });
      if (generation !== this.generation) return;
      logV(page.records.map((product) => product.toJson()));
      markLinked(page.records, this.form.productIds);
      runInAction(() => {
        this.total = page.total;
        this.records = page.records;
      });
    } catch (error) {
      loadFailed(error);
    }
  }

  async next(): Promise<void> {
    this.pageNo += 1;
    const { pageNo, generation } = this;
    try {
      const page = await fetchLinkable({ ...this.query(), pageNo, pageSize: PICKER_PAGE_SIZE });
      if (generation !== this.generation) return;
      markLinked(page.records, this.form.productIds);
      runInAction(() => {
        this.records = [...this.records, ...page.records];
      });
    } catch (error) {
      loadFailed(error);
    }
  }
}

/** Ticks every record already linked; never unticks. */
export function markLinked(records: readonly AssociatProductModel[], linked: readonly AssociatProductModel[]): void {
  const ids = new Set(linked.map((product) => product.productId));
  runInAction(() => {
    for (const record of records) if (ids.has(record.productId)) record.isCheck = true;
  });
}

/** A tap on a row's tick: links or unlinks the record itself, at most 10 linked. */
export function toggleLink(c: PublishVideoController, product: AssociatProductModel): void {
  logV(product.toJson());
  logV(product.isCheck);
  if (c.productIds.length >= MAX_LINKED_PRODUCTS && !product.isCheck) {
    Overlay.toast(TOO_MANY_PRODUCTS);
    return;
  }
  runInAction(() => {
    if (product.isCheck) c.unlink(product.productId);
    else c.link(product);
    product.isCheck = !product.isCheck;
  });
}
