/*
 * Covers the defaulted member record, in which a missing or null key becomes 0 or an empty text
 * while a present value of the wrong kind fails. Parsed records are compared through what `toJson`
 * writes, so reading and writing are checked together. Records built directly are tested apart,
 * because their unset fields read as defaults but are written as null.
 */
import { JsonParseError } from './json_parse';
import { UserInfoModel } from './user_info_model';

/**
 * The order matters: one case compares the written keys with this list position by position.
 */
const KEYS = [
  'birthday',
  'KivoNumber',
  'sex',
  'memberName',
  'memberPhone',
  'sexExplain',
  'avatar',
  'memberToken',
  'childrenCount',
  'memberId',
];

/**
 * `toEqual` ignores key order, so this table settles values only.
 */
const DEFAULTS = {
  birthday: 0,
  KivoNumber: '',
  sex: 0,
  memberName: '',
  memberPhone: '',
  sexExplain: '',
  avatar: '',
  memberToken: '',
  childrenCount: 0,
  memberId: 0,
};

describe('UserInfoModel', () => {
  it.each<[string, Record<string, unknown>]>([
    ['an empty map', {}],
    ['all keys null', Object.fromEntries(KEYS.map((key) => [key, null]))],
  ])('fromJson of %s gives the defaults', (_name, json) => {
    expect(UserInfoModel.fromJson(json).toJson()).toEqual(DEFAULTS);
  });

  it('keeps the ten keys in order and drops any other', () => {
    const json = UserInfoModel.fromJson({ memberId: 5, memberName: 'n', vip: true }).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({ memberId: 5, memberName: 'n' });
  });

  it.each<[string, unknown, string]>([
    ['birthday', '1990', 'UserInfoModel.birthday'],
    ['memberId', 3.5, 'UserInfoModel.memberId'],
    ['sex', true, 'UserInfoModel.sex'],
    ['memberName', 12, 'UserInfoModel.memberName'],
    ['avatar', {}, 'UserInfoModel.avatar'],
  ])('a %s of the wrong kind fails naming the key', (key, value, path) => {
    // The other nine keys are absent and would default, so the failure can come only from the key
    // under test.
    expect(() => UserInfoModel.fromJson({ [key]: value })).toThrow(JsonParseError);
    expect(() => UserInfoModel.fromJson({ [key]: value })).toThrow(path);
  });

  it.each([null, [], 'text', 3])('fromJson of %j (not a map) fails', (json) => {
    expect(() => UserInfoModel.fromJson(json)).toThrow(JsonParseError);
  });

  it('a placeholder with only avatar writes null for the other nine, which read back as defaults', () => {
    const placeholder = new UserInfoModel({ avatar: 'https://a/b.png' });
    // The nulls appear only in the written form; reading it back takes the same path as a map of
    // nulls.
    const json = placeholder.toJson();
    expect(json).toEqual({ ...Object.fromEntries(KEYS.map((key) => [key, null])), avatar: 'https://a/b.png' });
    expect(UserInfoModel.fromJson(json).toJson()).toEqual({ ...DEFAULTS, avatar: 'https://a/b.png' });
    // an unset field reads as its default
    expect(placeholder.memberId).toBe(0);
    expect(placeholder.memberName).toBe('');
  });

  it('a field set after building reads back and is written, and leaves other records alone', () => {
    const record = new UserInfoModel();
    const other = new UserInfoModel();
    record.memberName = 'n';
    record.sex = 2;
    expect([record.memberName, record.sex]).toEqual(['n', 2]);
    // memberId reads as 0 on this record but is written as null, since it was never set.
    expect(record.toJson()).toMatchObject({ memberName: 'n', sex: 2, memberId: null });
    expect(other.memberName).toBe('');
  });
});
