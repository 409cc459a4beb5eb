/** @jest-environment node */
// node environment: real loopback HTTP through axios's Node adapter (see test/server.ts)
import { SAMPLE_MEMBER } from '../../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken } from '../../../test/server';
import { until } from '../../../test/until';
import { resetOverlayForTests } from '@/ui/overlay';
import { ProductSearchController } from './product_search_getc';

// Offers offAllNamed alone, so code loaded here cannot reach the real navigation.
jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

const standIn = standInForThisFile();
const WORDS = '/api/product/getSearchWordList';

beforeEach(async () => {
  await storeSampleToken(standIn, SAMPLE_MEMBER);
});
afterEach(() => resetOverlayForTests());

describe('ProductSearchController', () => {
  it('asks once for the first ten hot words and shows them in the server order', async () => {
    const c = new ProductSearchController();
    c.onInit();
    // onInit drops the promise of its load, so the arrival of the words has to be polled for.
    await until(() => expect(c.hotWords.length).toBeGreaterThan(0));
    // Query values travel as text, hence '1' and '10' for the numbers 1 and 10. The one-element
    // list also proves that a single request was made.
    expect(standIn.seen.filter((request) => request.path === WORDS).map((request) => request.query)).toEqual([
      { pageNo: '1', pageSize: '10' },
    ]);
    const counts = c.hotWords.map((word) => word.count);
    // Sorts a copy: sort works in place, and a list compared with itself would pass in any order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
  });

  it.each([
    ['a word that does not read', { records: [{ wordId: 1, word: 5, count: 1, createTime: 1 }], total: 1 }, 200],
    ['a refused request', null, 500],
  ])('%s leaves the hot words as they were', async (_name, result, code) => {
    const c = new ProductSearchController();
    await c.loadHotWords();
    const shown = c.hotWords;
    standIn.stub('GET', WORDS, { body: { code, message: code === 200 ? '' : '服务繁忙', result } });
    await c.loadHotWords();
    // Compares the reference: the field is observed by reference only, and a successful reload
    // would have put another array there.
    expect(c.hotWords).toBe(shown);
  });
});
