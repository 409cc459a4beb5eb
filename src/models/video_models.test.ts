/*
 * Runs one shared set of strictness checks over four record classes, each paired with a complete
 * valid sample. The shared block derives its cases from the sample's own keys: it removes, nulls
 * or mistypes one key at a time and expects a failure. The blocks after it cover what is
 * particular to a class: the linked product list, the placeholders and the wording of failures.
 * The samples are shared between cases, so a case must change a copy and leave the original alone.
 */
import { AuthorInfoModel } from './author_info_model';
import { AuthorVideoModel } from './author_video_model';
import { HomePageVideoModel } from './home_page_video_model';
import { JsonParseError } from './json_parse';
import { Qiniu } from './qiniu_model';

/**
 * Prices are texts and counts are numbers; a case below turns productPrice into the number 59.9 to
 * make the list fail.
 */
const linkedProduct = {
  productId: 3,
  productName: '保温杯',
  productImg: 'https://a/p.png',
  productOriginal: '99.00',
  productPrice: '59.90',
  afterVideoDiscountPrice: '55.00',
  productSale: 10,
  productStock: 5,
  isRush: 0,
  kindId: 2,
  hasCollect: false,
};

/**
 * The key order is part of the expectation, as the written record must list its keys in this
 * order. productId is a text here, though the linked product holds it as a number.
 */
const feedVideo = {
  videoId: 1,
  memberId: 2,
  videoTitle: '开箱',
  videoDesc: '',
  videoTopic: '#好物',
  videoUrl: 'https://v/1.mp4',
  productId: '3',
  zanCount: 12,
  collectCount: 1,
  createTime: '2024-05-01 10:00:00',
  commentCount: 0,
  videoKind: 0,
  backCount: 0,
  authId: 9,
  authName: '小麦',
  authHead: 'https://a/h.png',
  avatar: 'https://a/a.png',
  hadFollow: false,
  createTimeFormat: '3天前',
  hadLike: true,
  likeCountAfterFormat: '12',
  collectCountAfterFormat: '1',
  commentCountAfterFormat: '0',
  productList: [linkedProduct],
};

const authorVideo = {
  videoId: 1,
  memberId: 2,
  videoTitle: '开箱',
  videoDesc: '',
  videoTopic: '',
  isFragment: 0,
  fragmentCount: 0,
  fragmentOnce: 0,
  sendCount: 0,
  videoUrl: 'https://v/1.mp4',
  productId: '3',
  zanCount: 4,
  collectCount: 0,
  examine: 1,
  createTime: '2024-05-01 10:00:00',
  isDel: 0,
  commentCount: 0,
  videoKind: 0,
  backCount: 0,
  hadFollow: false,
  hadLike: false,
  createTimeFormat: '昨天',
  likeCountAfterFormat: '4',
  collectCountAfterFormat: '0',
  commentCountAfterFormat: '0',
};

/**
 * Adding a key here also adds its missing, null and wrong-kind cases, because the shared block
 * loops over the sample's keys.
 */
const creator = {
  accountId: 9,
  authName: '小麦',
  memberId: 2,
  followCount: 100,
  zanCount: 50,
  collectionCount: 3,
  authDesc: '',
  authHead: '',
  memberName: '小麦同学',
  memberHead: 'https://a/h.png',
  childrenCount: 3,
  followCountAfterFormat: '100',
  likeCountAfterFormat: '50',
  giveLikeCountAfterFormat: '7',
  followOtherCountAfterFormat: '8',
  follow: false,
  kivonum: 'kivo2024',
};

/**
 * The shallow copy keeps the shared sample whole; deleting from the sample itself would break the
 * cases that follow.
 */
function without(json: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

/**
 * Describes the class itself, not an instance: `fromJson` is a static method, so the classes can
 * be passed as table values.
 */
type Model = { fromJson(json: unknown): { toJson(): Record<string, unknown> } };

describe.each<[string, Model, Record<string, unknown>]>([
  ['HomePageVideoModel', HomePageVideoModel, feedVideo],
  ['AuthorVideoModel', AuthorVideoModel, authorVideo],
  ['AuthorInfoModel', AuthorInfoModel, creator],
  ['Qiniu', Qiniu, { domain: 'https://cdn.example', token: 'upload-token' }],
])('%s (strict)', (name, Model, valid) => {
  it('parses a complete record and writes the same keys in the same order', () => {
    const json = Model.fromJson(valid).toJson();
    expect(json).toEqual(valid);
    // `toEqual` passes whatever the key order and overlooks keys holding undefined, so the key
    // lists are compared as well.
    expect(Object.keys(json)).toEqual(Object.keys(valid));
  });

  it.each(Object.keys(valid))('fails without "%s", or with it null, naming it', (key) => {
    // The anchor ties the message to the class and key at its very start. The null case below
    // checks the error class only.
    expect(() => Model.fromJson(without(valid, key))).toThrow(new RegExp(`^${name}\\.${key}: expected`));
    expect(() => Model.fromJson({ ...valid, [key]: null })).toThrow(JsonParseError);
  });

  it.each(Object.keys(valid))('fails when "%s" has the wrong kind', (key) => {
    const value = valid[key];
    // Each kind is swapped for a near miss: a text becomes 1, a number becomes '1', a boolean
    // becomes 1, and anything else, such as productList, becomes 'x'. A reader that converted '1'
    // to 1, or 1 to true, would fail here.
    const wrong = typeof value === 'string' ? 1 : typeof value === 'number' ? '1' : typeof value === 'boolean' ? 1 : 'x';
    expect(() => Model.fromJson({ ...valid, [key]: wrong })).toThrow(`${name}.${key}`);
  });
});

describe('HomePageVideoModel specifics', () => {
  it.each<[string, unknown, boolean]>([
    ['productList []', [], true],
    ['productList missing', undefined, false],
    ['productList null', null, false],
    ['a malformed linked product', [{ ...linkedProduct, productPrice: 59.9 }], false],
  ])('%s', (_name, productList, parses) => {
    // In this table undefined stands for a missing key, so the key is removed; null and malformed
    // lists are put in as they are.
    const json = productList === undefined ? without(feedVideo, 'productList') : { ...feedVideo, productList };
    // The pattern has no end anchor, so the message may go on after productList to point inside
    // the list.
    if (parses) expect(HomePageVideoModel.fromJson(json).productList).toEqual([]);
    else expect(() => HomePageVideoModel.fromJson(json)).toThrow(/HomePageVideoModel\.productList/);
  });

  it.each<[string, unknown]>([
    ['productId as a number', { productId: 3 }],
    ['hadFollow as 0', { hadFollow: 0 }],
    ['hadFollow as 1', { hadFollow: 1 }],
    ['a real zanCount', { zanCount: 1.5 }],
  ])('fails with %s', (_name, patch) => {
    // A flag sent as 0 or 1 is refused, not converted, and 1.5 fails because the count must be
    // whole.
    expect(() => HomePageVideoModel.fromJson({ ...feedVideo, ...(patch as object) })).toThrow(JsonParseError);
  });

  it('writes hadFollow, createTimeFormat and hadLike between avatar and likeCountAfterFormat', () => {
    const keys = Object.keys(HomePageVideoModel.fromJson(feedVideo).toJson());
    const at = keys.indexOf('avatar');
    expect(keys.slice(at, at + 5)).toEqual(['avatar', 'hadFollow', 'createTimeFormat', 'hadLike', 'likeCountAfterFormat']);
  });
});

describe('placeholders', () => {
  it('an empty upload grant has both texts empty', () => {
    expect(Qiniu.empty().toJson()).toEqual({ domain: '', token: '' });
  });

  it('the creator placeholder: id 0, "-" counts, not followed', () => {
    const placeholder = AuthorInfoModel.placeholder();
    expect(placeholder).toMatchObject({ accountId: 0, follow: false, followCountAfterFormat: '-', kivonum: '' });
    // Pins only that some picture is set, leaving the choice of picture free.
    expect(placeholder.memberHead).not.toBe('');
  });
});

describe('failure messages', () => {
  it('name kinds, never values (an upload token must not reach a log)', () => {
    expect(() => Qiniu.fromJson({ domain: 'https://cdn', token: 12345678 })).toThrow('Qiniu.token: expected a text, got an integer');
    try {
      // Here domain is the bad field and the token beside it is well formed, so the message about
      // one key must not quote its neighbour.
      Qiniu.fromJson({ domain: 42, token: 'secret-upload-token' });
    } catch (error) {
      expect(String(error)).not.toContain('secret-upload-token');
    }
  });
});
