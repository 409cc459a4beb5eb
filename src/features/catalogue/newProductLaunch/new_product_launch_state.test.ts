/** @jest-environment node */
// node environment: real loopback HTTP to the stand-in (see test/server.ts)
import { SAMPLE_MEMBER } from '../../../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken } from '../../../../test/server';
import { nth } from '../../../../test/nth';
import * as mallApi from '../mall_api';
import { Overlay, resetOverlayForTests } from '@/ui/overlay';
import { isJsonMap } from '@/models/json_parse';
import { NewProductLaunchState } from './new_product_launch_state';

// Jest lifts this above the imports, so modules that import the navigation get this small object
// and not the real one; any other member of Nav is undefined here.
jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

const standIn = standInForThisFile();
const LIST = '/api/product/getProductListPlus';
/**
 * A successful reply without products, which loadMore answers with a toast; the code 500 reply
 * further down makes the request throw instead.
 */
const EMPTY_PAGE = { body: { code: 200, message: '', result: { records: [], total: 0 } } };

/**
 * Undefined until the list has been asked for. The values are compared as strings, since they were
 * sent in a URL.
 */
const lastQuery = () => standIn.seen.filter((request) => request.path === LIST).at(-1)?.query;

/** Taps a sort entry as the bar does: its order moves on, then the page hears of it. */
async function choose(state: NewProductLaunchState, name: string) {
  const index = state.sortItems.findIndex((item) => item.name === name);
  const entry = nth(state.sortItems, index);
  // The order must change before onSort, which derives its key from the entry. The type 0 entry
  // clears every order; another goes 0, 1, 2, 1, so choosing 价格 twice sends 1 and then 2.
  if (entry.type === 0) for (const item of state.sortItems) item.order = 0;
  else entry.order = entry.order === 1 ? 2 : 1;
  await state.onSort(entry, index);
}

// the real overlay, watched
beforeEach(async () => {
  // The spy still calls through, so the real toast runs and has to be reset after each test.
  jest.spyOn(Overlay, 'toast');
  await storeSampleToken(standIn, SAMPLE_MEMBER);
});

afterEach(() => {
  resetOverlayForTests();
  // Also undoes the fetch spy of the last test if that fails before its own restore.
  jest.restoreAllMocks();
});

describe('new products', () => {
  it('shows the first page of new products; an empty first page shows no toast', async () => {
    const state = new NewProductLaunchState();
    await state.getNewProducts();
    expect(lastQuery()).toEqual({ pageNo: '1', pageSize: '8', isNew: '1' });
    expect(state.records.length).toBeGreaterThan(0);
    expect(state.records.every((product) => product.isNew === 1)).toBe(true);

    standIn.stub('GET', LIST, EMPTY_PAGE);
    // A second call still asks for page 1, as only loadMore raises the number, and its empty reply
    // replaces the list.
    await state.getNewProducts();
    expect(state.records).toEqual([]);
    expect(Overlay.toast).not.toHaveBeenCalled();
  });

  it('loads its pages and sort choices from replies without "total", which it never reads', async () => {
    const served = await mallApi.fetchMallList({ pageNo: 1, pageSize: 8, isNew: 1 });
    if (!isJsonMap(served) || !Array.isArray(served.records)) throw new Error('the stand-in served no page');
    const { total: _unread, ...withoutTotal } = served;
    // The 3 matches the requests that follow: first page, next page and sort choice.
    standIn.stub('GET', LIST, { body: { code: 200, message: '', result: withoutTotal } }, 3);
    const count = served.records.length;
    expect(count).toBeGreaterThan(0);

    const state = new NewProductLaunchState();
    await state.getNewProducts();
    expect(state.records).toHaveLength(count);
    await state.loadMore();
    // The same reply is appended twice, with no check for repeated products; the sort choice below
    // replaces the list, so the length falls back to one page.
    expect(state.records).toHaveLength(2 * count);
    await choose(state, '销量');
    expect([state.records.length, state.sortIndex]).toEqual([count, 1]);
  });

  it('carries the chosen sort into its pages and drops it again for 综合', async () => {
    const state = new NewProductLaunchState();
    await state.getNewProducts();
    await choose(state, '价格');
    expect(lastQuery()).toEqual({ pageNo: '1', pageSize: '8', isNew: '1', orderByPrice: '1' });
    expect(state.sortIndex).toBe(2);
    await state.loadMore();
    // loadMore takes the sort from the state, where onSort left it.
    expect(lastQuery()).toEqual({ pageNo: '2', pageSize: '8', isNew: '1', orderByPrice: '1' });
    await choose(state, '价格');
    expect(lastQuery()).toEqual({ pageNo: '1', pageSize: '8', isNew: '1', orderByPrice: '2' });
    await choose(state, '综合');
    expect(lastQuery()).toEqual({ pageNo: '1', pageSize: '8', isNew: '1' });
    expect(state.sortIndex).toBe(0);
    await state.loadMore();
    expect(lastQuery()).toEqual({ pageNo: '2', pageSize: '8', isNew: '1' });
  });

  it('says "没有更多了~" for an empty page and asks the following page next time', async () => {
    const state = new NewProductLaunchState();
    await state.getNewProducts();
    const shown = state.records;
    standIn.stub('GET', LIST, EMPTY_PAGE);
    await state.loadMore();
    expect(Overlay.toast).toHaveBeenCalledWith('没有更多了~');
    expect(state.records).toEqual(shown);
    await state.loadMore();
    // The empty reply used up page 2, because the number goes up before the request and is not
    // taken back.
    expect(lastQuery()?.pageNo).toBe('3');
  });

  it('keeps the list and the highlight when a sort choice fails, with the new key kept for later pages', async () => {
    const state = new NewProductLaunchState();
    await state.getNewProducts();
    const shown = state.records;
    standIn.stub('GET', LIST, { body: { code: 500, message: '服务繁忙', result: null } });
    // onSort does not catch the failure. It stores the key and page 1 before the request, but the
    // list and highlight only after the reply, so those two stay as they were.
    await expect(choose(state, '销量')).rejects.toThrow();
    expect(state.records).toBe(shown);
    expect(state.sortIndex).toBe(0);
    await state.loadMore();
    // Page 2 follows from the reset to 1, and the key is that of the failed choice.
    expect(lastQuery()).toEqual({ pageNo: '2', pageSize: '8', isNew: '1', orderBySaleCount: '1' });
  });
});

it('drops a next page that comes after a new sort has filled the list', async () => {
  const state = new NewProductLaunchState();
  await state.getNewProducts();
  // Taken before the spy is set, so the delayed call below reaches the real function.
  const fetch = mallApi.fetchMallList;
  // The promise's executor runs at once, so `release` is set before it is used.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Only the first call, the one from loadMore, waits at the gate; the sort's request goes
  // straight through.
  const slow = jest.spyOn(mallApi, 'fetchMallList').mockImplementationOnce(async (query) => {
    const reply = await fetch(query);
    await gate;
    return reply;
  });
  // Not awaited: loadMore runs up to its request and has noted sortRequest 0 by then. The choice
  // raises it to 1 and fills the list.
  const more = state.loadMore();
  await choose(state, '价格');
  const sorted = state.records.map((product) => product.productId);
  release();
  // The held page now arrives, finds 0 against 1 and is dropped; otherwise its products would
  // follow the sorted ones.
  await more;
  slow.mockRestore();
  expect(state.records.map((product) => product.productId)).toEqual(sorted);
  expect(state.sortIndex).toBe(2);
});
