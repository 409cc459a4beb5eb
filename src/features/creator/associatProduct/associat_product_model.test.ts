/*
 * Checks how a linkable product is read from a reply and written back: the tick's default, the
 * order of the written keys, and failures that name the offending key. Each case spreads a small
 * change over one complete record.
 */
import { JsonParseError } from '@/models/json_parse';
import { productJson } from '../../../../test/product_fixture';
import { AssociatProductModel } from './associat_product_model';

const sampleLinkable = productJson(12, { productName: '保温杯', productImg: 'https://img/p.png', productNum: 'P0012' });

describe('AssociatProductModel', () => {
  it.each([
    ['missing', {}, false],
    ['null', { isCheck: null }, false],
    ['true', { isCheck: true }, true],
  ])('reads a tick that is %s', (_, change, expected) => {
    expect(AssociatProductModel.fromJson({ ...sampleLinkable, ...change }).isCheck).toBe(expected);
  });

  it('writes the 24 keys in order, the tick before the review count, and reads its own output back', () => {
    const json = AssociatProductModel.fromJson(sampleLinkable).toJson();
    expect(Object.keys(json)).toEqual([
      'productName', 'productId', 'productImg', 'productStatus', 'productOriginal', 'productPrice',
      'productSale', 'productStock', 'isRush', 'productSort', 'kindId', 'productNum', 'productFreight',
      'collectCount', 'isTop', 'productExamine', 'reason', 'factoryId', 'isOfficial', 'maxShare',
      'isNew', 'isDel', 'isCheck', 'goodEvaluateCount',
    ]);
    // toEqual does not look at key order, which is why the order has its own check through
    // Object.keys above.
    expect(json).toEqual({ ...sampleLinkable, isCheck: false });
    expect(AssociatProductModel.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['a price as a number', { productPrice: 9.9 }, 'productPrice'],
    ['a tick as a number', { isCheck: 1 }, 'isCheck'],
    ['a null text', { reason: null }, 'reason'],
    ['a missing key', { goodEvaluateCount: undefined }, 'goodEvaluateCount'],
  ])('fails on %s, naming the key', (_, change, key) => {
    const json: Record<string, unknown> = { ...sampleLinkable, ...change };
    // An undefined change stands for a missing key. Spreading it leaves the key present with the
    // value undefined, so it is deleted here to look like a JSON reply that never had it.
    for (const name of Object.keys(change)) if (json[name] === undefined) delete json[name];
    expect(() => AssociatProductModel.fromJson(json)).toThrow(JsonParseError);
    expect(() => AssociatProductModel.fromJson(json)).toThrow(`AssociatProductModel.${key}`);
  });
});
