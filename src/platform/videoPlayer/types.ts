import type { VideoPlayer } from 'expo-video';

/**
 * A network video player as the feeds and the single-video screens use it: opened on a
 * URL, initialised once, then played, paused, sought and released. Every action takes
 * effect at once; its promise settles once the platform has taken it. Times are whole
 * milliseconds.
 */
export interface NetworkVideoPlayer {
  readonly url: string;
  /** the platform player a video view shows; null where there is none (observable: it may come later) */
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
