/** @jest-environment node */
// node environment: real loopback HTTP through axios's Node adapter (see test/server.ts)
import { SAMPLE_MEMBER } from '../../../devserver/books/sample_data';
import { exchange, expectSent, standInForThisFile, storeSampleToken } from '../../../test/server';
import { JsonParseError } from '@/models/json_parse';
import { HotSearchKeyModel } from './hot_search_key_model';
import { fetchSearchKeyList } from './search_api';
import { resetOverlayForTests } from '@/ui/overlay';

// Replaces the whole navigation module, so the real one is not loaded in the node environment.
// Code under test that calls a Nav method other than offAllNamed would fail here.
jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

const standIn = standInForThisFile();
const PATH = '/api/product/getSearchWordList';

// The token is stored anew for each test, before any request goes out.
beforeEach(async () => {
  await storeSampleToken(standIn, SAMPLE_MEMBER);
});

// the real overlay: a failure's toast must not reach the next test
afterEach(() => resetOverlayForTests());

describe('hot words', () => {
  it('fetchSearchKeyList sends pageNo and pageSize and yields the page’s words', async () => {
    const { result, sent } = await exchange(standIn, () => fetchSearchKeyList({ pageNo: 1, pageSize: 10 }));
    expectSent(sent, { method: 'GET', path: PATH, query: { pageNo: '1', pageSize: '10' } });
    // Checked first because the loop below would pass on an empty list without testing anything.
    expect(result.length).toBeGreaterThan(0);
    for (const word of result) expect(word).toBeInstanceOf(HotSearchKeyModel);
  });

  it.each<[string, unknown, RegExp]>([
    ['a word sent as a number', { records: [{ wordId: 2, word: 5, count: 3, createTime: 1 }], total: 1 }, /HotSearchKeyModel.*word/],
    ['no records list', { total: 0 }, /hot words\.records/],
    ['no page at all', null, /hot words/],
  ])('a page with %s rejects with the parse error naming the path', async (_name, reply, path) => {
    // The envelope reports success with code 200, so the rejection has to come from reading the
    // result rather than from a failed request.
    standIn.stub('GET', PATH, { body: { code: 200, message: '', result: reply } });
    // One request whose promise is awaited twice, so the error's type and its message are checked
    // on the same rejection.
    const failure = fetchSearchKeyList({ pageNo: 1, pageSize: 10 });
    await expect(failure).rejects.toBeInstanceOf(JsonParseError);
    await expect(failure).rejects.toThrow(path);
  });
});
