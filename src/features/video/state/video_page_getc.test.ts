/** @jest-environment node */
// node environment: real loopback HTTP to the stand-in (see test/server.ts)
import { Platform } from 'react-native';
import { SAMPLE_MEMBER } from '../../../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken } from '../../../../test/server';
import { fetchVideoList } from '../video_api';
import { setNetworkVideoPlayerFactory } from '@/platform/videoPlayer';
import { installFakePlayers, type FakePlayerMaker, type FakeVideoPlayer } from '@/platform/videoPlayer/fake';
import { Registry } from '@/ui/navigation/registry';
import { logV } from '@/lib/logger/logger_util';
import { FollowVideoController } from './follow_video_getc';
import { VideoPageController } from './recommend_video_getc';
import { VideoHomePageController } from './video_page_getc';
import { resetOverlayForTests } from '@/ui/overlay';

// Replaces the whole navigation module, so nothing under test reaches a real navigator. toNamed
// still gives back a promise, which keeps code that awaits or chains on it working.
jest.mock('@/ui/navigation/navigation', () => ({
  Nav: { back: jest.fn(), toNamed: jest.fn(() => Promise.resolve(undefined)), offAllNamed: jest.fn() },
}));
// Only logV is faked and the rest of the logger stays real, so messageOf still builds the text
// that failures are logged with.
jest.mock('@/lib/logger/logger_util', () => ({ ...jest.requireActual('@/lib/logger/logger_util'), logV: jest.fn() }));

const standIn = standInForThisFile();
let maker: FakePlayerMaker;

const FOLLOW = '/api/video/getFollowAuthVideoList';
const PUBLIC = '/api/video/getPublicVideoList';

/**
 * A real timer rather than a resolved promise: loopback replies arrive through I/O, which
 * microtasks alone would not let in.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * Polls rather than sleeping for a fixed time. The condition is tested before the first wait, so
 * one already true returns at once; after 200 waits of 5 ms, about a second, the test fails with
 * the name of what was missing.
 */
async function until(what: string, ready: () => boolean): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (ready()) return;
    await tick();
  }
  throw new Error(`never happened: ${what}`);
}

/**
 * Queries are in the order the requests arrived, so asked(FOLLOW)[1] is the second request for the
 * followed feed. Their values are strings, as they were sent in the URL.
 */
const asked = (path: string) => standIn.seen.filter((request) => request.path === path).map((request) => request.query);

/** The players made on a video's URL. */
/** The first player made for the feed's video at `index`. */
function firstPlayerOf(videos: readonly { videoUrl: string }[], index: number): FakeVideoPlayer {
  const video = videos[index];
  if (!video) throw new Error(`the feed has no video #${index}`);
  // Players are looked up by URL, and 0 is the first made on it; a player made again after a
  // release would come later.
  return maker.nth(0, video.videoUrl);
}

async function openHome(): Promise<VideoHomePageController> {
  // Going through the registry is what gets onInit run, and with it the page listener attached; a
  // home built with a bare `new` does not follow its pager.
  const home = Registry.put(VideoHomePageController, new VideoHomePageController());
  await until('the followed feed has loaded', () => home.followController.listController.players.length > 0);
  // The window has its items by now, but their prepares run on promises; this wait lets the
  // self-opening fakes finish before a test reads isPrepared.
  await tick();
  return home;
}

async function someRecords(count: number): Promise<unknown[]> {
  const records = (await fetchVideoList({ pageNo: 1, pageSize: count })).map((video) => video.toJson());
  expect(records).toHaveLength(count);
  return records;
}

beforeEach(async () => {
  // With autoOpen the fakes open by themselves, so no test here has to call open() to let a
  // prepare finish.
  maker = installFakePlayers({ autoOpen: true });
  (logV as jest.Mock).mockClear();
  await storeSampleToken(standIn, SAMPLE_MEMBER);
});

afterEach(() => {
  // Closes the feeds and the home, so no loaded feed or page listener reaches the next test; the
  // fake player factory is taken out after that.
  Registry.deleteAll();
  setNetworkVideoPlayerFactory(null);
});

// the real overlay: a failure's toast must not reach the next test
afterEach(() => resetOverlayForTests());

describe('VideoHomePageController', () => {
  it('registers both feeds; only the followed one loads, filling its window prepared and silent', async () => {
    const home = await openHome();
    expect(Registry.find(FollowVideoController)).toBe(home.followController);
    expect(Registry.find(VideoPageController)).toBe(home.recommendController);
    expect(asked(FOLLOW)).toEqual([{ pageNo: '1', pageSize: '5' }]);
    expect(asked(PUBLIC)).toEqual([]);

    const feed = home.followController;
    expect(feed.videoList.length).toBe(5);
    expect(feed.listController.players).toHaveLength(5);
    // jest-expo runs as iOS: three prepared ahead of the window
    expect(Platform.OS).toBe('ios');
    const prepared = feed.listController.players.map((item) => item.isPrepared);
    expect(prepared).toEqual([true, true, true, false, false]);
    // Prepared means opened and set to loop, nothing more. Later checks use slice(2) to skip just
    // these two calls.
    expect(firstPlayerOf(feed.videoList, 0).calls).toEqual(['initialize', 'loop true']);
    expect(maker.made.some((player) => player.calls.includes('play'))).toBe(false);
  });

  it('plays and pauses nothing before a feed has videos', () => {
    // The feeds are still empty, because no reply can arrive between these synchronous calls. Both
    // helpers therefore return at their length check and no player is made.
    const home = new VideoHomePageController();
    home.onPlay();
    home.onPause();
    expect(maker.made).toHaveLength(0);
  });

  it('on play pauses the hidden feed and plays the shown one; on pause pauses both', async () => {
    const home = await openHome();
    const first = firstPlayerOf(home.followController.videoList, 0);
    // the public feed is shown first and is empty: play only pauses the followed video
    home.onPlay();
    await tick();
    expect(first.calls.slice(2)).toEqual(['pause']);
    // onPlay does not set the flag itself here, so this shows that the item's own pause does.
    expect(home.followController.listController.currentPlayer.pausedNotifier.value).toBe(true);

    // Sets the tab without moving the pager, so only the branch taken in onPlay changes.
    home.currentTab = 0;
    home.onPlay();
    await tick();
    expect(first.isPlaying).toBe(true);
    home.onPause();
    await tick();
    expect(first.isPlaying).toBe(false);
    expect(first.calls.slice(2)).toEqual(['pause', 'play', 'pause']);
  });

  it('follows its pager: mid-drag pauses both, a settled page plays that feed', async () => {
    const home = await openHome();
    const first = firstPlayerOf(home.followController.videoList, 0);
    // Starts from false so that the change made by the drag can be seen.
    home.followController.listController.currentPlayer.pausedNotifier.value = false;
    // Halfway gives 110 - 0.5 * 110 = 55. As 0.5 is not a whole page, the handler stops after
    // pausing and currentTab stays 1.
    home.pageController.setPage(0.5);
    expect(home.tabIndicatorOffset).toBe(55);
    // Read without a wait: the page handler sets the flag at once and does not leave it to the
    // pause still running.
    expect(home.followController.listController.currentPlayer.pausedNotifier.value).toBe(true);
    expect(home.currentTab).toBe(1);
    home.pageController.setPage(0);
    expect(home.tabIndicatorOffset).toBe(110);
    expect(home.currentTab).toBe(0);
    await tick();
    expect(first.isPlaying).toBe(true);
  });

  it('releases the feeds’ players when the home goes, and a late reply refills nothing', async () => {
    const home = await openHome();
    const feed = home.followController;
    // Collected before the registry is emptied, since an item lets go of its player on release.
    // Items not yet prepared hold null and are left out.
    const held = feed.listController.players.map((item) => item.heldPlayer).filter((player) => player !== null);
    expect(held.length).toBeGreaterThan(0);
    home.recommendController.initPageNo();
    Registry.deleteAll();
    await until('the public reply', () => asked(PUBLIC).length === 1);
    await tick();
    await tick();
    expect(held.every((player) => player?.released)).toBe(true);
    expect(feed.listController.players).toEqual([]);
    expect(home.recommendController.listController.players).toEqual([]);
  });
});

describe('feeds', () => {
  it('reloads from the first page after a block: fresh window, old players released, next page 2', async () => {
    const home = await openHome();
    const feed = home.followController;
    // A copy, because maker.made goes on growing as the reload makes new players.
    const oldPlayers = maker.made.slice();
    feed.clearVideos();
    // With the public tab current this would pause the followed feed, but the feed is empty, so no
    // pause reaches the old players.
    home.onPlay(); // skips the emptied feed
    feed.initPageNo();
    await until('the reload', () => asked(FOLLOW).length === 2 && feed.videoList.length > 0);
    await tick();
    expect(asked(FOLLOW)[1]).toEqual({ pageNo: '1', pageSize: '5' });
    expect(oldPlayers.every((player) => player.released)).toBe(true);
    expect(oldPlayers.some((player) => player.calls.includes('pause'))).toBe(false);
    expect(feed.listController.players).toHaveLength(feed.videoList.length);
    expect(feed.listController.currentIndex.value).toBe(0);

    await feed.loadVideos();
    expect(asked(FOLLOW)[2]).toEqual({ pageNo: '2', pageSize: '5' });
  });

  it('asks for page 2 at once after a short first page, and appends its players in step', async () => {
    // The five records are split 2 and 3 over two stubs, used in order. Two items leave the window
    // near its end at index 0, so it asks for page 2 without the test calling loadVideos.
    const records = await someRecords(5);
    standIn.stub('GET', FOLLOW, { body: { code: 200, message: 'ok', result: { records: records.slice(0, 2), total: 5 } } });
    standIn.stub('GET', FOLLOW, { body: { code: 200, message: 'ok', result: { records: records.slice(2), total: 5 } } });
    const home = new VideoHomePageController();
    const feed = home.followController;
    await until('page 2 appended', () => feed.listController.players.length === 5);
    expect(asked(FOLLOW).map((query) => query.pageNo)).toEqual(['1', '2']);
    expect(logV).toHaveBeenCalledWith('加载更多视频~');
    expect(feed.videoList.map((video) => video.videoUrl)).toEqual(
      (records as { videoUrl: string }[]).map((record) => record.videoUrl),
    );
  });

  it.each([
    ['a record the model cannot read', { records: [{ videoId: 1 }] }],
    ['records that are not a list', { records: 'none' }],
  ])('keeps what it had when a reload brings %s', async (_what, result) => {
    const home = await openHome();
    const feed = home.followController;
    // A copy, so that a change made in place to the feed's list would show up in the comparison.
    const before = feed.videoList.slice();
    standIn.stub('GET', FOLLOW, { body: { code: 200, message: 'ok', result } });
    feed.initPageNo();
    await until('the reply', () => asked(FOLLOW).length === 2);
    await tick();
    expect(feed.videoList).toEqual(before);
    expect(feed.listController.players).toHaveLength(before.length);
  });

  it('leaves the page number one higher after a failed further page', async () => {
    const home = await openHome();
    const feed = home.followController;
    standIn.stub('GET', FOLLOW, { body: { code: 500, message: '服务繁忙', result: null } });
    await expect(feed.loadVideos()).rejects.toBeTruthy();
    // The number goes from 1 to 2 before the request and is not put back on failure, so the next
    // call asks for page 3.
    expect(feed.pageNo).toBe(2);
    await feed.loadVideos();
    expect(asked(FOLLOW).map((query) => query.pageNo)).toEqual(['1', '2', '3']);
  });
});
