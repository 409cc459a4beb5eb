/*
 * Adapts an expo-video player to the feed's player interface. The constructor opens the platform
 * player and funnels its status, playing and time events into one plain notification, so listeners
 * read the getters for what changed. Release is final: it sets a flag that makes the getters
 * report idle values and the actions do nothing, and it fails each initialize call still waiting.
 */
import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import { FeedPlayerReleasedError, type FeedVideoPlayer } from './feed_video_player';

/**
 * Seconds to whole milliseconds, cut rather than rounded: 1.5 gives 1500. NaN, an infinite length
 * and negatives all give 0, so callers need no check of their own.
 */
function wholeMs(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds * 1000) : 0;
}

// position reports while listened to
const TIME_UPDATE_SECONDS = 0.25;

/** The platform's player (on the web: the browser's video element behind a video view). */
export class ExpoFeedVideoPlayer implements FeedVideoPlayer {
  readonly surface: VideoPlayer;
  private isReleased = false;
  private readonly listeners = new Set<() => void>();
  private readonly releaseWaiters = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[];

  constructor(readonly url: string) {
    this.surface = createVideoPlayer({ uri: url });
    const tell = () => {
      // The copy fixes who is told in this round, even if a listener adds or removes listeners
      // while it runs.
      for (const listener of [...this.listeners]) listener();
    };
    this.subscriptions = [
      this.surface.addListener('statusChange', tell),
      this.surface.addListener('playingChange', tell),
      this.surface.addListener('timeUpdate', tell),
    ];
  }

  get released(): boolean {
    return this.isReleased;
  }

  get isPlaying(): boolean {
    return !this.isReleased && this.surface.playing;
  }

  get positionMs(): number {
    return this.isReleased ? 0 : wholeMs(this.surface.currentTime);
  }

  get durationMs(): number {
    return this.isReleased ? 0 : wholeMs(this.surface.duration);
  }

  initialize(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      if (this.isReleased) return reject(new FeedPlayerReleasedError());
      const check = (): boolean => {
        const status = this.surface.status;
        // finish is declared further down, which works because check first runs after that
        // declaration.
        if (status === 'readyToPlay') finish(resolve);
        else if (status === 'error') finish(() => reject(new Error('the video could not be opened')));
        else return false;
        return true;
      };
      const onRelease = () => finish(() => reject(new FeedPlayerReleasedError()));
      const subscription = this.surface.addListener('statusChange', () => void check());
      // The one way out for ready, error and release: both registrations go before the promise
      // settles, so nothing is left behind to fire a second time.
      const finish = (outcome: () => void) => {
        subscription.remove();
        this.releaseWaiters.delete(onRelease);
        outcome();
      };
      this.releaseWaiters.add(onRelease);
      // The player may already be ready or failed, in which case no further statusChange would
      // come to settle the promise.
      check();
    });
  }

  async setLooping(loop: boolean): Promise<void> {
    if (!this.isReleased) this.surface.loop = loop;
  }

  async play(): Promise<void> {
    if (!this.isReleased) this.surface.play();
  }

  async pause(): Promise<void> {
    if (!this.isReleased) this.surface.pause();
  }

  async seekTo(milliseconds: number): Promise<void> {
    if (!this.isReleased) this.surface.currentTime = milliseconds / 1000;
  }

  async release(): Promise<void> {
    if (this.isReleased) return;
    // the web form of release frees nothing by itself: stop the sound and the timer first
    this.surface.pause();
    this.surface.timeUpdateEventInterval = 0;
    // Set before the waiters run and before the surface is released, so code they trigger finds a
    // released player and the getters no longer touch the surface.
    this.isReleased = true;
    for (const onRelease of [...this.releaseWaiters]) onRelease();
    for (const subscription of this.subscriptions) subscription.remove();
    this.listeners.clear();
    this.surface.release();
  }

  addListener(listener: () => void): void {
    if (this.isReleased) return;
    // Position events cost a timer, so they are asked for once somebody listens, not from the
    // constructor.
    this.surface.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}
