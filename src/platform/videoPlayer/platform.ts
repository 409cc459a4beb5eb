import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import { Platform } from 'react-native';
import { PlayerReleasedError, type NetworkVideoPlayer } from './types';

// the view that shows a player's picture; it comes with the player's code
export { VideoView as PlatformVideoView } from 'expo-video';

function wholeMs(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds * 1000) : 0;
}

// position reports while listened to; often enough for a smooth slider
const TIME_UPDATE_SECONDS = 0.25;

/**
 * The platform's player (on the web: the browser's video element behind a video view;
 * it loads only while a view shows it). The web player tells its listeners before it
 * updates its own fields, so readiness and the playing flag come from the events.
 */
export class PlatformVideoPlayer implements NetworkVideoPlayer {
  readonly surface: VideoPlayer;
  private isReleased = false;
  private playingNow = false;
  private readonly listeners = new Set<() => void>();
  private readonly releaseWaiters = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[];

  constructor(readonly url: string) {
    this.surface = createVideoPlayer({ uri: url });
    this.surface.loop = false;
    const tell = (): void => {
      for (const listener of [...this.listeners]) listener();
    };
    this.subscriptions = [
      this.surface.addListener('statusChange', tell),
      this.surface.addListener('playingChange', ({ isPlaying }) => {
        this.playingNow = isPlaying;
        tell();
      }),
      this.surface.addListener('timeUpdate', tell),
    ];
  }

  get released(): boolean {
    return this.isReleased;
  }

  get isPlaying(): boolean {
    return !this.isReleased && this.playingNow;
  }

  get positionMs(): number {
    return this.isReleased ? 0 : wholeMs(this.surface.currentTime);
  }

  get durationMs(): number {
    return this.isReleased ? 0 : wholeMs(this.surface.duration);
  }

  initialize(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      if (this.isReleased) return reject(new PlayerReleasedError());
      const settle = (status: string): void => {
        if (status === 'readyToPlay') finish(resolve);
        else if (status === 'error') finish(() => reject(new Error('the video could not be opened')));
      };
      const finish = (outcome: () => void): void => {
        subscription.remove();
        this.releaseWaiters.delete(onRelease);
        outcome();
      };
      const onRelease = (): void => finish(() => reject(new PlayerReleasedError()));
      // the event carries the new status: the player's own field changes only after it
      const subscription = this.surface.addListener('statusChange', ({ status }) => settle(status));
      this.releaseWaiters.add(onRelease);
      settle(this.surface.status);
    });
  }

  async setLooping(loop: boolean): Promise<void> {
    if (!this.isReleased) this.surface.loop = loop;
  }

  async play(): Promise<void> {
    if (this.isReleased) return;
    // the web player starts every play from 0: a paused video resumes where it stopped
    const resumeAt = this.surface.currentTime;
    this.surface.play();
    this.playingNow = true;
    if (Platform.OS === 'web' && resumeAt > 0 && resumeAt < this.surface.duration) this.surface.currentTime = resumeAt;
  }

  async pause(): Promise<void> {
    if (this.isReleased) return;
    this.surface.pause();
    this.playingNow = false;
  }

  async seekTo(milliseconds: number): Promise<void> {
    if (!this.isReleased) this.surface.currentTime = milliseconds / 1000;
  }

  async release(): Promise<void> {
    if (this.isReleased) return;
    // the web form of release frees nothing by itself: stop the sound and the timer first
    this.surface.pause();
    this.surface.timeUpdateEventInterval = 0;
    this.isReleased = true;
    this.playingNow = false;
    for (const onRelease of [...this.releaseWaiters]) onRelease();
    for (const subscription of this.subscriptions) subscription.remove();
    this.listeners.clear();
    this.surface.release();
  }

  addListener(listener: () => void): () => void {
    if (this.isReleased) return () => undefined;
    this.surface.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}
