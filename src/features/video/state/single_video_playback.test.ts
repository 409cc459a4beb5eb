/*
 * Checks the playback state behind the single-video screens without rendering anything: the two
 * conversions between milliseconds and slider values, then the life of a player from open to
 * release. Fake players do not open by themselves, so each test starts open(), settles the player
 * with open() or fail(), and only then awaits the promise. Awaiting first would hang.
 */
import { installFakePlayers } from '@/platform/videoPlayer/fake';
import { progressOf, seekTargetMs, SingleVideoPlayback } from './single_video_playback';

const maker = installFakePlayers({ autoOpen: false });
const players = maker.made;
/**
 * A zero timeout fires after the pending promise callbacks, so they have run when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // Emptied in place because `players` is the maker's own array; nth(0) is then the first player
  // of the next test.
  players.splice(0);
});

describe('progressOf', () => {
  // Positions are held within the duration: 700 of 600 counts as 600 and gives 100, and -5 counts
  // as 0. A duration of 0 gives 0 instead of a division by zero.
  it.each([
    [300, 600, 50],
    [700, 600, 100],
    [0, 600, 0],
    [600, 600, 100],
    [250, 0, 0],
    [-5, 600, 0],
  ])('%i ms of %i ms is %d', (position, duration, expected) => {
    expect(progressOf(position, duration)).toBe(expected);
  });
});

describe('seekTargetMs', () => {
  it.each([
    [50, 999, 499],
    [0, 999, 0],
    [100, 999, 999],
  ])('letting go at %d of %i ms seeks to %i ms', (value, duration, expected) => {
    expect(seekTargetMs(value, duration)).toBe(expected);
  });
});

describe('SingleVideoPlayback', () => {
  it('shows the new player at once, and plays it without looping once it is ready', async () => {
    const playback = new SingleVideoPlayback();
    const opening = playback.open('http://v/1.mp4');
    const player = maker.nth(0);
    // open() assigns the player before its first await, so it is visible while still loading. The
    // same instance comes back because the field is observed by reference only.
    expect(playback.player).toBe(player);
    expect(playback.hasInitialize).toBe(false);
    player.open(600);
    await opening;
    expect(playback.hasInitialize).toBe(true);
    // The whole list is compared, so an extra recorded call or a play before initialize would
    // fail.
    expect(player.calls).toEqual(['initialize', 'play']);
    expect(playback.isPlaying).toBe(true);
    player.report({ positionMs: 300 });
    expect(playback.progress).toBe(50);
    // played to its end: the icon comes back
    player.report({ positionMs: 600, isPlaying: false });
    expect(playback.progress).toBe(100);
    expect(playback.isPlaying).toBe(false);
  });

  it('makes no player for an item that is not there', async () => {
    const playback = new SingleVideoPlayback();
    const before = playback.player;
    await playback.open(undefined);
    expect(players).toHaveLength(0);
    expect(playback.player).toBe(before);
    expect(playback.hasInitialize).toBe(false);
  });

  it('keeps the failed player, unready, without a listener or playback', async () => {
    const playback = new SingleVideoPlayback();
    const opening = playback.open('http://v/broken.mp4');
    maker.nth(0).fail();
    // open() catches the failure and logs it, so callers that ignore the promise get no unhandled
    // rejection.
    await expect(opening).resolves.toBeUndefined();
    expect(playback.player).toBe(maker.nth(0));
    expect(playback.hasInitialize).toBe(false);
    // Listeners are attached only after a successful initialize.
    expect(maker.nth(0).listenerCount).toBe(0);
    expect(maker.nth(0).calls).toEqual(['initialize']);
  });

  it('leaves a player released while it was opening alone, and the next screen unready', async () => {
    const playback = new SingleVideoPlayback();
    const opening = playback.open('http://v/1.mp4');
    // Released before initialize settles: open() resumes, finds the player released and returns
    // without listening or playing.
    playback.release();
    maker.nth(0).open(600);
    await opening;
    expect(playback.hasInitialize).toBe(false);
    expect(maker.nth(0).calls).toEqual(['initialize', 'release']);
    expect(maker.nth(0).listenerCount).toBe(0);
  });

  it('toggles playback and seeks by the released slider value', async () => {
    const playback = new SingleVideoPlayback();
    const opening = playback.open('http://v/1.mp4');
    maker.nth(0).open(999);
    await opening;
    playback.toggle();
    expect(maker.nth(0).isPlaying).toBe(false);
    expect(playback.isPlaying).toBe(false);
    playback.toggle();
    expect(maker.nth(0).isPlaying).toBe(true);
    playback.seekTo(50);
    expect(maker.nth(0).seeks).toEqual([499]);
    // the slider follows the next report, not the seek
    expect(playback.progress).toBe(0);
  });

  it('replaces a released player with a new one; progress holds until the new one reports', async () => {
    const playback = new SingleVideoPlayback();
    const first = playback.open('http://v/1.mp4');
    maker.nth(0).open(600);
    await first;
    maker.nth(0).report({ positionMs: 300 });
    playback.release();
    expect(maker.nth(0).released).toBe(true);
    // the old player's late reports change nothing
    maker.nth(0).report({ positionMs: 600 });

    const second = playback.open('http://v/2.mp4');
    expect(playback.player).toBe(maker.nth(1));
    expect(playback.hasInitialize).toBe(false);
    // Neither release() nor open() resets progress, so the 300 of 600 reported earlier still reads
    // 50. The new player's 100 of 1000 then makes it 10.
    expect(playback.progress).toBe(50);
    maker.nth(1).open(1000);
    await second;
    await flush();
    maker.nth(1).report({ positionMs: 100 });
    expect(playback.progress).toBe(10);
  });
});
