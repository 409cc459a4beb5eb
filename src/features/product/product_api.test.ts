/** @jest-environment node */
// node environment: real loopback HTTP through axios's Node adapter (see test/server.ts)
import { SAMPLE_MEMBER } from '../../../devserver/books/sample_data';
import { exchange, expectSent, standInForThisFile, storeSampleToken } from '../../../test/server';
import { JsonParseError } from '@/models/json_parse';
import { ProductInfoModel } from '@/models/product_info_model';
import { fetchMallList } from '@/features/catalogue/mall_api';
import { collectionProduct, fetchProductComments, fetchProductInfo } from './product_api';
import { cancelCollectionProducts, fetchCollectionProducts } from '@/features/profile/collectionProduct/favourites_api';
import { ProductCommentsModel } from './product_comments_model';
import { resetOverlayForTests } from '@/ui/overlay';
import { nth } from '../../../test/nth';

// Nav is replaced by a stub with only offAllNamed, so code imported here can call that method
// without the real navigation. Jest hoists jest.mock above the imports, so the stub is in place
// when they load.
jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

const standIn = standInForThisFile();

type Page<T> = { records: T[]; total: number };

beforeEach(async () => {
  await storeSampleToken(standIn, SAMPLE_MEMBER);
});

// the real overlay: a failure's toast must not reach the next test
afterEach(() => resetOverlayForTests());

/**
 * Takes an id from the mall list instead of a fixed number, so the tests follow whatever products
 * the sample data holds. The list needs at least one record.
 */
async function firstProductId(): Promise<number> {
  const page = (await fetchMallList({ pageNo: 1, pageSize: 10 })) as Page<{ productId: number }>;
  return nth(page.records, 0).productId;
}

/**
 * Wraps a stubbed result in the same successful envelope each time, so a case differs from the
 * others only in its payload.
 */
const reply = (result: unknown) => ({ body: { code: 200, message: 'ok', result } });

describe('catalogue', () => {
  it('fetchProductInfo puts the id in the path and yields the product tree', async () => {
    const id = await firstProductId();
    // exchange returns both what the function yielded and the request it sent, so a single call
    // covers both directions.
    const { result: product, sent } = await exchange(standIn, () => fetchProductInfo(id));
    expectSent(sent, { method: 'GET', path: `/api/product/getProductDetails/${id}` });
    expect(product).toBeInstanceOf(ProductInfoModel);
    expect(product.productItems.length).toBeGreaterThan(0);
    expect(product.productSpec.specInfo.length).toBeGreaterThan(0);
  });

  it('fetchProductComments sends pageNo, pageSize and productId, and yields the page’s reviews', async () => {
    const productId = await firstProductId();
    const { result, sent } = await exchange(standIn, () => fetchProductComments({ pageNo: 1, pageSize: 10, productId }));
    // Query values travel as text, so the numbers passed in are expected back as strings.
    expectSent(sent, {
      method: 'GET',
      path: '/api/product/getProductComments',
      query: { pageNo: '1', pageSize: '10', productId: String(productId) },
    });
    expect(Array.isArray(result)).toBe(true);
    for (const review of result) expect(review).toBeInstanceOf(ProductCommentsModel);
  });

  // Each row holds a title, the path to stub, the malformed result and the text the error's path
  // must contain. The last row shows that a bad record is named by its list and position, here
  // comments.records[0].
  it.each<[string, string, unknown, string]>([
    ['a detail without its SKUs', '/api/product/getProductDetails/5', { productId: 5 }, 'ProductInfoModel'],
    ['a review page that is no map', '/api/product/getProductComments', [], 'comments'],
    ['a review without its score', '/api/product/getProductComments', { records: [{ commentId: 1 }], total: 1 }, 'comments.records[0]'],
  ])('%s rejects with the parse error naming the path', async (_case, path, result, named) => {
    standIn.stub('GET', path, reply(result));
    // The stubbed path picks the function: the details path ends with /5, the comments path does
    // not.
    const call = path.endsWith('/5') ? fetchProductInfo(5) : fetchProductComments({ pageNo: 1, pageSize: 10, productId: 5 });
    // Turns a rejection into a value and a success into null, so a call that resolves fails the
    // next check instead of slipping through.
    const error = await call.then(() => null, (thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(JsonParseError);
    expect((error as JsonParseError).path).toContain(named);
  });
});

describe('favourites', () => {
  // The steps build on one another: two turns show that the flag flips, the product is then left
  // among the favourites, found in the list, cancelled, and must be gone when the list is fetched
  // again.
  it('collectionProduct turns the state over on each GET; the list and the batch cancel follow', async () => {
    const id = await firstProductId();
    const first = await exchange(standIn, () => collectionProduct(id));
    expectSent(first.sent, { method: 'GET', path: `/api/product/collectOrCancelProduct/${id}` });
    const second = await exchange(standIn, () => collectionProduct(id));
    expect(second.sent.path).toBe(first.sent.path);
    const states = [first.result, second.result];
    expect(typeof states[0]).toBe('boolean');
    // The starting state is not assumed, so the two answers are compared with each other and not
    // with fixed values.
    expect(states[0]).toBe(!states[1]);
    // Two turns bring the product back to where it started. If the second answer was false, a
    // third turn makes it a favourite, which the list check below relies on.
    if (!states[1]) await collectionProduct(id); // end with the product among the favourites

    const listed = await exchange(standIn, () => fetchCollectionProducts({ pageNo: 1, pageSize: 10 }));
    expectSent(listed.sent, { method: 'GET', path: '/api/product/getCollectProducts', query: { pageNo: '1', pageSize: '10' } });
    expect(listed.result.map((row) => row.productId)).toContain(id);

    const cancelled = await exchange(standIn, () => cancelCollectionProducts({ productIds: [id] }));
    expectSent(cancelled.sent, { method: 'POST', path: '/api/product/batchCancelProductsCollect', body: { productIds: [id] } });
    const after = await fetchCollectionProducts({ pageNo: 1, pageSize: 10 });
    expect(after.map((row) => row.productId)).not.toContain(id);
  });

  // Both replies lack a boolean hasCollect. collectionProduct then resolves to undefined and does
  // not reject, unlike the product and review calls above.
  it.each<[string, unknown]>([
    ['a flag that is not a boolean', { hasCollect: 'yes' }],
    ['no reply map', null],
  ])('collectionProduct with %s yields no flag', async (_case, result) => {
    standIn.stub('GET', '/api/product/collectOrCancelProduct/5', reply(result));
    await expect(collectionProduct(5)).resolves.toBeUndefined();
  });
});
