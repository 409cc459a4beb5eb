import type { NetworkVideoPlayer } from './network_video_player';

/** A player for tests: it opens when told to and reports what the test says. */
export class FakeNetworkVideoPlayer implements NetworkVideoPlayer {
  readonly surface = null;
  released = false;
  isPlaying = false;
  positionMs = 0;
  durationMs = 0;
  readonly seeks: number[] = [];
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();
  private settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private readonly opened: Promise<void>;

  constructor(readonly url: string) {
    this.opened = new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    // a test that never opens it must not leave an unhandled failure behind
    this.opened.catch(() => undefined);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return this.opened;
  }

  /** the video became ready */
  open(durationMs = 1000): void {
    this.durationMs = durationMs;
    this.settle?.resolve();
  }

  /** the video could not be opened */
  fail(): void {
    this.settle?.reject(new Error('cannot open'));
  }

  play(): void {
    this.calls.push('play');
    if (!this.released) this.isPlaying = true;
  }

  pause(): void {
    this.calls.push('pause');
    this.isPlaying = false;
  }

  seekTo(milliseconds: number): void {
    this.seeks.push(milliseconds);
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    this.isPlaying = false;
    this.listeners.clear();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** a change report from the player */
  report(change: Partial<Pick<FakeNetworkVideoPlayer, 'positionMs' | 'durationMs' | 'isPlaying'>>): void {
    Object.assign(this, change);
    for (const listener of [...this.listeners]) listener();
  }
}

/** Installs a factory that records every player it makes. */
export function fakePlayers(install: (factory: (url: string) => NetworkVideoPlayer) => void): FakeNetworkVideoPlayer[] {
  const made: FakeNetworkVideoPlayer[] = [];
  install((url) => {
    const player = new FakeNetworkVideoPlayer(url);
    made.push(player);
    return player;
  });
  return made;
}
