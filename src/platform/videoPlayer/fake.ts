import { PlayerReleasedError, setNetworkVideoPlayerFactory, type NetworkVideoPlayer } from './index';

/**
 * A player for tests: it opens when the test says so (or at once with `autoOpen`),
 * reports what the test says and records every call in `calls` (seeks also in `seeks`).
 */
export class FakeVideoPlayer implements NetworkVideoPlayer {
  readonly surface = null;
  released = false;
  isPlaying = false;
  looping = false;
  positionMs = 0;
  durationMs = 0;
  readonly calls: string[] = [];
  readonly seeks: number[] = [];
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
    if (this.released) return Promise.reject(new PlayerReleasedError());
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
    this.seeks.push(milliseconds);
    this.positionMs = milliseconds;
  }

  async release(): Promise<void> {
    this.calls.push('release');
    this.released = true;
    this.isPlaying = false;
    this.listeners.clear();
    for (const waiter of this.waiting) waiter.reject(new PlayerReleasedError());
    this.waiting.clear();
  }

  addListener(listener: () => void): () => void {
    if (this.released) return () => undefined;
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** A change report from the player. */
  report(change: Partial<Pick<FakeVideoPlayer, 'positionMs' | 'durationMs' | 'isPlaying'>> = {}): void {
    Object.assign(this, change);
    for (const listener of [...this.listeners]) listener();
  }
}

/** Every player a factory made, in order, with the URL it was made on. */
export class FakePlayerMaker {
  readonly made: FakeVideoPlayer[] = [];

  constructor(private readonly autoOpen = true) {}

  readonly make = (url: string): FakeVideoPlayer => {
    const player = new FakeVideoPlayer(url, this.autoOpen);
    this.made.push(player);
    return player;
  };

  /** The players made on the URL, oldest first. */
  on(url: string): FakeVideoPlayer[] {
    return this.made.filter((player) => player.url === url);
  }

  /** The player made `index`-th (0 the first, -1 the last); fails when it was not made. */
  nth(index: number, url?: string): FakeVideoPlayer {
    const made = url === undefined ? this.made : this.on(url);
    const player = made.at(index);
    if (!player) throw new Error(`player #${index}${url === undefined ? '' : ` on ${url}`} was not made; ${made.length} were`);
    return player;
  }
}

/** Puts a maker of fake players in as the factory of every new player. */
export function installFakePlayers({ autoOpen }: { autoOpen: boolean }): FakePlayerMaker {
  const maker = new FakePlayerMaker(autoOpen);
  setNetworkVideoPlayerFactory(maker.make);
  return maker;
}
