/*
 * Checks how cart amounts are computed and which stored cart records are accepted. Decimal texts
 * become exact amounts that are added up and rounded once when printed. The line and group tests
 * start from one stored line, change a field or two, and check either a refusal or a round trip
 * through JSON. The last two suites cover the more lenient line the product page stores and the
 * strict product comment.
 */
import { CartListModel, lineRealPay, moneySum, moneyText, moneyUnits, ProductList } from './cart_list_model';
import { DataBaseCartModel } from './data_base_cart_model';
import { ProductCartModel } from './product_cart_model';
import { ProductCommentsModel } from '@/features/product/product_comments_model';
import { STORED_CART_LINE } from '../../test/stored_records';

/**
 * Later expectations depend on this record's values: itemId 11, videoId 9, and a price and freight
 * that come to 64.70 for three pieces.
 */
const STORED_LINE = STORED_CART_LINE;

/**
 * Compared as an array against Object.keys, so the order counts as well as the names.
 */
const LINE_KEYS = [
  'itemId', 'productId', 'itemName', 'itemPrice', 'purchasePrice', 'itemOriginal', 'itemStock', 'sharePrice',
  'itemSale', 'productImg', 'productCount', 'remarks', 'productName', 'productFreight', 'realPay', 'userId',
  'shareMemberToken', 'videoId', 'checked',
];

describe('money', () => {
  // Two sub-cent parts can make a cent together: 0.0049 × 2 + 0.0001 is 99 units at scale 4, and
  // (99 + 50) / 100 in whole numbers gives 1 cent. By contrast 0.00499 is 499 at scale 5, and (499
  // + 500) / 1000 gives 0. An undefined price or freight counts as zero.
  it.each([
    ['10.00', 2, '5.00', '25.00'],
    ['19.90', 3, '0.00', '59.70'],
    ['0.10', 3, '0.20', '0.50'],
    ['1.15', 3, '0', '3.45'],
    ['0.07', 100, '0.00', '7.00'],
    ['9999999.99', 999, '12.5', '9990000002.51'],
    [undefined, 4, undefined, '0.00'],
    // rounded once, at the end: the digits past the cent are never rounded on their own first
    ['0.12499', 1, '0', '0.12'],
    ['0.00499', 1, '0', '0.00'],
    ['0.125', 1, '0', '0.13'],
    ['0.005', 1, '0.00', '0.01'],
    ['0.0049', 2, '0.0001', '0.01'],
    ['0.33333333333333333333', 3, '0', '1.00'],
    ['0.00000000000000000001', 1, '0.004999999999999999999', '0.01'],
  ])('%s × %d + %s freight is %s', (price, count, freight, expected) => {
    expect(lineRealPay(price, count, freight)).toBe(expected);
  });

  // Digits are required before the point, so ".5" fails, as do signs, exponents and commas. The
  // result is null, not "0.00", so a bad price can't pass for a free item.
  it.each(['', 'abc', '-1.00', '1e3', '.5', '1,00'])('%j is no amount', (text) => {
    expect(moneyUnits(text)).toBeNull();
    expect(lineRealPay(text, 1, '0.00')).toBeNull();
  });

  it('adds many cents without drift, and sums before it rounds', () => {
    const tenCents = moneyUnits('0.10');
    const aLittle = moneyUnits('0.004');
    if (!tenCents || !aLittle) throw new Error('plain amounts must read');
    expect(moneyText(moneySum(Array.from({ length: 1000 }, () => tenCents)))).toBe('100.00');
    // 4 + 4 is 8 units at scale 3, which rounds up to 0.01; rounding each 0.004 first would give
    // 0.00.
    expect(moneyText(moneySum([aLittle, aLittle]))).toBe('0.01');
    expect(moneyText(moneySum([]))).toBe('0.00');
  });
});

describe('ProductList (the cart group line)', () => {
  it.each([
    ['both absent', {}],
    ['both null', { shareMemberToken: null, videoId: null }],
  ])('the sharer and the video read as "" and 0 when %s', (_label, extra) => {
    // The stored line carries a videoId, so it has to be taken out for the "absent" case to be
    // real.
    const { videoId: _v, ...withoutVideo } = STORED_LINE;
    const line = ProductList.fromJson({ ...withoutVideo, ...extra });
    expect(line.shareMemberToken).toBe('');
    expect(line.videoId).toBe(0);
    expect(line.toJson()).toMatchObject({ shareMemberToken: '', videoId: 0 });
  });

  it.each([
    ['purchasePrice null', { purchasePrice: null }],
    ['itemStock as a text', { itemStock: '5' }],
    ['itemPrice as a number', { itemPrice: 5 }],
    ['remarks missing', { remarks: undefined }],
    ['productCount as a real', { productCount: 1.5 }],
  ])('a line with %s does not read', (_label, change) => {
    // The call is wrapped in a function so that toThrow can catch the error.
    expect(() => ProductList.fromJson({ ...STORED_LINE, ...change })).toThrow();
  });

  it('writes its 19 keys in the stored order and keeps the sharer and the video', () => {
    const line = ProductList.fromJson({ ...STORED_LINE, shareMemberToken: 'tok' });
    const json = line.toJson();
    expect(Object.keys(json)).toEqual(LINE_KEYS);
    expect(json).toMatchObject({ shareMemberToken: 'tok', videoId: 9 });
    expect(ProductList.fromJson(json)).toEqual(line);
  });

  it('a new quantity writes the amount anew from its own price and freight', () => {
    // setCount replaces realPay only when price and freight both read as amounts; the quantity
    // changes either way.
    const line = ProductList.fromJson(STORED_LINE);
    line.setCount(3);
    expect([line.productCount, line.realPay]).toEqual([3, '64.70']);
  });
});

describe('CartListModel', () => {
  const row = (lines: unknown[]) => new DataBaseCartModel(7, 0, 3, 0, '棉麻小铺', JSON.stringify(lines));

  it('reads a row into a group and writes it back without selection', () => {
    const group = CartListModel.fromRow(row([STORED_LINE, { ...STORED_LINE, itemId: 12 }]));
    // Selects everything first, so the zeros expected below must come from the write and not from
    // the input.
    group.checkAll = 1;
    group.productList.forEach((line) => (line.checked = 1));
    const json = group.toJson();
    expect(Object.keys(json)).toEqual(['userId', 'checked', 'productId', 'checkAll', 'shopName', 'productList']);
    expect((json.productList as object[]).map((line) => Object.keys(line))).toEqual([LINE_KEYS, LINE_KEYS]);

    // toRow zeroes the row's own two flags but writes the lines as handed over, so the caller
    // clears each line's checked through copy.
    const stored = group.toRow(group.productList.map((line) => line.copy({ checked: 0 })));
    expect(stored.toJson()).toMatchObject({ userId: 7, checked: 0, productId: 3, checkAll: 0, shopName: '棉麻小铺' });
    expect(CartListModel.fromRow(stored).productList.map((line) => [line.itemId, line.checked])).toEqual([
      [11, 0],
      [12, 0],
    ]);
  });

  it.each([
    ['one bad line', [STORED_LINE, { ...STORED_LINE, itemId: 12, purchasePrice: null }]],
    ['no list', { lines: [] }],
  ])('a row with %s does not read', (_label, lines) => {
    // The cast lets the "no list" case pass an object where row expects an array.
    expect(() => CartListModel.fromRow(row(lines as unknown[]))).toThrow();
    expect(() => CartListModel.fromRow(new DataBaseCartModel(7, 0, 3, 0, '', 'not json'))).toThrow();
  });
});

describe('ProductCartModel (the line the product page stores)', () => {
  it('reads leniently and writes 18 keys without a sharer', () => {
    const line = ProductCartModel.fromJson({ productCount: 2, checked: 0, shareMemberToken: 'tok', itemPrice: null });
    expect(line.videoId).toBe(0);
    expect(line.itemPrice).toBeUndefined();
    const json = line.toJson();
    // Here productFreight and videoId follow checked, unlike in the cart group line.
    expect(Object.keys(json)).toEqual([
      'itemId', 'productId', 'itemName', 'itemPrice', 'purchasePrice', 'itemOriginal', 'itemStock', 'sharePrice',
      'itemSale', 'productImg', 'productCount', 'remarks', 'productName', 'realPay', 'userId', 'checked',
      'productFreight', 'videoId',
    ]);
    // toEqual ignores key order, so this compares values only.
    expect(ProductCartModel.fromJson(STORED_LINE).toJson()).toEqual(STORED_LINE);
  });

  it.each([{ checked: 0 }, { productCount: 1 }, { productCount: '1', checked: 0 }])(
    'needs an integer quantity and selection flag: %j',
    (json) => {
      expect(() => ProductCartModel.fromJson(json)).toThrow();
    },
  );
});

describe('ProductCommentsModel', () => {
  const review = {
    commentId: 1,
    memberId: 2,
    productId: 3,
    content: '很好',
    score: 5,
    createTime: 1700000000,
    imageList: ['http://media.example/r1.png'],
    memberName: '小麦',
    avatar: 'http://media.example/a.png',
  };

  it('reads and writes the nine keys', () => {
    expect(ProductCommentsModel.fromJson(review).toJson()).toEqual(review);
  });

  // Each change breaks one field: a text score, a number among the image URLs, a null avatar, an
  // unset time.
  it.each([{ score: '5' }, { imageList: [1] }, { avatar: null }, { createTime: undefined }])(
    'a review with %j does not read',
    (change) => {
      expect(() => ProductCommentsModel.fromJson({ ...review, ...change })).toThrow();
    },
  );
});
