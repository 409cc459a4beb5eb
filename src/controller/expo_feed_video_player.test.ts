/*
 * Drives the video player adapter against an in-memory surface, so no video is loaded. Each test
 * takes a fresh pair from `make`, acts on the adapter and checks the surface's plain fields. The
 * surface reports nothing by itself: a test has to emit each event.
 */
import { ExpoFeedVideoPlayer } from './expo_feed_video_player';

// the platform player as far as the adapter uses it: a status, events and its setters
class MockSurface {
  status = 'loading';
  playing = false;
  loop = false;
  currentTime = 0;
  duration = 0;
  timeUpdateEventInterval = 0;
  released = false;
  private readonly handlers = new Map<string, Set<() => void>>();
  addListener(event: string, handler: () => void) {
    const set = this.handlers.get(event) ?? new Set();
    set.add(handler);
    this.handlers.set(event, set);
    return { remove: () => set.delete(handler) };
  }
  emit(event: string) {
    // Looping over a copy fixes who hears this event: a handler added during delivery waits for
    // the next one.
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler();
  }
  listenerCount() {
    return [...this.handlers.values()].reduce((count, set) => count + set.size, 0);
  }
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  release() {
    this.released = true;
  }
}

const mockSurfaces: MockSurface[] = [];
// Jest hoists this call above the imports, and its factory may use outer variables only if their
// names start with "mock". The array is touched only once a player is created, when it is already
// initialised.
jest.mock('expo-video', () => ({
  createVideoPlayer: () => {
    const surface = new MockSurface();
    mockSurfaces.push(surface);
    return surface;
  },
}));

function make(): [ExpoFeedVideoPlayer, MockSurface] {
  const player = new ExpoFeedVideoPlayer('http://v/1.mp4');
  return [player, mockSurfaces[mockSurfaces.length - 1]];
}

describe('ExpoFeedVideoPlayer', () => {
  it.each([
    ['readyToPlay', 'resolves'],
    ['error', 'rejects'],
  ])('initialize settles when the status becomes %s', async (status, outcome) => {
    const [player, surface] = make();
    const opening = player.initialize();
    // The event carries no status, so the field has to change before the emit; until then
    // `opening` stays pending.
    surface.status = status;
    surface.emit('statusChange');
    if (outcome === 'resolves') await expect(opening).resolves.toBeUndefined();
    else await expect(opening).rejects.toThrow('could not be opened');
  });

  it('fails an initialize under way on release, stops the sound and leaves no listener behind', async () => {
    const [player, surface] = make();
    const told = jest.fn();
    player.addListener(told);
    await player.play();
    const opening = player.initialize();
    await player.release();
    await expect(opening).rejects.toThrow('released');
    expect(surface.playing).toBe(false);
    expect(surface.released).toBe(true);
    expect(surface.listenerCount()).toBe(0);
    // later actions do nothing
    await player.play();
    // A seek that got through would leave 500 / 1000 = 0.5 in `currentTime`.
    await player.seekTo(500);
    expect(surface.playing).toBe(false);
    expect(surface.currentTime).toBe(0);
    expect(player.released).toBe(true);
  });

  it('loops, seeks in seconds and tells its listeners of player events', async () => {
    const [player, surface] = make();
    const told = jest.fn();
    player.addListener(told);
    await player.setLooping(true);
    await player.seekTo(1500);
    expect(surface.loop).toBe(true);
    expect(surface.currentTime).toBe(1.5);
    surface.emit('timeUpdate');
    player.removeListener(told);
    surface.emit('playingChange');
    // The one call is for `timeUpdate`: looping and seeking told nobody, and `playingChange` came
    // after the removal.
    expect(told).toHaveBeenCalledTimes(1);
  });
});
