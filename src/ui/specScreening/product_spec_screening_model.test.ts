/*
 * Checks the sort rules without rendering: how a run of taps changes the entries' orders, which
 * key and value a chosen entry yields, and how that key joins a query. Tap cases pass through
 * `tapAll`, which plays them on one set of entries and records the orders after each.
 */
import {
  defaultSortItems,
  sortKeyAfter,
  tapSortEntry,
  withSortKey,
  type ProductSpecScreeningModel,
} from './product_spec_screening_model';

/**
 * Builds a new array of numbers, so a recorded step stays as it was when later taps change the
 * entries.
 */
const orders = (items: ProductSpecScreeningModel[]) => items.map((item) => item.order);

/** Taps [index, selectedIndex] in turn and gives the orders after each. */
function tapAll(taps: [number, number][]) {
  const items = defaultSortItems();
  return taps.map(([index, selected]) => {
    tapSortEntry(items, index, selected);
    return orders(items);
  });
}

describe('sort bar taps', () => {
  // Each case lists its taps as [index, selectedIndex], then the four orders expected after each.
  // In the second case [2, 1] clears entry 1, which is highlighted, from 2 to 0 and turns entry 2
  // from 0 to 1.
  it.each([
    ['销量 three times: 1, 2, 1', [[1, 0], [1, 1], [1, 1]], [[0, 1, 0, 0], [0, 2, 0, 0], [0, 1, 0, 0]]],
    ['价格 after 销量 at 2: 销量 back to 0, 价格 at 1', [[1, 0], [1, 1], [2, 1]], [[0, 1, 0, 0], [0, 2, 0, 0], [0, 0, 1, 0]]],
    ['综合 clears every arrow; 销量 starts again at 1', [[1, 0], [0, 1], [1, 0]], [[0, 1, 0, 0], [0, 0, 0, 0], [0, 1, 0, 0]]],
    // the page has not yet moved its highlight to 销量 when 好评 is tapped
    ['a tap before the reply clears the old highlight, not the earlier choice', [[1, 3], [3, 0]], [[0, 1, 0, 0], [0, 1, 0, 1]]],
  ] as [string, [number, number][], number[][]][])('%s', (_, taps, expected) => {
    expect(tapAll(taps)).toEqual(expected);
  });
});

describe('sort key of a choice', () => {
  // Shared by the cases below, which is harmless as each sets the order of the entry it reads.
  const items = defaultSortItems();
  it.each([
    ['销量', 1, { orderKey: 'orderBySaleCount', orderValue: 1 }],
    ['价格', 2, { orderKey: 'orderByPrice', orderValue: 2 }],
    ['好评', 1, { orderKey: 'orderByGoodEvaluate', orderValue: 1 }],
    // 综合 keeps the value it found
    ['综合', 0, { orderKey: '', orderValue: 2 }],
  ])('%s at order %d', (name, order, expected) => {
    const entry = items.find((item) => item.name === name)!;
    entry.order = order;
    // The current value is 2 while 综合 has order 0, so a result of 2 shows that the old value was
    // kept.
    expect(sortKeyAfter(entry, { orderKey: 'orderByPrice', orderValue: 2 })).toEqual(expected);
  });

  it('adds the key to a query only when there is one', () => {
    const query = { pageNo: 2, pageSize: 8, isNew: 1 };
    expect(withSortKey(query, { orderKey: 'orderByPrice', orderValue: 1 })).toEqual({ ...query, orderByPrice: 1 });
    expect(withSortKey(query, { orderKey: '', orderValue: 1 })).toEqual(query);
  });
});
