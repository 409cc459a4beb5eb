/** @jest-environment node */
// node environment: real loopback HTTP to the stand-in (see test/server.ts)
import { SAMPLE_MEMBER } from '../../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken } from '../../../test/server';
import { plainProductJson } from '../../../test/product_fixture';
import { MallPageState, RECOMMENDED } from './mall_page_state';
import { resetOverlayForTests } from '@/ui/overlay';

jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

const standIn = standInForThisFile();
const LIST = '/api/product/getProductListPlus';

/**
 * The change is spread last, so a test can override isNew or spoil a single field, as the
 * productPrice case does.
 */
const productJson = (productId: number, change: Record<string, unknown> = {}) =>
  plainProductJson(productId, { isNew: 0, ...change });

/** The relay answers the next feed request with `count` products (ids from `first`) of a list of `total`. */
function stubPage(count: number, total: number, first = 1) {
  // Ids run without gaps from first: stubPage(5, 25, 21) yields 21 to 25. The total is passed
  // separately from the count because the feed compares the two to decide whether its list has run
  // out.
  const records = Array.from({ length: count }, (_, i) => productJson(first + i));
  standIn.stub('GET', LIST, { body: { code: 200, message: '', result: { records, total } } });
}

/** The feed queries seen, as [pageNo, type]. */
const feedAsked = () =>
  standIn.seen.filter((request) => request.path === LIST && request.query.type !== undefined).map((request) => [Number(request.query.pageNo), Number(request.query.type)]);

/**
 * Comparing ids instead of whole products shows both the order and the replacement of the feed.
 */
const ids = (state: MallPageState) => state.products.map((product) => product.productId);

beforeEach(async () => {
  await storeSampleToken(standIn, SAMPLE_MEMBER);
});

// the real overlay: a failure's toast must not reach the next test
afterEach(() => resetOverlayForTests());

describe('mall tab first loads', () => {
  it('fills the strip with new products, the banners and the first recommended page', async () => {
    const state = new MallPageState();
    await Promise.all([state.getNewProducts(), state.getSwipers(), state.getProducts()]);
    expect(state.newProducts.length).toBeGreaterThan(0);
    expect(state.newProducts.every((product) => product.isNew === 1)).toBe(true);
    expect(state.swipers.length).toBeGreaterThan(0);
    expect(state.products).toHaveLength(10);
    // The new-products request goes to the same path but sends isNew and no type, so the filter on
    // type leaves just the feed's own request here.
    expect(feedAsked()).toEqual([[1, RECOMMENDED]]);
  });

  it('keeps the feed when a page holds a product that does not read', async () => {
    const state = new MallPageState();
    stubPage(3, 30);
    await state.getProducts();
    standIn.stub('GET', LIST, { body: { code: 200, message: '', result: { records: [productJson(9, { productPrice: 9.9 })], total: 30 } } });
    // readProductPage throws while reading the records, before productsCount grows or products is
    // assigned, so the earlier three stay on show. The page number has already gone up to 2 by
    // then.
    await expect(state.refreshProduct()).rejects.toThrow('productPrice');
    expect(ids(state)).toEqual([1, 2, 3]);
  });
});

describe('the endless feed', () => {
  it('turns to page 1 of the whole catalogue once the recommended total is reached', async () => {
    const state = new MallPageState();
    stubPage(10, 25, 1);
    stubPage(10, 25, 11);
    stubPage(5, 25, 21);
    // The total is compared after the reply, so page 4 is still requested and needs an answer of
    // its own. With 25 received, 25 < 25 is false and the step restarts at page 1 of type 0.
    stubPage(0, 25); // page 4 of type 1: the count is already at "total"
    await state.getProducts();
    await state.loadMore();
    await state.loadMore();
    expect(state.products).toHaveLength(25);
    await state.loadMore();
    // The last two pairs belong to one loadMore call: the used-up page 4, then the restart made
    // inside the same step. That is why the list grows straight from 25 to 35.
    expect(feedAsked()).toEqual([[1, 1], [2, 1], [3, 1], [4, 1], [1, 0]]);
    // the stand-in's own first page of the catalogue follows
    expect(state.products).toHaveLength(35);
    // and the catalogue goes on from there
    await state.loadMore();
    expect(feedAsked().at(-1)).toEqual([2, 0]);
  });

  it('turns to the catalogue as well on an empty page before the total', async () => {
    const state = new MallPageState();
    stubPage(10, 40);
    // Here the count is 10 of 40, so the total alone would let the feed go on; it is the empty
    // page that falls through to the restart.
    stubPage(0, 40);
    await state.getProducts();
    await state.loadMore();
    expect(feedAsked()).toEqual([[1, 1], [2, 1], [1, 0]]);
    expect(state.products).toHaveLength(20);
  });

  it('brings nothing, and asks no more, when the catalogue itself is empty', async () => {
    const state = new MallPageState();
    // Two empty replies are needed, one for the recommended list and one for the restarted
    // catalogue. The second call runs with restarted set and returns an empty list, which ends the
    // recursion.
    stubPage(0, 0);
    stubPage(0, 0);
    await state.getProducts();
    expect(feedAsked()).toEqual([[1, 1], [1, 0]]);
    expect(state.products).toEqual([]);
  });

  it('starts one load-more at a time however often the end is reached', async () => {
    const state = new MallPageState();
    await state.getProducts();
    // loadMore sets isLoading before its first await, so the second and third calls, made in the
    // same tick, find it set and return without a request.
    await Promise.all([state.loadMore(), state.loadMore(), state.loadMore()]);
    expect(feedAsked()).toEqual([[1, 1], [2, 1]]);
    expect(state.products).toHaveLength(20);
    expect(state.isLoading).toBe(false);
  });

  it('after a failed load-more asks nothing until a refresh brings a page; the refresh shows the next page alone', async () => {
    const state = new MallPageState();
    await state.getProducts();
    standIn.stub('GET', LIST, { body: { code: 500, message: '服务繁忙', result: null } });
    // The page number rises to 2 before the request, and the rejection skips the line that clears
    // isLoading. The next loadMore therefore returns at once, while refreshProduct does not look
    // at the flag and goes on to page 3, whose products clear it.
    await expect(state.loadMore()).rejects.toThrow();
    await state.loadMore();
    expect(feedAsked()).toEqual([[1, 1], [2, 1]]);
    expect(state.products).toHaveLength(10);

    await state.refreshProduct();
    // page 2 failed and stays skipped: the refresh shows page 3 in place of the feed
    expect(feedAsked().at(-1)).toEqual([3, 1]);
    expect(state.products).toHaveLength(10);
    await state.loadMore();
    expect(feedAsked().at(-1)).toEqual([4, 1]);
    expect(state.products).toHaveLength(20);
  });
});

describe('the load-more threshold', () => {
  // The limit is inclusive: 1000 - 600 = 400, so 400 counts as near and 399 does not. For a feed
  // of 500 the limit is -100, so even offset 0 is near the end.
  it.each([
    [399, 1000, false],
    [400, 1000, true],
    [1000, 1000, true],
    [0, 500, true],
  ])('offset %d of %d is near the end: %s', (offset, max, near) => {
    expect(MallPageState.nearEnd(offset, max)).toBe(near);
  });
});
