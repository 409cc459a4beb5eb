/*
 * Runs the real platform player against a mock of expo-video that emits an event before it changes
 * the matching field. Building a player makes the mocked factory store the new surface in a shared
 * variable, so a case has to create its player before it touches that surface. The cases then
 * either act through the player and read the surface, or drive the surface and read what the
 * player reports.
 */
import { Platform } from 'react-native';
import { PlayerReleasedError } from './index';
import { PlatformVideoPlayer } from './platform';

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

  emit(event: string, payload: Record<string, unknown> = {}) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }

  setStatus(status: string) {
    this.emit('statusChange', { status, oldStatus: this.status });
    this.status = status;
  }

  play() {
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
    mockLast = new MockVideoPlayer();
    return mockLast;
  },
}));

afterEach(() => {
  // Also puts back the Platform.OS value that the web case replaces.
  jest.restoreAllMocks();
});

describe('PlatformVideoPlayer', () => {
  it('is ready on the ready event, though the player field still shows the old status', async () => {
    const player = new PlatformVideoPlayer('http://v/1.mp4');
    expect(mockLast.loop).toBe(false);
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

  it('is ready at once when the player already is', async () => {
    const player = new PlatformVideoPlayer('http://v/1.mp4');
    // Set without an event, so the promise can only settle through the status that initialize
    // reads right after subscribing.
    mockLast.status = 'readyToPlay';
    await expect(player.initialize()).resolves.toBeUndefined();
  });

  it('a release while opening ends the wait, stops the sound and lets go of every listener', async () => {
    const player = new PlatformVideoPlayer('http://v/1.mp4');
    // Listening raises the time update interval to 0.25, so the 0 expected below shows that
    // release reset it.
    player.addListener(() => undefined);
    await player.play();
    const opening = player.initialize();
    await player.release();
    await expect(opening).rejects.toBeInstanceOf(PlayerReleasedError);
    expect(mockLast.playing).toBe(false);
    expect(mockLast.released).toBe(true);
    expect(mockLast.timeUpdateEventInterval).toBe(0);
    // Three subscriptions from the constructor and one from the pending initialize are gone.
    expect(mockLast.listenerCount()).toBe(0);
    // later actions do nothing
    await player.play();
    await player.seekTo(500);
    expect(mockLast.playing).toBe(false);
    expect(mockLast.currentTime).toBe(0);
    expect(player.isPlaying).toBe(false);
    expect(player.released).toBe(true);
  });

  it('reports playing as the event says, and in whole milliseconds', () => {
    const player = new PlatformVideoPlayer('http://v/1.mp4');
    const heard: boolean[] = [];
    player.addListener(() => heard.push(player.isPlaying));
    // Driven on the surface itself, so the flag can only come from the event. The mock's own field
    // still holds the old value while the listener runs; reading it would give false, then true.
    mockLast.play();
    mockLast.pause();
    expect(heard).toEqual([true, false]);
    mockLast.currentTime = 1.2345;
    // 1.2345 seconds are 1234.5 ms, cut to 1234 and not rounded up.
    expect(player.positionMs).toBe(1234);
    mockLast.duration = Number.NaN;
    expect(player.durationMs).toBe(0);
  });

  it('loops, seeks in seconds and tells its listeners until they are removed', async () => {
    const player = new PlatformVideoPlayer('http://v/1.mp4');
    const told = jest.fn();
    const other = jest.fn();
    player.addListener(told);
    const removeOther = player.addListener(other);
    await player.setLooping(true);
    await player.seekTo(1500);
    expect(mockLast.loop).toBe(true);
    expect(mockLast.currentTime).toBe(1.5);
    mockLast.emit('timeUpdate');
    player.removeListener(told);
    removeOther();
    mockLast.setStatus('loading');
    // The time update is the one event both heard: setting loop and position emits nothing in the
    // mock, and both were removed before the status change.
    expect(told).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('on the web, a paused video plays on from where it stopped', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const player = new PlatformVideoPlayer('http://v/1.mp4');
    mockLast.currentTime = 2.5;
    await player.pause();
    await player.play();
    // The mock's play went back to 0; 2.5 lies between 0 and the duration of 4, so the player
    // wrote it back.
    expect(mockLast.currentTime).toBe(2.5);
    // at the end it starts over
    mockLast.currentTime = 4;
    await player.play();
    // 4 is not below the duration, so the position stays at the 0 that play set.
    expect(mockLast.currentTime).toBe(0);
  });
});
