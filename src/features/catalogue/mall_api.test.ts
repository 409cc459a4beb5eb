/** @jest-environment node */
// node environment: real loopback HTTP through axios's Node adapter (see test/server.ts)
import { SAMPLE_MEMBER } from '../../../devserver/books/sample_data';
import { exchange, expectSent, standInForThisFile, storeSampleToken } from '../../../test/server';
import { fetchHomeSwipers, fetchMallCategory, fetchMallList } from './mall_api';
import { HomeSwiperModel } from './home_swiper_model';
import { MallCategoryModel } from './mall_category_model';
import { JsonParseError } from '@/models/json_parse';
import { resetOverlayForTests } from '@/ui/overlay';

// Jest lifts this call above the imports, so the modules under test load the replacement. It
// offers offAllNamed and nothing else of Nav.
jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

const standIn = standInForThisFile();

const PAGE = { records: expect.any(Array), total: expect.any(Number) };

beforeEach(async () => {
  await storeSampleToken(standIn, SAMPLE_MEMBER);
});

// the real overlay: a failure's toast must not reach the next test
afterEach(() => resetOverlayForTests());

describe('catalogue', () => {
  it('fetchMallList sends exactly the keys it is given, and yields a page', async () => {
    const { result, sent } = await exchange(standIn, () => fetchMallList({ kindId: 3, orderByPrice: 1 }));
    // A query string carries text, so the number 3 arrives as '3'.
    expectSent(sent, { method: 'GET', path: '/api/product/getProductListPlus', query: { kindId: '3', orderByPrice: '1' } });
    expect(result).toEqual(PAGE);
  });

  // In a query string & separates keys and + can stand for a space, so a word sent without
  // encoding would arrive cut or changed.
  it('fetchMallList carries a search word with spaces and signs intact', async () => {
    const { sent } = await exchange(standIn, () => fetchMallList({ pageNo: 1, pageSize: 8, searchWord: '保温 杯+&' }));
    expect(sent.query).toEqual({ pageNo: '1', pageSize: '8', searchWord: '保温 杯+&' });
  });

  // The abstract constructor type in the last column accepts a class whatever its constructor
  // takes, which is enough for toBeInstanceOf.
  it.each<[string, () => Promise<unknown[]>, string, abstract new (...args: never[]) => unknown]>([
    ['fetchMallCategory', () => fetchMallCategory(MallCategoryModel.fromJson), '/api/productKind/getAllKindBySecondLevel', MallCategoryModel],
    ['fetchHomeSwipers', fetchHomeSwipers, '/api/common/getBannerList', HomeSwiperModel],
  ])('%s: a GET with nothing more, yielding a list of its models', async (_name, call, path, model) => {
    const { result, sent } = await exchange(standIn, call);
    expectSent(sent, { method: 'GET', path });
    // Without this check the loop below would pass on an empty list.
    expect(result.length).toBeGreaterThan(0);
    for (const entry of result) expect(entry).toBeInstanceOf(model);
  });

  // The first row sends a map where a list is needed; the second breaks one field of one banner,
  // so its message must name the entry and then the key.
  it.each<[string, () => Promise<unknown[]>, string, unknown, RegExp]>([
    ['fetchMallCategory', () => fetchMallCategory(MallCategoryModel.fromJson), '/api/productKind/getAllKindBySecondLevel', { records: [] }, /categories/],
    ['fetchHomeSwipers', fetchHomeSwipers, '/api/common/getBannerList', [{ bannerId: 1, image: 'a.png', isJump: 0, url: null, productId: 1, status: 1 }], /banners\[0\].*url/],
  ])('%s: a reply that does not read rejects with the parse error naming the path', async (_name, call, path, reply, named) => {
    standIn.stub('GET', path, { body: { code: 200, message: '', result: reply } });
    // One promise serves both checks; calling again would send a second request.
    const failure = call();
    await expect(failure).rejects.toBeInstanceOf(JsonParseError);
    await expect(failure).rejects.toThrow(named);
  });
});
