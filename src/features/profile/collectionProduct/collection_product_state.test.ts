/** @jest-environment node */
// node environment: real loopback HTTP to the stand-in (see test/server.ts)
import { SAMPLE_MEMBER } from '../../../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken } from '../../../../test/server';
import { fetchMallList } from '@/features/catalogue/mall_api';
import { collectionProduct } from '@/features/product/product_api';
import { fetchCollectionProducts } from './favourites_api';
import { CollectionProductState } from './collection_product_state';
import { resetOverlayForTests } from '@/ui/overlay';
import { nth } from '../../../../test/nth';

// Only offAllNamed exists in this replacement; code under test that used another export of the
// module would find it undefined.
jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

const standIn = standInForThisFile();
const CANCEL = '/api/product/batchCancelProductsCollect';
/**
 * Stands for a member who accepts the confirmation.
 */
const yes = async () => true;

const ticks = (state: CollectionProductState) => state.records.map((record) => record.check);
/**
 * Asks the server directly, bypassing the state object, so tests can compare the two. The page
 * size of 99 is well above the eleven favourites the first test sets up.
 */
const serverIds = async () =>
  (await fetchCollectionProducts({ pageNo: 1, pageSize: 99 })).map((row) => row.productId);

/**
 * Returns a state with its first load done. At least three rows are required because later tests
 * pick rows by index, up to the third.
 */
async function loaded() {
  const state = new CollectionProductState();
  await state.getProducts();
  expect(state.records.length).toBeGreaterThan(2);
  return state;
}

beforeEach(async () => {
  await storeSampleToken(standIn, SAMPLE_MEMBER);
});

// the real overlay: a failure's toast must not reach the next test
afterEach(() => resetOverlayForTests());

describe('favourites', () => {
  it('shows the first ten favourites only, in the server order, and a removal does not bring the eleventh', async () => {
    const page = (await fetchMallList({ pageNo: 1, pageSize: 40 })) as { records: { productId: number }[] };
    const favourites = new Set(await serverIds());
    // Adds favourites until the server holds eleven, one more than the page shows. The count is
    // read again on each pass, and products that were favourites at the start are skipped.
    for (const { productId } of page.records) {
      if ((await serverIds()).length >= 11) break;
      if (!favourites.has(productId)) await collectionProduct(productId);
    }
    const all = await serverIds();
    expect(all.length).toBe(11);

    const state = await loaded();
    expect(state.records.map((record) => record.productId)).toEqual(all.slice(0, 10));
    state.toggleCheck(nth(state.records, 0));
    await state.removeChecked(yes);
    // Nine rows remain: the removal drops the row locally and does not fetch a replacement.
    expect(state.records.map((record) => record.productId)).toEqual(all.slice(1, 10));
    await state.getProducts();
    // Only a fresh load brings in the former eleventh, making ten again.
    expect(state.records.map((record) => record.productId)).toEqual(all.slice(1, 11));
  });

  it('sets the select-all mark with the last tick and clears it with any untick', async () => {
    const state = await loaded();
    // Ticks all rows but the last, so the mark depends on that single tick.
    for (const record of state.records.slice(0, -1)) state.toggleCheck(record);
    expect(state.allChecked).toBe(false);
    state.toggleCheck(nth(state.records, state.records.length - 1));
    expect(state.allChecked).toBe(true);
    state.toggleCheck(nth(state.records, 1));
    expect(state.allChecked).toBe(false);
  });

  it('全选 ticks every row when the mark is off and unticks every row when it is on', async () => {
    const state = await loaded();
    // Starts from a mixed list: 全选 must tick the remaining rows, and simply inverting each tick
    // would fail here.
    state.toggleCheck(nth(state.records, 0));
    state.toggleAll();
    expect(ticks(state).every(Boolean)).toBe(true);
    state.toggleAll();
    expect(ticks(state).some(Boolean)).toBe(false);
  });

  it('keeps the ticks when management mode is left and entered again', async () => {
    const state = await loaded();
    state.toggleManage();
    state.toggleCheck(nth(state.records, 1));
    // Leaves management mode; the next call enters it again.
    state.toggleManage();
    state.toggleManage();
    expect(ticks(state)[1]).toBe(true);
  });

  it('removes the ticked products with one request and leaves management mode', async () => {
    const state = await loaded();
    state.toggleManage();
    // Both rows are taken before the removal, since indexes into state.records shift afterwards.
    const first = nth(state.records, 0);
    const third = nth(state.records, 2);
    state.toggleCheck(first);
    state.toggleCheck(third);
    await state.removeChecked(yes);
    // Also shows that no reload follows the removal, as the cancel request is still the last one
    // seen. The serverIds call has to stay at the end, because it sends a request of its own.
    expect(standIn.last().path).toBe(CANCEL);
    expect(standIn.last().json()).toEqual({ productIds: [first.productId, third.productId] });
    expect(state.records).not.toContain(first);
    expect(state.records).not.toContain(third);
    expect(state.isManage).toBe(false);
    expect(await serverIds()).not.toContain(first.productId);
  });

  it('a page with a row that does not read fails the load and keeps the rows shown', async () => {
    const state = await loaded();
    const shown = state.records;
    // The productId is text where a number is expected, so the row fails to read although the
    // reply itself reports success.
    standIn.stub('GET', '/api/product/getCollectProducts', {
      body: { code: 200, message: 'ok', result: { records: [{ productId: 'seven' }] } },
    });
    // The message names the position of the bad row within the reply.
    await expect(state.getProducts()).rejects.toThrow('favourites.records[0]');
    // Compares identity: a failed load must not even assign an equal copy.
    expect(state.records).toBe(shown);
  });

  it('with nothing ticked asks, sends an empty list and leaves management mode', async () => {
    const state = await loaded();
    state.toggleManage();
    const rows = state.records;
    // the stand-in refuses an empty list; the service this stands in for accepts it
    standIn.stub('POST', CANCEL, { body: { code: 200, message: '', result: null } });
    await state.removeChecked(yes);
    expect(standIn.last().json()).toEqual({ productIds: [] });
    // Compares contents only, since a successful removal may build a new array.
    expect(state.records).toEqual(rows);
    expect(state.isManage).toBe(false);
  });

  it.each([
    ['the member cancels', async () => false, undefined],
    ['the server refuses', yes, { body: { code: 500, message: '服务繁忙', result: null } }],
  ])('changes nothing when %s', async (_, confirm, refusal) => {
    const state = await loaded();
    state.toggleManage();
    state.toggleAll();
    if (refusal) standIn.stub('POST', CANCEL, refusal);
    const rows = state.records;
    // The refused case may reject; swallowing that lets both cases run the same checks below.
    await state.removeChecked(confirm).catch(() => undefined);
    // Rows, ticks, mode and mark must all survive, so the member can try again without ticking
    // anew.
    expect(state.records).toBe(rows);
    expect(ticks(state).every(Boolean)).toBe(true);
    expect(state.isManage).toBe(true);
    expect(state.allChecked).toBe(true);
    // Applies to the cancelled case only; in the refused one the request does reach the server.
    if (!refusal) expect(standIn.seen.some((request) => request.path === CANCEL)).toBe(false);
  });

  it('取消收藏 tapped again during a slow reply sends one request', async () => {
    const state = await loaded();
    state.toggleManage();
    state.toggleCheck(nth(state.records, 0));
    // Empties the log in place, so the count at the end covers only this test's taps.
    standIn.seen.splice(0);
    const slow = standIn.hold('POST', CANCEL);
    // Deliberately not awaited: the second tap must arrive while this one is still pending.
    const first = state.removeChecked(yes);
    // Gives the first call time to get past the confirmation and send its request.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Awaited before the release, so the second call has to finish while the first reply is still
    // held back.
    await state.removeChecked(yes);
    slow.release();
    await first;
    expect(standIn.seen.filter((request) => request.path === CANCEL)).toHaveLength(1);
  });

  it('keeps the rows when a reload brings a row that does not read', async () => {
    const state = await loaded();
    const rows = state.records;
    // A complete row with only productName set to null, so the failure can come from that one
    // field.
    standIn.stub('GET', '/api/product/getCollectProducts', {
      body: { code: 200, message: '', result: { records: [{ ...nth(rows, 0).toJson(), productName: null }], total: 1 } },
    });
    await expect(state.getProducts()).rejects.toThrow('productName');
    expect(state.records).toBe(rows);
  });
});
