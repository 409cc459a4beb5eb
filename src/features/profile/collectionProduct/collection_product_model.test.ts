/*
 * Checks how a favourite record is read and written, using one valid sample that each case alters
 * in a single field.
 */
import { JsonParseError } from '@/models/json_parse';
import { CollectionProductModel } from './collection_product_model';

/**
 * Holds 25 keys and leaves out "check", the optional 26th.
 */
const favourite = {
  productId: 3,
  productName: '保温杯',
  productImg: 'https://img/3.png',
  productStatus: 1,
  productOriginal: '99.00',
  productPrice: '59.90',
  productSale: 1,
  productStock: 2,
  isRush: 0,
  productSort: 0,
  kindId: 1,
  productBack: '',
  productNum: 'P3',
  productFreight: '0.00',
  collectCount: 1,
  isTop: 0,
  factoryId: 1,
  isOfficial: 0,
  userId: 7,
  maxShare: '0',
  isNew: 0,
  isDel: 0,
  sharePrice: '1.00',
  buyerPrice: '58.90',
  hasCollect: true,
};

describe('CollectionProductModel', () => {
  it.each([
    ['missing', undefined, false],
    ['null', null, false],
    ['true', true, true],
  ])('reads a %s "check" as %s', (_, check, expected) => {
    // The missing case uses the sample itself, because spreading check: undefined would still
    // create the key.
    const json = check === undefined ? favourite : { ...favourite, check };
    expect(CollectionProductModel.fromJson(json).check).toBe(expected);
  });

  it('writes its 26 keys back', () => {
    // The tick is added because toJson writes it even for a record that came without one.
    const json = { ...favourite, check: false };
    expect(CollectionProductModel.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['productName', null],
    ['buyerPrice', undefined],
    ['hasCollect', 1],
    ['productId', '3'],
  ])('fails on %s = %p', (key, value) => {
    const json: Record<string, unknown> = { ...favourite, [key]: value };
    // Deletes the key so that this case covers an absent field, not one present with the value
    // undefined.
    if (value === undefined) delete json[key];
    expect(() => CollectionProductModel.fromJson(json)).toThrow(JsonParseError);
  });
});
