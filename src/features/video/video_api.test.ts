/** @jest-environment node */
// node environment: real loopback HTTP through axios's Node adapter (see test/server.ts)
import { SAMPLE_MEMBER } from '../../../devserver/books/sample_data';
import { exchange, expectSent, standInForThisFile, storeSampleToken } from '../../../test/server';
import { AuthorInfoModel } from '@/models/author_info_model';
import { AuthorVideoModel } from '@/models/author_video_model';
import { HomePageVideoModel } from '@/models/home_page_video_model';
import { JsonParseError } from '@/models/json_parse';
import type { PageQuery } from '@/lib/http/endpoint';
import {
  attentionAuthor,
  delVideo,
  fetchAuthorInfo,
  fetchAuthorVideos,
  fetchConcernVideos,
  fetchHotVideos,
  fetchVideoList,
  pubVideo,
  reportAuthor,
  shieldingUsers,
  type FollowReply,
} from './video_api';
import { resetOverlayForTests } from '@/ui/overlay';

// Replaces navigation for the modules loaded here with a stub that has `offAllNamed` and nothing
// else.
jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

const standIn = standInForThisFile();

beforeEach(async () => {
  await storeSampleToken(standIn, SAMPLE_MEMBER);
});

// the real overlay: a failure's toast must not reach the next test
afterEach(() => resetOverlayForTests());

// The hot-video call resolves to a page object while the other two resolve to plain lists, so its
// row in the table unwraps `records` to fit the shared signature.
describe('feeds', () => {
  // the feeds read only the videos; the search reads the page's "total" too
  const FEEDS: [string, (query: PageQuery) => Promise<HomePageVideoModel[]>, string][] = [
    ['fetchConcernVideos', fetchConcernVideos, '/api/video/getFollowAuthVideoList'],
    ['fetchVideoList', fetchVideoList, '/api/video/getPublicVideoList'],
    ['fetchHotVideos', async (query) => (await fetchHotVideos(query)).records, '/api/video/getHotVideoList'],
  ];

  // The numbers 1 and 5 are expected as the texts '1' and '5', because a query string carries only
  // text.
  it.each(FEEDS)('%s sends pageNo and pageSize; every row reads as HomePageVideoModel', async (_name, call, path) => {
    const { result, sent } = await exchange(standIn, () => call({ pageNo: 1, pageSize: 5 }));
    expectSent(sent, { method: 'GET', path, query: { pageNo: '1', pageSize: '5' } });
    // Guards the loop below, which would pass without checking a single video if the feed came
    // back empty.
    expect(result.length).toBeGreaterThan(0);
    for (const video of result) expect(video).toBeInstanceOf(HomePageVideoModel);
  });

  it.each(FEEDS)('%s: one video that does not read fails the page, naming it', async (_name, call, path) => {
    const [good] = await call({ pageNo: 1, pageSize: 1 });
    const bad = { ...good?.toJson(), videoUrl: null };
    standIn.stub('GET', path, { body: { code: 200, message: '', result: { records: [good?.toJson(), bad], total: 2 } } });
    // One request serves both assertions: the promise is kept and its rejection is examined twice,
    // first for the class and then for the message.
    const failure = call({ pageNo: 1, pageSize: 10 });
    await expect(failure).rejects.toBeInstanceOf(JsonParseError);
    // The good record sits at index 0 and the bad one at index 1, so the path in the message must
    // point at `records[1]`. One unreadable record rejects the whole page instead of being
    // dropped.
    await expect(failure).rejects.toThrow(/records\[1\]\.videoUrl/);
  });

  it.each([
    ['no total', { records: [] }],
    ['a text total', { records: [], total: '3' }],
  ])('fetchHotVideos rejects a page with %s; the feeds do not read it', async (_name, reply) => {
    // The same reply goes to both paths. `readVideoPage` needs a numeric `total`, so the hot
    // videos reject, whereas `feedRecordsOf` reads `records` alone and yields an empty list.
    standIn.stub('GET', '/api/video/getHotVideoList', { body: { code: 200, message: '', result: reply } });
    await expect(fetchHotVideos({ pageNo: 1, pageSize: 10 })).rejects.toThrow(/hot videos\.total/);
    standIn.stub('GET', '/api/video/getPublicVideoList', { body: { code: 200, message: '', result: reply } });
    await expect(fetchVideoList({ pageNo: 1, pageSize: 10 })).resolves.toEqual([]);
  });

  it('fetchHotVideos adds the search word for a search', async () => {
    // The word holds Chinese characters and a space, so the comparison also shows that it survives
    // URL encoding and decoding unchanged.
    const { sent } = await exchange(standIn, () => fetchHotVideos({ pageNo: 1, pageSize: 10, searchWord: '好物 推荐' }));
    expect(sent.query).toEqual({ pageNo: '1', pageSize: '10', searchWord: '好物 推荐' });
  });
});

describe('creators', () => {
  // Leaving `authAccountId` out is what selects the member's own works; the exact query comparison
  // fails if the key is sent at all.
  it('fetchAuthorVideos without authAccountId sends only the paging: the member’s own works', async () => {
    const { result, sent } = await exchange(standIn, () => fetchAuthorVideos({ pageNo: 1, pageSize: 10 }));
    expectSent(sent, { method: 'GET', path: '/api/video/getAuthAccountVideos', query: { pageNo: '1', pageSize: '10' } });
    for (const video of result.records) expect(video).toBeInstanceOf(AuthorVideoModel);
    // `total` counts the works across pages and `records` holds just this page, so it may be
    // larger but not smaller.
    expect(result.total).toBeGreaterThanOrEqual(result.records.length);
  });

  // Both types are in use: the creator page asks for its first page with the route's text and for
  // later ones with the numeric account id.
  it.each<[string, string | number]>([
    ['a text id', '1'],
    ['an integer id', 1],
  ])('fetchAuthorVideos with %s sends the same query text', async (_name, authAccountId) => {
    const { result, sent } = await exchange(standIn, () => fetchAuthorVideos({ pageNo: 1, pageSize: 10, authAccountId }));
    expect(sent.query).toEqual({ pageNo: '1', pageSize: '10', authAccountId: '1' });
    expect(result.records.length).toBeGreaterThan(0);
    for (const video of result.records) expect(video).toBeInstanceOf(AuthorVideoModel);
  });

  it('fetchAuthorInfo puts the id in the path and yields a creator account', async () => {
    const { result, sent } = await exchange(standIn, () => fetchAuthorInfo('1'));
    expectSent(sent, { method: 'GET', path: '/api/authAccount/getAuthAccountInfo/1' });
    expect(result).toBeInstanceOf(AuthorInfoModel);
    expect(result.accountId).toBe(1);
  });

  // The request names no wanted state, so calling it twice returns the follow to where it began.
  // The test compares the two replies with each other and does not depend on whether the member
  // followed creator 1 beforehand.
  it('attentionAuthor is a PUT without a body; each call turns the follow over', async () => {
    const first = await exchange(standIn, () => attentionAuthor(1));
    expectSent(first.sent, { method: 'PUT', path: '/api/authAccount/followAuthAccount/1' });
    const second = await exchange(standIn, () => attentionAuthor(1));
    const [a, b] = [first.result, second.result];
    expect(a?.isFollow).toBe(!b?.isFollow);
    expect(typeof a?.newFollowCount).toBe('string');
  });

  // Each row gives the raw `result` and what `followReply` makes of it. Both fields must have the
  // right type, otherwise the answer is null rather than a rejection, and `toggleFollow` then
  // leaves card and feeds alone. Unlisted keys such as `extra` are dropped.
  it.each<[string, unknown, FollowReply | null]>([
    ['a full reply', { isFollow: true, newFollowCount: '1.3w', extra: 1 }, { isFollow: true, newFollowCount: '1.3w' }],
    ['a text flag', { isFollow: 'yes', newFollowCount: '1' }, null],
    ['a numeric count', { isFollow: false, newFollowCount: 12 }, null],
    ['no count', { isFollow: false }, null],
    ['null', null, null],
    ['a list', [], null],
  ])('attentionAuthor reads %s as %j', async (_name, reply, expected) => {
    standIn.stub('PUT', '/api/authAccount/followAuthAccount/1', { body: { code: 200, message: '', result: reply } });
    await expect(attentionAuthor(1)).resolves.toEqual(expected);
  });

  // The PUT returns nothing to check, so its effect is read from the public feed. The page size of
  // 100 keeps a remaining video of creator 2 from hiding on a later page.
  it('shieldingUsers is a PUT without a body; the creator leaves the public feed', async () => {
    const { sent } = await exchange(standIn, () => shieldingUsers(2));
    expectSent(sent, { method: 'PUT', path: '/api/shield/shieldAccount/2' });
    const feed = await fetchVideoList({ pageNo: 1, pageSize: 100 });
    expect(feed.some((video) => video.authId === 2)).toBe(false);
  });
});

describe('reports', () => {
  it('reportAuthor posts the three values as given', async () => {
    const body = { authAccountId: 2, videoId: '2', reason: '广告骚扰' };
    const { result, sent } = await exchange(standIn, () => reportAuthor(body));
    expectSent(sent, { method: 'POST', path: '/api/shield/reportAccount', body });
    expect(result).toBeUndefined();
  });

  // `reportAuthor` posts the body as it is and checks nothing itself, so these refusals come from
  // the server's side. The double casts are there to get wrongly typed ids past the compiler.
  it.each<[string, { authAccountId: number; videoId: string; reason: string }]>([
    ['a blank reason', { authAccountId: 2, videoId: '2', reason: '  ' }],
    ['an unknown creator', { authAccountId: 999, videoId: '', reason: '广告骚扰' }],
    ['the member’s own account', { authAccountId: 7, videoId: '7', reason: '广告骚扰' }],
    ['an account id sent as text', { authAccountId: '2' as unknown as number, videoId: '2', reason: '广告骚扰' }],
    ['a video id sent as a number', { authAccountId: 2, videoId: 2 as unknown as string, reason: '广告骚扰' }],
  ])('the stand-in refuses %s', async (_name, body) => {
    // Only the fact of a rejection is asserted, not its class or message.
    await expect(reportAuthor(body)).rejects.toBeDefined();
  });
});

describe('works', () => {
  // This test runs as a chain: publish, find the new work, delete it, look again. A failure early
  // on stops the later steps.
  it('pubVideo posts the five keys; delVideo posts a JSON list', async () => {
    const body = {
      describe: '描述',
      title: '新作品',
      topics: ['好物', '开箱'],
      videoUrl: `${standIn.server.url}/video/clip-1.mp4`,
      productIds: [1, 2],
    };
    const published = await exchange(standIn, () => pubVideo(body));
    expectSent(published.sent, { method: 'POST', path: '/api/video/releaseVideo', body });

    // `pubVideo` resolves to nothing, so the new id has to be looked up by title among the
    // member's own works.
    const works = await fetchAuthorVideos({ pageNo: 1, pageSize: 100 });
    const mine = works.records.find((video) => video.videoTitle === '新作品');
    expect(mine).toBeDefined();
    // The fallback 0 only satisfies the type, since the assertion above has already failed the
    // test if the work was not found.
    const videoId = mine?.videoId ?? 0;

    const deleted = await exchange(standIn, () => delVideo([videoId]));
    // The ids travel as a bare JSON array, even when there is only one.
    expectSent(deleted.sent, { method: 'POST', path: '/api/video/delVideo', body: [videoId] });
    const left = await fetchAuthorVideos({ pageNo: 1, pageSize: 100 });
    expect(left.records.some((video) => video.videoId === videoId)).toBe(false);
  });
});
