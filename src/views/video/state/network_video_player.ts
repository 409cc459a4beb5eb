import type { VideoPlayer } from 'expo-video';

/**
 * The one video a single-video screen plays: opened on a URL, initialised once, then
 * played, paused, sought and released. Times are whole milliseconds.
 */
export interface NetworkVideoPlayer {
  readonly url: string;
  /** the platform player a video view shows; null for the idle placeholder */
  readonly surface: VideoPlayer | null;
  readonly released: boolean;
  readonly isPlaying: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  /** completes once the video can play; fails when it cannot be opened or is released first */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(milliseconds: number): void;
  /** stops it at once and frees it; every later call does nothing */
  release(): void;
  /** told of every change the player reports (position, playing, buffering); gives the remover */
  addListener(listener: () => void): () => void;
}

export class PlayerReleasedError extends Error {
  constructor() {
    super('the player was released before it was ready');
    this.name = 'PlayerReleasedError';
  }
}

/** The never-initialised player a controller holds before its first video. */
export const idlePlayer: NetworkVideoPlayer = Object.freeze({
  url: '',
  surface: null,
  released: false,
  isPlaying: false,
  positionMs: 0,
  durationMs: 0,
  initialize: () => new Promise<void>(() => undefined),
  play: () => undefined,
  pause: () => undefined,
  seekTo: () => undefined,
  release: () => undefined,
  addListener: () => () => undefined,
});

export type NetworkVideoPlayerFactory = (url: string) => NetworkVideoPlayer;

// loaded on first use: the platform player's module needs the native side (absent under Jest)
function platformPlayer(url: string): NetworkVideoPlayer {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { PlatformVideoPlayer } = require('./platform_video_player') as typeof import('./platform_video_player');
  return new PlatformVideoPlayer(url);
}

let factory: NetworkVideoPlayerFactory = platformPlayer;

export function createNetworkVideoPlayer(url: string): NetworkVideoPlayer {
  return factory(url);
}

/** Tests put a fake player in; null restores the platform player. */
export function setNetworkVideoPlayerFactory(next: NetworkVideoPlayerFactory | null): void {
  factory = next ?? platformPlayer;
}
