import type { VideoPlayer } from 'expo-video';

/**
 * A network video player as a feed item uses it. Every action settles once the platform
 * has taken it; `initialize` settles once the video can play.
 */
export interface FeedVideoPlayer {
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
  /** stops and frees it; later actions do nothing */
  release(): Promise<void>;
  /** told of each change the player reports (status, playing, position) */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export type FeedVideoPlayerFactory = (url: string) => FeedVideoPlayer;

export class FeedPlayerReleasedError extends Error {
  constructor() {
    super('the video player was released before it was ready');
    this.name = 'FeedPlayerReleasedError';
  }
}

// loaded on first use: the platform player needs the native side, which Jest has not
function platformPlayer(url: string): FeedVideoPlayer {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ExpoFeedVideoPlayer } = require('./expo_feed_video_player') as typeof import('./expo_feed_video_player');
  return new ExpoFeedVideoPlayer(url);
}

let factory: FeedVideoPlayerFactory = platformPlayer;

/** A new player on the URL (the platform's, or the one tests put in). */
export function createFeedVideoPlayer(url: string): FeedVideoPlayer {
  return factory(url);
}

/** Tests put a fake player in; null restores the platform player. */
export function setFeedVideoPlayerFactory(next: FeedVideoPlayerFactory | null): void {
  factory = next ?? platformPlayer;
}
