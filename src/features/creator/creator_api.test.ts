/** @jest-environment node */
// node environment: real loopback HTTP through axios's Node adapter (see test/server.ts)
import { SAMPLE_MEMBER, SECOND_MEMBER } from '../../../devserver/books/sample_data';
import { exchange, expectSent, standInForThisFile, storeSampleToken } from '../../../test/server';
import { JsonParseError, type JsonMap } from '@/models/json_parse';
import type { PageQuery } from '@/lib/http/endpoint';
import { applyCertification, fetchAuthenticationUserInfo, fetchConcernList, fetchFansList } from './creator_api';
import { ConcernUserModel } from './myConcern/concern_models';
import { FansModel } from './myFans/fans_models';
import { resetOverlayForTests } from '@/ui/overlay';

// Keeps the real navigation out of the node environment.
jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

const standIn = standInForThisFile();

// the real overlay: a failure's toast must not reach the next test
afterEach(() => resetOverlayForTests());

/**
 * The little the two models need to share here: toJson gives the raw row from which a bad one is
 * made.
 */
type Row = { toJson(): JsonMap };
/**
 * For each list: the title, the function, its path, the class its rows must have and the record
 * name its parse error must carry. The constructor type is loose because the class serves only for
 * instanceof.
 */
const LISTS: [string, (query: PageQuery) => Promise<Row[]>, string, abstract new (...args: never[]) => Row, string][] = [
  ['fetchConcernList', fetchConcernList, '/api/authAccount/getAccountFollows', ConcernUserModel, 'ConcernUserModel'],
  ['fetchFansList', fetchFansList, '/api/authAccount/getAccountFans', FansModel, 'FansModel'],
];

describe('the signed-in member', () => {
  beforeEach(async () => {
    await storeSampleToken(standIn, SAMPLE_MEMBER);
  });

  it.each(LISTS)('%s sends pageNo and pageSize as query and yields the page’s rows', async (_name, call, path, model) => {
    const { result, sent } = await exchange(standIn, () => call({ pageNo: 1, pageSize: 10 }));
    // The numbers come back as strings, since a query string carries only text.
    expectSent(sent, { method: 'GET', path, query: { pageNo: '1', pageSize: '10' } });
    // Without this an empty page would pass, as the loop below would check nothing.
    expect(result.length).toBeGreaterThan(0);
    for (const row of result) expect(row).toBeInstanceOf(model);
  });

  it.each(LISTS)('%s: one row that does not read fails the page, naming the row and key', async (_name, call, path, _model, record) => {
    const [good] = await call({ pageNo: 1, pageSize: 1 });
    // Only hadFollow differs from the good row, so the failure can come from no other key.
    const bad = { ...good?.toJson(), hadFollow: 'yes' };
    // The good row stands first: the whole page must still reject instead of yielding the one row
    // that reads.
    standIn.stub('GET', path, { body: { code: 200, message: '', result: { records: [good?.toJson(), bad], total: 2 } } });
    // Kept as one promise, so both expectations below look at the same failure of a single
    // request.
    const failure = call({ pageNo: 1, pageSize: 10 });
    await expect(failure).rejects.toBeInstanceOf(JsonParseError);
    // The record name has to come before the key, as in FansModel followed later by hadFollow.
    await expect(failure).rejects.toThrow(new RegExp(`${record}.*hadFollow`));
  });

  it('fetchAuthenticationUserInfo always asks for id 0 and yields a creator account', async () => {
    const { result, sent } = await exchange(standIn, () => fetchAuthenticationUserInfo());
    expectSent(sent, { method: 'GET', path: '/api/authAccount/getAuthAccountInfo/0' });
    // A null account would give undefined here and fail the comparison, so this also proves that
    // an account was read.
    expect(result?.accountId).toBeGreaterThan(0);
  });
});

describe('the second member', () => {
  beforeEach(async () => {
    await storeSampleToken(standIn, SECOND_MEMBER);
  });

  it('fetchAuthenticationUserInfo yields null for a member without a creator account', async () => {
    // Null is a proper answer and not a failure: it is returned before fromJson could try to read
    // it.
    await expect(fetchAuthenticationUserInfo()).resolves.toBeNull();
  });

  it('applyCertification posts realName, certificateType and certificateNum', async () => {
    const body = { realName: '张三', certificateType: 0, certificateNum: '110101199003070003' };
    // The body goes out unchanged, with certificateType still the number 0, as JSON keeps the type
    // that a query would lose.
    const { sent } = await exchange(standIn, () => applyCertification(body));
    expectSent(sent, { method: 'POST', path: '/api/authAccount/applyAuthAccount', body });
  });
});
