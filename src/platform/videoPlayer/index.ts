import type { VideoPlayer } from 'expo-video';
import { observable, runInAction } from 'mobx';
import { PlayerReleasedError, type NetworkVideoPlayer } from './types';
import { loadOnce } from '@/lib/load_once';

// the platform player's module imports these too, so they live apart from the loader
export { PlayerReleasedError, type NetworkVideoPlayer } from './types';

/** The never-initialised player a screen holds before its first video. */
export const idlePlayer: NetworkVideoPlayer = Object.freeze({
  url: '',
  surface: null,
  released: false,
  isPlaying: false,
  positionMs: 0,
  durationMs: 0,
  initialize: () => new Promise<void>(() => undefined),
  setLooping: async () => undefined,
  play: async () => undefined,
  pause: async () => undefined,
  seekTo: async () => undefined,
  release: async () => undefined,
  addListener: () => () => undefined,
  removeListener: () => undefined,
});

export type NetworkVideoPlayerFactory = (url: string) => NetworkVideoPlayer;

type PlatformVideo = typeof import('./platform');

const platformVideo = loadOnce<PlatformVideo>(() => import('./platform'));

/**
 * The platform's player and view, loaded on first use: the library is large, and a page
 * without videos should not wait for it. A failed fetch is tried again by the next player.
 */
export function loadPlatformVideo(): Promise<PlatformVideo> {
  return platformVideo.get();
}

/**
 * A platform player asked for before its code has arrived: it takes every action at once
 * and hands them, in order, to the real player once that exists.
 */
class DeferredVideoPlayer implements NetworkVideoPlayer {
  // observable: a view waits for the surface, and on the web nothing loads until a view shows it
  private readonly arrivedPlayer = observable.box<NetworkVideoPlayer | null>(null, { deep: false });
  private isReleased = false;
  private forwarding: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly arrived: Promise<NetworkVideoPlayer>;

  constructor(
    readonly url: string,
    load: Promise<PlatformVideo>,
  ) {
    this.arrived = load.then((module) => {
      const inner = new module.PlatformVideoPlayer(url);
      runInAction(() => this.arrivedPlayer.set(inner));
      if (this.isReleased) return inner;
      if (this.listeners.size > 0) this.forward();
      // the surface has just appeared
      this.tell();
      return inner;
    });
    // a failure reaches whoever waits through initialize(); no one else needs to hear of it
    this.arrived.catch(() => undefined);
  }

  private get inner(): NetworkVideoPlayer | null {
    return this.arrivedPlayer.get();
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private forward(): void {
    if (this.forwarding || !this.inner) return;
    this.forwarding = this.inner.addListener(() => this.tell());
  }

  // the actions of a player whose code never came do nothing, as after a release
  private afterArrival(action: (inner: NetworkVideoPlayer) => Promise<void>): Promise<void> {
    return this.arrived.then(
      (inner) => (this.isReleased ? undefined : action(inner)),
      () => undefined,
    );
  }

  get surface(): VideoPlayer | null {
    return this.isReleased ? null : (this.inner?.surface ?? null);
  }

  get released(): boolean {
    return this.isReleased;
  }

  get isPlaying(): boolean {
    return !this.isReleased && (this.inner?.isPlaying ?? false);
  }

  get positionMs(): number {
    return this.isReleased ? 0 : (this.inner?.positionMs ?? 0);
  }

  get durationMs(): number {
    return this.isReleased ? 0 : (this.inner?.durationMs ?? 0);
  }

  initialize(): Promise<void> {
    if (this.isReleased) return Promise.reject(new PlayerReleasedError());
    return this.arrived.then((inner) => {
      if (this.isReleased) throw new PlayerReleasedError();
      return inner.initialize();
    });
  }

  setLooping(loop: boolean): Promise<void> {
    return this.afterArrival((inner) => inner.setLooping(loop));
  }

  play(): Promise<void> {
    return this.afterArrival((inner) => inner.play());
  }

  pause(): Promise<void> {
    return this.afterArrival((inner) => inner.pause());
  }

  seekTo(milliseconds: number): Promise<void> {
    return this.afterArrival((inner) => inner.seekTo(milliseconds));
  }

  async release(): Promise<void> {
    if (this.isReleased) return;
    this.isReleased = true;
    this.listeners.clear();
    this.forwarding?.();
    this.forwarding = null;
    await this.arrived.then(
      (inner) => inner.release(),
      () => undefined,
    );
  }

  addListener(listener: () => void): () => void {
    if (this.isReleased) return () => undefined;
    this.listeners.add(listener);
    this.forward();
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}

// the platform player's module needs the native side (absent under Jest), and is large
function platformPlayer(url: string): NetworkVideoPlayer {
  if (platformVideo.value) return new platformVideo.value.PlatformVideoPlayer(url);
  return new DeferredVideoPlayer(url, loadPlatformVideo());
}

let factory: NetworkVideoPlayerFactory = platformPlayer;

/** A new player on the URL (the platform's, or the one tests put in). */
export function createNetworkVideoPlayer(url: string): NetworkVideoPlayer {
  return factory(url);
}

/** Tests put a fake player in; null restores the platform player. */
export function setNetworkVideoPlayerFactory(next: NetworkVideoPlayerFactory | null): void {
  factory = next ?? platformPlayer;
}
