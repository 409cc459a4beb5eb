/*
 * Checks the player that stands in while the platform player's code is still loading: actions
 * asked of it early must reach the real player in order, and a release before arrival must cancel
 * them. Each case loads the module afresh so that nothing has arrived yet, acts on the deferred
 * player, then reads the effects from the expo-video mock that the real platform class created,
 * and emits events on that mock to see them come back.
 */
import { autorun } from 'mobx';

type Listener = (payload: Record<string, unknown>) => void;

class MockVideoPlayer {
  status = 'idle';
  currentTime = 0;
  duration = 4;
  loop = true;
  timeUpdateEventInterval = 0;
  released = false;
  readonly calls: string[] = [];
  private listeners = new Map<string, Set<Listener>>();

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  emit(event: string, payload: Record<string, unknown> = {}) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }

  play() {
    this.calls.push('play');
  }

  pause() {
    this.calls.push('pause');
  }

  release() {
    this.released = true;
  }

  listenerCount(): number {
    // Emptied sets stay in the map, so their sizes are added up; the map's own size would still
    // count them.
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

const mockCreated: MockVideoPlayer[] = [];
jest.mock('expo-video', () => ({
  createVideoPlayer: () => {
    const player = new MockVideoPlayer();
    mockCreated.push(player);
    return player;
  },
}));

type Players = typeof import('./index');

// each case starts before the platform player's code has arrived
function freshModule(): Players {
  let module!: Players;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    module = require('./index') as Players;
  });
  return module;
}

beforeEach(() => {
  // Emptied in place, because the mocked factory keeps pushing to this same array.
  mockCreated.length = 0;
});

describe('a player asked for before its code arrives', () => {
  it('takes actions at once and hands them on in order, then tells its listeners of the surface', async () => {
    const { createNetworkVideoPlayer } = freshModule();
    const player = createNetworkVideoPlayer('http://v/1.mp4');
    expect(player.surface).toBeNull();
    // a view waiting for the surface sees it come
    const surfaces: unknown[] = [];
    const stopWatching = autorun(() => surfaces.push(player.surface));
    const told = jest.fn();
    player.addListener(told);
    const opening = player.initialize();
    void player.setLooping(true);
    void player.play();
    void player.seekTo(1500);
    // All the actions hang on the same load promise and run in the order they were asked for, so
    // once pause settles, the looping, play and seek before it have reached the platform player.
    await player.pause();

    const [platform] = mockCreated;
    if (!platform) throw new Error('no platform player was made');
    expect(player.surface).toBe(platform);
    expect(surfaces).toEqual([null, platform]);
    stopWatching();
    expect(told).toHaveBeenCalled();
    // The platform player's constructor sets loop to false, so true here can only come from the
    // queued call.
    expect(platform.loop).toBe(true);
    expect(platform.calls).toEqual(['play', 'pause']);
    expect(platform.currentTime).toBe(1.5);
    expect(platform.timeUpdateEventInterval).toBeGreaterThan(0);

    platform.emit('statusChange', { status: 'readyToPlay' });
    await expect(opening).resolves.toBeUndefined();
    // Forgets the calls made on arrival and by the status change, so the next one must come from
    // the time update.
    told.mockClear();
    platform.emit('timeUpdate');
    expect(told).toHaveBeenCalled();

    // once the code is there, players are the platform's own
    const { PlatformVideoPlayer } = jest.requireActual<typeof import('./platform')>('./platform');
    expect(createNetworkVideoPlayer('http://v/2.mp4').constructor.name).toBe(PlatformVideoPlayer.name);
  });

  it('released before it arrives: the wait fails, and the platform player is freed with no listener left', async () => {
    const { createNetworkVideoPlayer, PlayerReleasedError } = freshModule();
    const player = createNetworkVideoPlayer('http://v/1.mp4');
    const told = jest.fn();
    player.addListener(told);
    const opening = player.initialize();
    void player.play();
    await player.release();

    await expect(opening).rejects.toBeInstanceOf(PlayerReleasedError);
    const [platform] = mockCreated;
    if (!platform) throw new Error('no platform player was made');
    expect(platform.released).toBe(true);
    // Not compared with an empty list: releasing the platform player pauses its surface first,
    // which records a pause.
    expect(platform.calls).not.toContain('play');
    expect(platform.listenerCount()).toBe(0);
    expect(told).not.toHaveBeenCalled();
    expect(player.released).toBe(true);
    expect(player.surface).toBeNull();
    await expect(player.initialize()).rejects.toBeInstanceOf(PlayerReleasedError);
  });
});
