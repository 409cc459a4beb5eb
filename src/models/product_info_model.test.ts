/*
 * Pins down how the product detail tree is read and written: which keys may be missing or null,
 * which must be there, and how a failure deep in the tree is located. Two fixtures span the range,
 * one with just the required structure and one with nested data filled in. The accept and fail
 * tables change a single value of the full fixture by path and parse the result. The remaining
 * cases cover the written key order, the round trip and the placeholder.
 */
import { JsonParseError } from './json_parse';
import { ProductInfoModel, ProductItem } from './product_info_model';

// the required structure only: every nullable scalar missing
function minimal(): Record<string, unknown> {
  // Dropping any key from this object makes parsing fail, so it also documents the smallest detail
  // the model accepts.
  return {
    factoryName: '好物工厂',
    hasCollect: false,
    productInfo: { productDesc: {}, productBanners: [] },
    productSpec: { specInfo: [] },
    productItems: [],
  };
}

/**
 * Spreads minimal() first, so the keys below replace its empty structures while factoryName is
 * inherited from it. Several nullable keys, such as itemOriginal, are left out on purpose of the
 * assertions that expect them unset.
 */
function full(): Record<string, unknown> {
  return {
    ...minimal(),
    productId: 25,
    productName: '保温杯',
    productPrice: '59.90',
    productFreight: '6.00',
    factoryTel: '400-000-0000',
    hasCollect: true,
    productInfo: {
      productInfoId: 1,
      productContent: '<p>好</p>',
      productDesc: { refund_explain: '七天无理由', transport_explain: '包邮' },
      productBanners: ['https://a/1.png', 'https://a/2.png'],
    },
    productSpec: {
      specInfo: [
        { name: '颜色', index: 0, child: [{ name: '红', id: 1 }, { name: '蓝', id: 2 }] },
        { name: '容量', index: 1, child: [{ name: '500ml', id: 3 }] },
      ],
    },
    productItems: [{ itemId: 7, itemName: '红,500ml', itemPrice: '59.90', itemStock: 3, skuImage: 'https://a/s.png' }],
  };
}

/** a copy of `base` with the value at `path` replaced (undefined deletes it) */
function withValue(base: Record<string, unknown>, path: (string | number)[], value: unknown): Record<string, unknown> {
  // A JSON round trip is a deep copy, so an edit far down the path cannot reach base; it suffices
  // because the fixtures hold only plain JSON values.
  const copy = JSON.parse(JSON.stringify(base)) as Record<string, unknown>;
  let node = copy as Record<string | number, unknown>;
  // Stops one step short of the end, since the parent is what gets edited: ['productItems', 0,
  // 'itemPrice'] leaves node at the first SKU.
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  const last = path.at(-1);
  if (last === undefined) throw new Error('withValue needs a path');
  // Deleting differs from storing null: the fail cases need an absent key, the accept cases a
  // present key with null.
  if (value === undefined) delete node[last];
  else node[last] = value;
  return copy;
}

describe('ProductInfoModel (nullable scalars, required structure)', () => {
  it('parses a detail with every nullable key missing; its scalars are unset', () => {
    const model = ProductInfoModel.fromJson(minimal());
    expect(model.productId).toBeUndefined();
    expect(model.productPrice).toBeUndefined();
    expect(model.productItems).toEqual([]);
    expect(model.factoryName).toBe('好物工厂');
  });

  it('parses the whole tree', () => {
    const model = ProductInfoModel.fromJson(full());
    expect(model.productInfo.productBanners).toEqual(['https://a/1.png', 'https://a/2.png']);
    expect(model.productInfo.productDesc.refund_explain).toBe('七天无理由');
    // Both levels must keep their order, because a SKU's itemName, here 红,500ml, is put together
    // in group order.
    expect(model.productSpec.specInfo.map((group) => group.child.map((c) => c.name))).toEqual([['红', '蓝'], ['500ml']]);
    expect(model.productItems[0]?.itemName).toBe('红,500ml');
    expect(model.productItems[0]?.itemOriginal).toBeUndefined();
  });

  it.each<[string, (string | number)[], unknown]>([
    ['a null nullable scalar', ['productPrice'], null],
    ['a null nested nullable scalar', ['productItems', 0, 'itemPrice'], null],
    ['a null option group name', ['productSpec', 'specInfo', 0, 'name'], null],
  ])('accepts %s', (_name, path, value) => {
    // Here the keys are present and hold null; minimal() covers the absent ones.
    expect(() => ProductInfoModel.fromJson(withValue(full(), path, value))).not.toThrow();
  });

  it.each<[string, (string | number)[], unknown, string]>([
    ['factoryName missing', ['factoryName'], undefined, 'ProductInfoModel.factoryName'],
    ['hasCollect as 1', ['hasCollect'], 1, 'ProductInfoModel.hasCollect'],
    ['productInfo missing', ['productInfo'], undefined, 'ProductInfoModel.productInfo'],
    ['productSpec null', ['productSpec'], null, 'ProductInfoModel.productSpec'],
    ['productItems missing', ['productItems'], undefined, 'ProductInfoModel.productItems'],
    ['productDesc missing', ['productInfo', 'productDesc'], undefined, 'ProductInfoModel.productInfo.productDesc'],
    ['productBanners missing', ['productInfo', 'productBanners'], undefined, 'ProductInfoModel.productInfo.productBanners'],
    ['a banner that is a number', ['productInfo', 'productBanners', 1], 3, 'productBanners[1]'],
    ['specInfo missing', ['productSpec', 'specInfo'], undefined, 'ProductInfoModel.productSpec.specInfo'],
    ['a group without child', ['productSpec', 'specInfo', 1, 'child'], undefined, 'specInfo[1].child'],
    ['a SKU that is not a map', ['productItems', 0], 'sku', 'ProductInfoModel.productItems[0]'],
    ['an integer sent as text', ['productId'], '25', 'ProductInfoModel.productId'],
    ['a price sent as a number', ['productPrice'], 59.9, 'ProductInfoModel.productPrice'],
    ['a SKU stock sent as text', ['productItems', 0, 'itemStock'], '3', 'productItems[0].itemStock'],
    ['a real where an integer belongs', ['productItems', 0, 'itemId'], 7.5, 'productItems[0].itemId'],
  ])('fails on %s, naming the key', (_name, path, value, where) => {
    // A closure, because the two assertions below call it once each, and each call parses a
    // freshly built input.
    const attempt = () => ProductInfoModel.fromJson(withValue(full(), path, value));
    expect(attempt).toThrow(JsonParseError);
    // A text given to toThrow matches as a substring, so a case may name just the tail of the
    // path, such as specInfo[1].child.
    expect(attempt).toThrow(where);
  });

  it('writes the keys in their fixed order, ProductItem with purchasePrice before itemOriginal', () => {
    const json = ProductInfoModel.fromJson(full()).toJson();
    // Only the two ends of the key list are pinned; a change of order in the middle would pass
    // this test.
    expect(Object.keys(json).slice(0, 3)).toEqual(['factoryTel', 'productId', 'productName']);
    expect(Object.keys(json).slice(-5)).toEqual(['hasCollect', 'factoryName', 'productInfo', 'productSpec', 'productItems']);
    // An item with nothing set still lists its keys, since unset fields are written as null rather
    // than left out.
    expect(Object.keys(new ProductItem().toJson())).toEqual([
      'itemId',
      'productId',
      'itemName',
      'itemPrice',
      'purchasePrice',
      'itemOriginal',
      'itemStock',
      'sharePrice',
      'itemSale',
      'skuImage',
    ]);
  });

  it('round-trips through toJson', () => {
    const model = ProductInfoModel.fromJson(full());
    // Compares two written forms, not the input: the fixture lacks many nullable keys, which
    // toJson adds as null. Reading those nulls gives unset fields again, so the second writing
    // must match the first.
    expect(ProductInfoModel.fromJson(model.toJson()).toJson()).toEqual(model.toJson());
  });

  it('the placeholder has an empty name, no collect and an empty body', () => {
    const placeholder = ProductInfoModel.placeholder();
    // toMatchObject looks at the listed keys alone, so the fields the placeholder leaves unset do
    // not matter here.
    expect(placeholder).toMatchObject({ productName: '', factoryName: '', hasCollect: false });
    expect(placeholder.productInfo.productBanners).toEqual([]);
  });
});
