/** @jest-environment node */
// node environment: real loopback HTTP through axios's Node adapter (see test/server.ts)
import { SAMPLE_MEMBER } from '../../../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken } from '../../../../test/server';
import { installFakePlayers } from '@/platform/videoPlayer/fake';
import { addVideos } from '../../../../test/video_test_kit';
import { MyPlayVideoController } from './my_play_getc';
import { resetOverlayForTests } from '@/ui/overlay';

jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

const standIn = standInForThisFile();
/**
 * With autoOpen off a player stays unopened until a test calls open on it, which lets the last
 * test choose the moment and the length.
 */
const maker = installFakePlayers({ autoOpen: false });
const players = maker.made;

// the sample member's works: 2 seeded + 12 = 14, three pages of 6
beforeAll(() => {
  // The works are added once for all the tests. They only read the list, so the total of 14 holds
  // in whichever order they run.
  const book = standIn.server.state.videos;
  const me = standIn.server.state.members.byPhone(SAMPLE_MEMBER.phone);
  const own = me && book.creatorOf(me.memberId);
  if (!own) throw new Error('the sample member has no creator account on the stand-in');
  addVideos(standIn, own.accountId, 12, '我的作品');
});

beforeEach(async () => {
  // Emptied in place, because players is the same array as maker.made; assigning a new one would
  // leave the maker's list as it was. Index 0 then means the first player of the current test.
  players.splice(0);
  await storeSampleToken(standIn, SAMPLE_MEMBER);
});

// the real overlay: a failure's toast must not reach the next test
afterEach(() => resetOverlayForTests());

describe('MyPlayVideoController', () => {
  it('asks for the own works without an account id', async () => {
    const controller = new MyPlayVideoController();
    await controller.onInit();
    // Query values arrive at the server as text, hence '1' and '6'. No account id may appear among
    // them: toEqual would fail on an additional key.
    expect(standIn.last().query).toEqual({ pageNo: '1', pageSize: '6' });
    expect(controller.totalCount).toBe(14);
    expect(controller.videos).toHaveLength(6);
  });

  it('after three pages, a refresh keeps the first page only and the next load asks page 2', async () => {
    const controller = new MyPlayVideoController();
    await controller.onInit();
    await controller.loadVideo();
    await controller.loadVideo();
    // The pages bring 6 + 6 + 2 = 14 works, the last one being only partly filled.
    expect(controller.videos).toHaveLength(14);
    expect(controller.videos).toHaveLength(controller.totalCount);

    // The refresh has to reset the page counter along with the list: if only the list were cut to
    // 6, the next load would ask for page 4 and leave a gap.
    await controller.refreshList();
    expect(standIn.last().query).toEqual({ pageNo: '1', pageSize: '6' });
    expect(controller.videos).toHaveLength(6);
    await controller.loadVideo();
    expect(standIn.last().query).toEqual({ pageNo: '2', pageSize: '6' });
  });

  it('keeps list and total when the server fails a page: a refresh fails, the other loads only log it', async () => {
    const controller = new MyPlayVideoController();
    await controller.onInit();
    const failing = { body: { code: 500, message: '服务繁忙', result: null } };
    // One failing answer for each of the three requests made below.
    for (let i = 0; i < 3; i++) standIn.stub('GET', '/api/video/getAuthAccountVideos', failing);
    await expect(controller.refreshList()).rejects.toThrow();
    await expect(controller.getData()).resolves.toBeUndefined();
    await expect(controller.loadVideo()).resolves.toBeUndefined();
    // Still the first page and its total from onInit: a failed page must neither clear the list
    // nor count as loaded.
    expect(controller.videos).toHaveLength(6);
    expect(controller.totalCount).toBe(14);
  });

  it('plays one of the works with its progress', async () => {
    const controller = new MyPlayVideoController();
    await controller.onInit();
    // Not awaited yet, since the player opens only when the test says so two lines further down;
    // awaiting here would wait forever.
    const playing = controller.onInitVideos(0);
    expect(controller.player.url).toBe(controller.videos[0]?.videoUrl);
    maker.nth(0).open(600);
    await playing;
    // Position 300 of the opened length 600 gives 300 / 600 = 50 percent.
    maker.nth(0).report({ positionMs: 300 });
    expect(controller.progress).toBe(50);
  });
});
