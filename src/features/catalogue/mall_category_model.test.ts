/*
 * Checks that the category and banner records read a complete reply, write it back unchanged, and
 * refuse a malformed one with an error that names the key. The cases build on three shared samples
 * and spread them into a new object for each change, so no case alters what another one reads.
 */
import { JsonParseError } from '@/models/json_parse';
import { HomeSwiperModel } from './home_swiper_model';
import { MallCategoryModel } from './mall_category_model';
import { SubCategoryModel } from './sub_category_model';

const subKind = { kindId: 11, kindName: '杯子', kindSort: 1, parentId: 1, isJump: 0 };
const category = { kindId: 1, kindName: '家居', kindIcon: 'https://img/k.png', kindSort: 1, parentId: 0, isJump: 0, subKind: [subKind] };
const banner = { bannerId: 1, image: 'https://img/b.png', isJump: 1, url: '128', productId: 5, status: 1 };

describe('catalogue tree and banner records', () => {
  it.each([
    ['MallCategoryModel', MallCategoryModel.fromJson, category],
    ['MallCategoryModel with no sub-categories', MallCategoryModel.fromJson, { ...category, subKind: [] }],
    ['HomeSwiperModel', HomeSwiperModel.fromJson, banner],
    ['SubCategoryModel', SubCategoryModel.fromJson, subKind],
  ])('%s reads its keys and writes them back unchanged', (_, fromJson: (json: unknown) => { toJson(): unknown }, json) => {
    const record = fromJson(json);
    expect(record.toJson()).toEqual(json);
    // Reading the written form again must give an equal record, so nothing is lost on the way
    // through toJson.
    expect(fromJson(record.toJson())).toEqual(record);
  });

  it('reads the sub-categories in the reply order', () => {
    const tree = MallCategoryModel.fromJson({ ...category, subKind: [subKind, { ...subKind, kindId: 12 }] });
    expect(tree.subKind.map((kind) => kind.kindId)).toEqual([11, 12]);
  });

  // The last column is the path expected in the message. toThrow with a string looks for a
  // substring, so the deeper paths are spelled out in full.
  it.each([
    ['subKind missing', () => MallCategoryModel.fromJson({ ...category, subKind: undefined }), 'subKind'],
    ['subKind null', () => MallCategoryModel.fromJson({ ...category, subKind: null }), 'subKind'],
    ['a sub-category that is not a map', () => MallCategoryModel.fromJson({ ...category, subKind: [3] }), 'subKind[0]'],
    ['a sub-category id as text', () => MallCategoryModel.fromJson({ ...category, subKind: [{ ...subKind, kindId: '11' }] }), 'subKind[0].kindId'],
    ['a banner whose url is null', () => HomeSwiperModel.fromJson({ ...banner, url: null }), 'url'],
  ])('fails with %s', (_, read, key) => {
    // read is passed uncalled, and each expect runs it anew; calling it here would throw before
    // expect could catch the error.
    expect(read).toThrow(JsonParseError);
    expect(read).toThrow(key);
  });
});
