/*
 * Exercises the strict product record from both sides: a complete sample, varied by a key or two
 * per case, goes through `fromJson`, and the result is either written back with `toJson` or
 * expected to throw.
 */
import { JsonParseError } from './json_parse';
import { productJson } from '../../test/product_fixture';
import { ProductModel } from './product_model';

const sampleProduct = productJson(12, { productName: '保温杯', productImg: 'https://img/p.png', productNum: 'P0012' });

describe('ProductModel', () => {
  it('keeps the price text exactly as received and writes back an equal record', () => {
    const product = ProductModel.fromJson({ ...sampleProduct, productPrice: '10.5', unknownKey: 'x' });
    expect(product.productPrice).toBe('10.5');
    const json = product.toJson();
    // `read` takes productImg before productId, yet the written order follows the object handed to
    // the constructor, where productId comes second.
    expect(Object.keys(json).slice(0, 3)).toEqual(['productName', 'productId', 'productImg']);
    expect(json).not.toHaveProperty('unknownKey');
    expect(ProductModel.fromJson(json)).toEqual(product);
  });

  it.each([
    ['a price as a number', { productPrice: 9.9 }, 'productPrice'],
    ['an id as a text', { productId: '12' }, 'productId'],
    ['a fractional count', { productSale: 1.5 }, 'productSale'],
    ['a null text', { reason: null }, 'reason'],
    ['a missing key', { goodEvaluateCount: undefined }, 'goodEvaluateCount'],
  ])('fails on %s, naming the key', (_, change, key) => {
    const json: Record<string, unknown> = { ...sampleProduct, ...change };
    // A spread of `undefined` leaves the key in place, so it is deleted to make goodEvaluateCount
    // truly missing; the null of `reason` stays.
    for (const name of Object.keys(change)) if (json[name] === undefined) delete json[name];
    expect(() => ProductModel.fromJson(json)).toThrow(JsonParseError);
    expect(() => ProductModel.fromJson(json)).toThrow(`ProductModel.${key}`);
  });
});
