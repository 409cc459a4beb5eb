import { FeedPlayerReleasedError, type FeedVideoPlayer } from './feed_video_player';

/**
 * A player for tests: it opens when the test says so (or at once with `autoOpen`) and
 * records every call in `calls`.
 */
export class FakeFeedVideoPlayer implements FeedVideoPlayer {
  readonly surface = null;
  released = false;
  isPlaying = false;
  looping = false;
  positionMs = 0;
  durationMs = 0;
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly waiting = new Set<{ resolve(): void; reject(error: Error): void }>();
  private outcome: 'open' | Error | null = null;

  constructor(
    readonly url: string,
    autoOpen = false,
  ) {
    if (autoOpen) this.outcome = 'open';
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.released) return Promise.reject(new FeedPlayerReleasedError());
    if (this.outcome === 'open') return Promise.resolve();
    if (this.outcome) return Promise.reject(this.outcome);
    return new Promise<void>((resolve, reject) => {
      this.waiting.add({ resolve, reject });
    });
  }

  /** The video became ready. */
  open(durationMs = 1000): void {
    this.durationMs = durationMs;
    this.outcome = 'open';
    for (const waiter of this.waiting) waiter.resolve();
    this.waiting.clear();
  }

  /** The video could not be opened. */
  fail(message = 'cannot open'): void {
    this.outcome = new Error(message);
    for (const waiter of this.waiting) waiter.reject(this.outcome);
    this.waiting.clear();
  }

  async setLooping(loop: boolean): Promise<void> {
    this.calls.push(`loop ${loop}`);
    this.looping = loop;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (!this.released) this.isPlaying = true;
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.isPlaying = false;
  }

  async seekTo(milliseconds: number): Promise<void> {
    this.calls.push(`seek ${milliseconds}`);
    this.positionMs = milliseconds;
  }

  async release(): Promise<void> {
    this.calls.push('release');
    this.released = true;
    this.isPlaying = false;
    this.listeners.clear();
    for (const waiter of this.waiting) waiter.reject(new FeedPlayerReleasedError());
    this.waiting.clear();
  }

  addListener(listener: () => void): void {
    if (!this.released) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** A change report from the player. */
  report(change: Partial<Pick<FakeFeedVideoPlayer, 'positionMs' | 'durationMs' | 'isPlaying'>> = {}): void {
    Object.assign(this, change);
    for (const listener of [...this.listeners]) listener();
  }
}

/** Every player a factory made, in order, with the URL it was made on. */
export class FakePlayerMaker {
  readonly made: FakeFeedVideoPlayer[] = [];

  constructor(private readonly autoOpen = true) {}

  readonly make = (url: string): FakeFeedVideoPlayer => {
    const player = new FakeFeedVideoPlayer(url, this.autoOpen);
    this.made.push(player);
    return player;
  };

  /** The players made on the URL, oldest first. */
  on(url: string): FakeFeedVideoPlayer[] {
    return this.made.filter((player) => player.url === url);
  }
}
