import type { JsonMap } from '@/models/json_parse';

/** One entry of the product lists' sort bar; the bar changes `order` in place. */
export class ProductSpecScreeningModel {
  constructor(
    /** the label, and the key by which a page picks its sort */
    public name: string,
    /** 0: a plain entry; otherwise sortable, with up and down arrows */
    public type: number,
    /** 0 none, 1 the up arrow lit, 2 the down arrow lit */
    public order: number,
  ) {}

  toJson(): JsonMap {
    return { name: this.name, type: this.type, order: this.order };
  }
}

/** The four entries every sorted product list starts with. */
export function defaultSortItems(): ProductSpecScreeningModel[] {
  return [
    new ProductSpecScreeningModel('综合', 0, 0),
    new ProductSpecScreeningModel('销量', 1, 0),
    new ProductSpecScreeningModel('价格', 1, 0),
    new ProductSpecScreeningModel('好评', 1, 0),
  ];
}

const SORT_KEYS: Record<string, string> = {
  销量: 'orderBySaleCount',
  价格: 'orderByPrice',
  好评: 'orderByGoodEvaluate',
};

export interface SortKey {
  /** "" sends no sort key */
  orderKey: string;
  orderValue: number;
}

/**
 * The sort key after a choice: "综合" clears the key and keeps the value as it was; a
 * sortable entry sends its key with the order the bar has just set.
 */
export function sortKeyAfter(entry: ProductSpecScreeningModel, current: SortKey): SortKey {
  const key = SORT_KEYS[entry.name];
  if (key === undefined) return { orderKey: '', orderValue: current.orderValue };
  return { orderKey: key, orderValue: entry.order };
}

/** The query with the sort key added, when there is one. */
export function withSortKey(query: Record<string, string | number>, sort: SortKey): Record<string, string | number> {
  return sort.orderKey === '' ? { ...query } : { ...query, [sort.orderKey]: sort.orderValue };
}

/**
 * What a tap on the bar does to the entries, before the page hears of it: a plain entry
 * clears every arrow; a sortable one clears the highlighted entry's arrows when it is
 * another, then turns its own order 0 → 1 → 2 → 1.
 */
export function tapSortEntry(items: ProductSpecScreeningModel[], index: number, selectedIndex: number): ProductSpecScreeningModel {
  const entry = items[index];
  if (entry === undefined) throw new RangeError(`no sort entry #${index}`);
  if (entry.type === 0) {
    for (const item of items) item.order = 0;
    return entry;
  }
  const selected = items[selectedIndex];
  if (index !== selectedIndex && selected) selected.order = 0;
  entry.order = entry.order === 1 ? 2 : 1;
  return entry;
}
