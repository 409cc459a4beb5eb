/** @jest-environment node */
// node environment: real loopback HTTP through axios's Node adapter (see test/server.ts)
import { SAMPLE_MEMBER } from '../../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken } from '../../../test/server';
import { until } from '../../../test/until';
import { nth } from '../../../test/nth';
import type { OpenedRoute } from '@/ui/navigation/navigation';
import { resetOverlayForTests } from '@/ui/overlay';
import { fetchProducts } from '@/features/catalogue';
import { ProductSearchListController } from './product_search_list_getc';

jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

const standIn = standInForThisFile();
const LIST = '/api/product/getProductListPlus';
/**
 * The queries of the product list requests alone, in the order they were recorded.
 */
const listQueries = () => standIn.seen.filter((request) => request.path === LIST).map((request) => request.query);
const route = (argument: unknown): OpenedRoute => ({ key: 'r1', name: '/productSearchListPage', parameters: {}, argument });

beforeEach(async () => {
  await storeSampleToken(standIn, SAMPLE_MEMBER);
});
afterEach(() => resetOverlayForTests());

/**
 * Waits for the request and then for its products, so a case starts with the first load settled.
 * It expects exactly one recorded list request, which is why callers empty standIn.seen first.
 */
async function opened(word: unknown): Promise<ProductSearchListController> {
  const c = new ProductSearchListController();
  c.onInit(route(word));
  await until(() => expect(listQueries()).toHaveLength(1));
  await until(() => expect(c.products.length).toBeGreaterThan(0));
  return c;
}

describe('ProductSearchListController', () => {
  // The number 3 is not a string, so onInit falls back to the empty word.
  it.each([
    ['the handed word', '坚果', '坚果'],
    ['no word (anything but a text)', 3, ''],
  ])('asks page 1 for %s and shows it in the field', async (_name, argument, word) => {
    standIn.seen.splice(0);
    const c = await opened(argument);
    expect(c.fieldText).toBe(word);
    expect(nth(listQueries(), 0)).toEqual({ pageNo: '1', pageSize: '8', searchWord: word });
  });

  it('a sort, then the end: the next page carries the sort and the word the field holds now', async () => {
    standIn.seen.splice(0);
    const c = await opened('');
    const price = nth(c.items, 2);
    // Set by hand because no sort bar is rendered here; in the page the bar turns the order before
    // it calls onSelect.
    price.order = 1;
    await c.onSelect(price, 2);
    expect(c.selectedIndex).toBe(2);
    // Changes the word the paging reads without loading anything, so page 2 asks for a word that
    // page 1 was not loaded with.
    c.changeText('杯');
    await c.loadMore();
    expect(listQueries().at(-1)).toEqual({ pageNo: '2', pageSize: '8', searchWord: '杯', orderByPrice: '1' });
  });

  it('a resubmitted word starts again at page 1 without the sort; a slower older reply is dropped', async () => {
    standIn.seen.splice(0);
    const c = await opened('');
    const sales = nth(c.items, 1);
    sales.order = 2;
    // Holds list replies back, so the sort request is still unanswered when the new word is
    // submitted.
    const held = standIn.hold('GET', LIST);
    const older = c.onSelect(sales, 1);
    await until(() => expect(listQueries()).toHaveLength(2));
    const newer = c.resubmit('坚果');
    held.release();
    // The older load has to settle too, or its products could still arrive after the checks.
    await Promise.all([older, newer]);
    expect(listQueries().at(-1)).toEqual({ pageNo: '1', pageSize: '8', searchWord: '坚果' });
    expect(c.selectedIndex).toBe(0);
    // Sends a list request of its own, so the last recorded query has to be checked before this.
    const found = await fetchProducts({ pageNo: 1, pageSize: 8, searchWord: '坚果' });
    expect(c.products.map((product) => product.productId)).toEqual(found.map((product) => product.productId));
  });
});
