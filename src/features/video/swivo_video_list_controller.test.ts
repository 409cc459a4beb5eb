/*
 * Tests a feed's sliding window at two levels: a single item that prepares, plays, pauses and
 * releases its own player, and the window that decides which items do so as the index moves. The
 * players are fakes that record their calls. By default they open by themselves; a maker built
 * with false leaves them opening until the test calls open or fail, which holds a prepare midway.
 * The window's decisions are read from the lines given to the mocked logger, and their effects
 * from the fakes, after a flush lets the pending promises run.
 */
import { logV } from '@/lib/logger/logger_util';
import { FakeVideoPlayer, FakePlayerMaker } from '@/platform/videoPlayer/fake';
import { PageController } from '@/lib/paging/page_controller';
import { feedWindowSettings, SwivoVideoListController, VPVideoController } from './swivo_video_list_controller';

jest.mock('@/lib/logger/logger_util', () => ({ ...jest.requireActual('@/lib/logger/logger_util'), logV: jest.fn() }));

/**
 * A zero timer fires after the microtasks already queued, so chained steps on self-opening fakes
 * are done when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The window's decision lines, without failure notes. */
function lines(): string[] {
  // The four words mean preload, play, pause and release, each followed directly by an item index.
  // The pattern is anchored at both ends, so a line with more text, such as a failure note, is
  // left out.
  return (logV as jest.Mock).mock.calls.map(([line]) => String(line)).filter((line) => /^(预加载|播放|暂停|释放)\d+$/.test(line));
}

function item(maker: FakePlayerMaker, name: string): VPVideoController {
  // The item gets a factory, not a player: each prepare after a release or a failure makes another
  // fake under the same name.
  return new VPVideoController(() => maker.make(name));
}

function items(maker: FakePlayerMaker, count: number, prefix = 'v'): VPVideoController[] {
  return Array.from({ length: count }, (_, i) => item(maker, `${prefix}${i}`));
}

/**
 * One list of calls per player made on that name, so an item prepared twice gives two lists.
 */
const callsOn = (maker: FakePlayerMaker, url: string) => maker.on(url).map((player) => player.calls);

beforeEach(() => {
  (logV as jest.Mock).mockClear();
});

describe('VPVideoController', () => {
  it('leaves an item that was never prepared alone on release, and prepares it later without waiting', async () => {
    const maker = new FakePlayerMaker();
    const video = item(maker, 'a');
    // There is no player to release, and dispose must not make one just for that.
    await video.dispose();
    expect(maker.made).toHaveLength(0);
    // play prepares the item itself, so no init is needed first.
    await video.play();
    expect(callsOn(maker, 'a')).toEqual([['initialize', 'loop true', 'play']]);
    expect(video.pausedNotifier.value).toBe(false);
  });

  it('does not touch a prepared player again on init', async () => {
    const maker = new FakePlayerMaker();
    const video = item(maker, 'a');
    await video.init();
    await video.init();
    expect(callsOn(maker, 'a')).toEqual([['initialize', 'loop true']]);
    expect(video.isPrepared).toBe(true);
  });

  it('prepares a new item on pause and leaves it paused', async () => {
    const maker = new FakePlayerMaker();
    const video = item(maker, 'a');
    const told = jest.fn();
    video.pausedNotifier.addListener(told);
    await video.pause();
    expect(callsOn(maker, 'a')).toEqual([['initialize', 'loop true', 'pause']]);
    expect(maker.nth(0).looping).toBe(true);
    expect(video.pausedNotifier.value).toBe(true);
    // Told once for the whole pause, although the item had to be prepared on the way.
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('plays a released item on a new player from the factory, keeping the paused flag through the release', async () => {
    const maker = new FakePlayerMaker();
    const video = item(maker, 'a');
    await video.pause();
    await video.dispose();
    expect(maker.nth(0).released).toBe(true);
    expect(video.heldPlayer).toBeNull();
    // The release drops the player but not the flag; it is the following play that sets it to
    // false.
    expect(video.pausedNotifier.value).toBe(true);
    await video.play();
    expect(maker.made).toHaveLength(2);
    expect(maker.nth(1).calls).toEqual(['initialize', 'loop true', 'play']);
    expect(video.isPrepared).toBe(true);
    expect(video.pausedNotifier.value).toBe(false);
  });

  it('ignores a release issued while its prepare runs; the prepare completes and a later release works', async () => {
    const maker = new FakePlayerMaker(false);
    const video = item(maker, 'a');
    const preparing = video.init();
    // A release during a prepare is ignored, not queued: once open, the player is still held and
    // prepared. Only the second dispose, issued after the prepare, frees it.
    await video.dispose();
    await flush();
    maker.nth(0).open();
    await preparing;
    expect(video.isPrepared).toBe(true);
    expect(maker.nth(0).released).toBe(false);
    await video.dispose();
    expect(maker.nth(0).released).toBe(true);
  });

  it('plays after a preload under way without preparing again, and a release issued next waits for both', async () => {
    const maker = new FakePlayerMaker(false);
    const video = item(maker, 'a');
    const preload = video.init();
    // Issued while the preload is still opening. It waits for that prepare and uses the same
    // player, which is why 'initialize' appears once in the first list.
    const playing = video.play();
    await flush();
    maker.nth(0).open();
    await Promise.all([preload, playing]);
    // Release and play are issued back to back without waiting. They run in that order, so the
    // play opens a second player and does not touch the one being released.
    const released = video.dispose();
    const again = video.play();
    await flush();
    maker.nth(1).open();
    await Promise.all([released, again]);
    expect(maker.nth(0).calls).toEqual(['initialize', 'loop true', 'play', 'release']);
    expect(maker.nth(1).calls).toEqual(['initialize', 'loop true', 'play']);
  });

  it('fails a play whose prepare fails, keeps the flag, and opens a new player on the next try', async () => {
    const maker = new FakePlayerMaker(false);
    const video = item(maker, 'a');
    const playing = video.play();
    await flush();
    maker.nth(0).fail('404');
    // The error from the failed open reaches the caller of play, and the player that failed is
    // released.
    await expect(playing).rejects.toThrow('404');
    expect(video.isPrepared).toBe(false);
    expect(video.pausedNotifier.value).toBe(false);
    expect(maker.nth(0).released).toBe(true);

    // The failure does not block the item: the next action makes a new player and prepares again.
    const pausing = video.pause();
    await flush();
    maker.nth(1).open();
    await pausing;
    expect(video.pausedNotifier.value).toBe(true);
  });

  it('gives up a prepare under way when closed, and builds nothing afterwards', async () => {
    const maker = new FakePlayerMaker(false);
    const video = item(maker, 'a');
    const preparing = video.init();
    await flush();
    // Unlike dispose, close does not let a prepare under way finish: the player is released at
    // once and the waiting init is rejected.
    video.close();
    await expect(preparing).rejects.toThrow('released');
    expect(maker.nth(0).released).toBe(true);
    // After close, play resolves without making a player, so the count stays at 1.
    await video.play();
    expect(maker.made).toHaveLength(1);
    expect(video.controller.surface).toBeNull();
  });
});

describe('SwivoVideoListController', () => {
  const android = feedWindowSettings('android');
  const ios = feedWindowSettings('ios');

  it.each([
    ['android', android, ['预加载0', '播放0', '预加载1', '释放4'], [0, 1]],
    ['ios', ios, ['预加载0', '播放0', '预加载1', '预加载2'], [0, 1, 2]],
  ])('first load of five on %s', async (_os, settings, expected, preparedIndexes) => {
    const maker = new FakePlayerMaker();
    const window = new SwivoVideoListController(settings);
    const handler = jest.fn(async () => []);
    const videos = items(maker, 5);
    await window.init(videos, new PageController(), handler);
    // init does not wait for all the preloading, so the prepared items are counted only after
    // this.
    await flush();
    expect(lines()).toEqual(expected);
    // Turns the items into the indexes of those prepared; -1 marks the others and is filtered out.
    expect(videos.map((video, i) => (video.isPrepared ? i : -1)).filter((i) => i >= 0)).toEqual(preparedIndexes);
    // The first load prints a play line for item 0, and on Android a release line for item 4, yet
    // neither reaches a player: item 0 is only prepared, and item 4 never had one.
    expect(maker.made.some((player) => player.calls.includes('play') || player.released)).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });

  it('moves from 0 to 1 with the defaults: rewinds and pauses 0, plays 1, prepares two ahead', async () => {
    const maker = new FakePlayerMaker();
    const window = new SwivoVideoListController();
    const handler = jest.fn(async () => []);
    await window.init(items(maker, 6), new PageController(), handler);
    await flush();
    // Drops the lines of the first load, so only those of the move are compared.
    (logV as jest.Mock).mockClear();
    window.loadIndex(1);
    await flush();
    expect(lines()).toEqual(['暂停0', '播放1', '预加载2', '预加载3']);
    // The item left behind is rewound before it is paused, so it starts from the beginning when
    // shown again. It is not released here.
    expect(maker.nth(0, 'v0').calls).toEqual(['initialize', 'loop true', 'seek 0', 'pause']);
    expect(maker.nth(0, 'v1').calls).toEqual(['initialize', 'loop true', 'play']);
    expect(window.currentIndex.value).toBe(1);
    expect(handler).not.toHaveBeenCalled();
    // a move to where it stands does nothing
    (logV as jest.Mock).mockClear();
    window.loadIndex(1);
    expect(lines()).toEqual([]);
  });

  it('asks for more near the end and appends the answer; a failed answer appends nothing', async () => {
    const maker = new FakePlayerMaker();
    const window = new SwivoVideoListController(android);
    const more = items(maker, 2, 'more');
    // The first request for more fails and the second brings two items, so one handler covers both
    // outcomes.
    const handler = jest
      .fn<Promise<VPVideoController[]>, [number, VPVideoController[]]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(more);
    await window.init(items(maker, 5), new PageController(), handler);
    const told = jest.fn();
    window.addListener(told);
    window.loadIndex(1);
    await flush();
    expect(handler).not.toHaveBeenCalled(); // 5 - 1 = 4 > 3
    // 5 - 2 = 3 reaches the limit, so the window asks. The answer is a failure and the list stays
    // at 5.
    window.loadIndex(2);
    await flush();
    expect(handler).toHaveBeenCalledWith(2, expect.any(Array));
    expect(window.players).toHaveLength(5);
    // Asks again, as the earlier failure does not stop later requests; 5 + 2 = 7.
    window.loadIndex(3);
    await flush();
    expect(window.players).toHaveLength(7);
    expect(window.players.slice(5)).toEqual(more);
    // With the Android settings one item is prepared ahead, which at index 3 is item 4; the added
    // items 5 and 6 are beyond that.
    expect(more.some((video) => video.isPrepared)).toBe(false);
    expect(told).toHaveBeenCalled();
  });

  it('starts afresh on a second init: closes what it held, pauses nothing, prints a first load', async () => {
    const maker = new FakePlayerMaker();
    const window = new SwivoVideoListController(android);
    const page = new PageController();
    await window.init(items(maker, 5, 'old'), page, async () => []);
    // Moves away from 0 first, so the second init has an index to reset and a current item that it
    // must not pause.
    window.loadIndex(3);
    await flush();
    const oldPlayers = maker.made.filter((player) => player.url.startsWith('old'));
    (logV as jest.Mock).mockClear();
    const fresh = items(maker, 5, 'new');
    await window.init(fresh, page, async () => []);
    await flush();
    // The same lines as a first load, with no pause line for the old item 3.
    expect(lines()).toEqual(['预加载0', '播放0', '预加载1', '释放4']);
    expect(oldPlayers.every((player) => player.released)).toBe(true);
    expect(oldPlayers.some((player) => player.calls.at(-1) === 'pause')).toBe(false);
    expect(window.players).toEqual(fresh);
    expect(window.currentIndex.value).toBe(0);
    expect(fresh[0]?.isPrepared).toBe(true);
    expect(maker.nth(0, 'new0').calls).not.toContain('play');
  });

  it('asks at once when filled with nothing, and closes a late answer after dispose', async () => {
    const maker = new FakePlayerMaker();
    const window = new SwivoVideoListController(android);
    // Replaced by the promise's resolve function once the handler is called, which lets the test
    // answer after dispose.
    let answer: (more: VPVideoController[]) => void = () => undefined;
    const handler = jest.fn(() => new Promise<VPVideoController[]>((resolve) => (answer = resolve)));
    await window.init([], new PageController(), handler);
    // The lines for index 0 are printed even though there is no such item.
    expect(lines()).toEqual(['预加载0', '播放0']);
    expect(handler).toHaveBeenCalledTimes(1);
    window.dispose();
    const late = items(maker, 1, 'late');
    // Prepared beforehand so that each late item holds a player; otherwise its release could not
    // be observed.
    await Promise.all(late.map((video) => video.init()));
    answer(late);
    await flush();
    expect(window.players).toEqual([]);
    expect(maker.nth(0, 'late0').released).toBe(true);
  });

  it('follows settled pages of its pager and tells its listeners of the current item', async () => {
    const maker = new FakePlayerMaker();
    const window = new SwivoVideoListController(android);
    const page = new PageController();
    await window.init(items(maker, 8), page, async () => []);
    // Not a whole page, so the current index stays where it is until the pager settles on 1.
    page.setPage(0.4);
    expect(window.currentIndex.value).toBe(0);
    page.setPage(1);
    await flush();
    expect(window.currentIndex.value).toBe(1);
    const told = jest.fn();
    // Added after the move, so the count covers only what follows: one call for the position
    // report and one for the pause.
    window.addListener(told);
    maker.nth(0, 'v1').report({ positionMs: 200 });
    expect(told).toHaveBeenCalledTimes(1);
    await window.currentPlayer.pause();
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('releases every player on dispose, a prepare under way too, and keeps nothing', async () => {
    const maker = new FakePlayerMaker(false);
    const window = new SwivoVideoListController(android);
    await window.init(items(maker, 3), new PageController(), async () => []);
    // Item 1 starts opening only once item 0 is open. Item 2 gets no player at all, so two are
    // expected for three items.
    maker.nth(0).open();
    await flush();
    window.dispose();
    await flush();
    // item 0 was prepared, item 1 still opening
    expect(maker.made.map((player) => player.released)).toEqual([true, true]);
    expect(window.players).toEqual([]);
  });
});

// the fake is used by other suites: keep its open/fail contract honest
describe('FakeVideoPlayer', () => {
  it('rejects an initialize under way when released', async () => {
    const player = new FakeVideoPlayer('x');
    const opening = player.initialize();
    // Released before it opened: the pending initialize has to fail, or an item waiting on it
    // would hang.
    await player.release();
    await expect(opening).rejects.toThrow('released');
  });
});
