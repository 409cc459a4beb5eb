/*
 * Checks the player wrapper against an in-memory fake of expo-video's player. Each test builds a
 * PlatformVideoPlayer, whose constructor calls the mocked factory and so leaves the fake in
 * mockLast; the test then drives the fake's events and reads the wrapper's answers. The fake emits
 * before it changes its own fields, so a wrapper that read those fields inside a listener would
 * get the old value.
 */
import { Platform } from 'react-native';
import { PlayerReleasedError } from './network_video_player';
import { PlatformVideoPlayer } from './platform_video_player';

type Listener = (payload: Record<string, unknown>) => void;

// Like the web player: listeners hear of a change before the player's own fields show it.
class MockVideoPlayer {
  status = 'idle';
  playing = false;
  currentTime = 0;
  duration = 4;
  loop = true;
  timeUpdateEventInterval = 0;
  released = false;
  private listeners = new Map<string, Set<Listener>>();

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  emit(event: string, payload: Record<string, unknown>) {
    // Walks a copy, since a listener may remove itself from the set while being called, as the one
    // in initialize does.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }

  setStatus(status: string) {
    this.emit('statusChange', { status, oldStatus: this.status });
    this.status = status;
  }

  play() {
    // Starts from 0 even after a pause, which is what the resume test at the end relies on.
    this.currentTime = 0;
    this.emit('playingChange', { isPlaying: true });
    this.playing = true;
  }

  pause() {
    this.emit('playingChange', { isPlaying: false });
    this.playing = false;
  }

  release() {
    this.released = true;
  }

  listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

let mockLast: MockVideoPlayer;
jest.mock('expo-video', () => ({
  createVideoPlayer: () => {
    // Assigned on the call, not when the factory runs: jest.mock is hoisted above the class and
    // the variable, which are ready only by the time a test builds a player.
    mockLast = new MockVideoPlayer();
    return mockLast;
  },
}));

afterEach(() => {
  // Also puts Platform.OS back after the web test.
  jest.restoreAllMocks();
});

describe('PlatformVideoPlayer', () => {
  it('is ready on the ready event, though the player field still shows the old status', async () => {
    const player = new PlatformVideoPlayer('http://v/1.mp4');
    expect(mockLast.loop).toBe(false);
    // Subscribes before it returns, so the status events fired next are heard without an await.
    const opening = player.initialize();
    mockLast.setStatus('loading');
    mockLast.setStatus('readyToPlay');
    await expect(opening).resolves.toBeUndefined();
  });

  it('fails to open on the error event', async () => {
    const player = new PlatformVideoPlayer('http://v/broken.mp4');
    const opening = player.initialize();
    mockLast.setStatus('error');
    await expect(opening).rejects.toThrow('could not be opened');
  });

  it('a release while opening ends the wait, stops it and lets go of its listeners', async () => {
    const player = new PlatformVideoPlayer('http://v/1.mp4');
    const opening = player.initialize();
    player.addListener(() => undefined);
    // Five subscriptions exist at this point: one from the constructor, one from initialize and
    // three from addListener.
    player.release();
    await expect(opening).rejects.toBeInstanceOf(PlayerReleasedError);
    expect(mockLast.released).toBe(true);
    expect(mockLast.timeUpdateEventInterval).toBe(0);
    // only its own playing-state listener is left
    expect(mockLast.listenerCount()).toBe(1);
    player.play();
    expect(mockLast.playing).toBe(false);
    expect(player.isPlaying).toBe(false);
  });

  it('reports playing as the event says, and in whole milliseconds', () => {
    const player = new PlatformVideoPlayer('http://v/1.mp4');
    const heard: boolean[] = [];
    // The constructor subscribed first and the fake calls in that order, so isPlaying is already
    // up to date here.
    player.addListener(() => heard.push(player.isPlaying));
    mockLast.play();
    mockLast.pause();
    expect(heard).toEqual([true, false]);
    mockLast.currentTime = 1.2345;
    expect(player.positionMs).toBe(1234);
    mockLast.duration = Number.NaN;
    expect(player.durationMs).toBe(0);
  });

  it('on the web, a paused video plays on from where it stopped', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const player = new PlatformVideoPlayer('http://v/1.mp4');
    mockLast.currentTime = 2.5;
    player.pause();
    player.play();
    expect(mockLast.currentTime).toBe(2.5);
    // at the end it starts over
    mockLast.currentTime = 4;
    player.play();
    expect(mockLast.currentTime).toBe(0);
  });
});
