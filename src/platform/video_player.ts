import type { VideoPlayer } from 'expo-video';

/**
 * A network video player as the feeds and the single-video screens use it: opened on a
 * URL, initialised once, then played, paused, sought and released. Every action takes
 * effect at once; its promise settles once the platform has taken it. Times are whole
 * milliseconds.
 */
export interface NetworkVideoPlayer {
  readonly url: string;
  /** the platform player a video view shows; null where there is none */
  readonly surface: VideoPlayer | null;
  readonly released: boolean;
  readonly isPlaying: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  /** completes once the video can play; fails when it cannot be opened or is released first */
  initialize(): Promise<void>;
  setLooping(loop: boolean): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(milliseconds: number): Promise<void>;
  /** stops it at once and frees it; every later action does nothing */
  release(): Promise<void>;
  /** told of every change the player reports (status, playing, position); gives the remover */
  addListener(listener: () => void): () => void;
  removeListener(listener: () => void): void;
}

export class PlayerReleasedError extends Error {
  constructor() {
    super('the video player was released before it was ready');
    this.name = 'PlayerReleasedError';
  }
}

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

// loaded on first use: the platform player's module needs the native side (absent under Jest)
function platformPlayer(url: string): NetworkVideoPlayer {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { PlatformVideoPlayer } = require('./video_player_platform') as typeof import('./video_player_platform');
  return new PlatformVideoPlayer(url);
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
