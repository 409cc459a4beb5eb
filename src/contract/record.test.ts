/*
 * Checks both directions of a record contract: what `read` makes of present, missing, null and
 * mistyped keys, and what `write` gives back. The first suite sends stored text through a model's
 * `fromJson` and `toJson` and compares the outcome as text. The second works on a small made-up
 * contract, with the member contract joining in for one failure.
 */
import { JsonParseError } from './json_parse';
import { UserInfo } from './member';
import { recordOf } from './record';
import { UserInfoModel } from '@/models/user_info_model';
import { ProductCartModel } from '@/models/product_cart_model';
import { STORED_CART_LINE, STORED_MEMBER } from '../../test/stored_records';

describe('stored records round-trip byte for byte', () => {
  it.each<[string, string, (json: unknown) => { toJson(): unknown }]>([
    ['"userInfo"', JSON.stringify(STORED_MEMBER), (json) => UserInfoModel.fromJson(json)],
    ['a cart line', JSON.stringify(STORED_CART_LINE), (json) => ProductCartModel.fromJson(json)],
    ['a sparse cart line', JSON.stringify(ProductCartModel.fromJson({ productCount: 1, checked: 1 }).toJson()), (json) => ProductCartModel.fromJson(json)],
  ])('%s', (_what, text, fromJson) => {
    // Comparing texts instead of objects makes key order count, and tells a null key from a
    // dropped one.
    expect(JSON.stringify(fromJson(JSON.parse(text)).toJson())).toBe(text);
  });
});

describe('recordOf', () => {
  const Sample = recordOf('SampleModel', { id: 'int', name: 'text?', count: 'int0', label: 'text0', on: 'bool?' });

  it.each<[string, unknown, Record<string, unknown>]>([
    ['missing optional keys', { id: 1 }, { id: 1, name: undefined, count: 0, label: '', on: undefined }],
    ['null optional keys', { id: 1, name: null, count: null, label: null, on: null }, { id: 1, name: undefined, count: 0, label: '', on: undefined }],
    ['every key', { id: 1, name: 'n', count: 2, label: 'l', on: true }, { id: 1, name: 'n', count: 2, label: 'l', on: true }],
  ])('reads %s by each kind\'s discipline', (_what, json, read) => {
    // `toEqual` treats a key holding undefined like a missing one, so these rows prove the value
    // read, not that the key exists.
    expect(Sample.read(json)).toEqual(read);
  });

  it.each<[string, unknown, string]>([
    ['a strict key missing', {}, 'SampleModel.id: expected an integer, got nothing'],
    ['a strict key null', { id: null }, 'SampleModel.id: expected an integer, got null'],
    ['a nullable key of the wrong kind', { id: 1, name: 3 }, 'SampleModel.name: expected a text, got an integer'],
    ['a defaulted key of the wrong kind', { id: 1, count: '2' }, 'SampleModel.count: expected an integer, got a text'],
    ['a member field of the wrong kind', { memberName: 12 }, 'UserInfoModel.memberName: expected a text, got an integer'],
  ])('fails on %s, naming the path', (_what, json, message) => {
    const contract = message.startsWith('UserInfoModel') ? UserInfo : Sample;
    expect(() => contract.read(json)).toThrow(JsonParseError);
    expect(() => contract.read(json)).toThrow(message);
  });

  it('a nested read names the enclosing path', () => {
    // The path passed in replaces the record's own name as the prefix of the message.
    expect(() => Sample.read({ id: 'x' }, 'Outer.sample')).toThrow('Outer.sample.id: expected an integer');
  });

  it('writes null for what was not read and drops what it does not know', () => {
    // The cast lets an incomplete value with an unknown key past the type checker. `count` comes
    // out null, not 0, because defaults apply on reading only.
    expect(Sample.write({ id: 1, extra: 2 } as never)).toEqual({ id: 1, name: null, count: null, label: null, on: null });
  });
});
