/*
 * Wraps one expo-video player behind the NetworkVideoPlayer interface, with times in whole
 * milliseconds instead of seconds. The wrapped player's events feed playingNow, the promise from
 * initialize and the listeners callers add. Release is final: it ends pending initialize calls
 * with PlayerReleasedError and drops the callers' listeners, and from then on isPlaying is false,
 * both times are 0 and the commands do nothing.
 */
import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import { Platform } from 'react-native';
import { PlayerReleasedError, type NetworkVideoPlayer } from './network_video_player';

function wholeMs(seconds: number): number {
  // 1.2345 s gives 1234; NaN, infinite and negative values give 0.
  return Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds * 1000) : 0;
}

// position reports while playing; often enough for a smooth slider
const TIME_UPDATE_SECONDS = 0.25;

export class PlatformVideoPlayer implements NetworkVideoPlayer {
  readonly surface: VideoPlayer;
  private isReleased = false;
  private playingNow = false;
  private readonly removers = new Set<() => void>();
  private readonly releaseWaiters = new Set<() => void>();

  constructor(readonly url: string) {
    this.surface = createVideoPlayer({ uri: url });
    this.surface.loop = false;
    // from the event: the web player sets its own flag only after telling its listeners
    this.surface.addListener('playingChange', ({ isPlaying }) => {
      this.playingNow = isPlaying;
    });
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
      if (this.surface.status === 'readyToPlay') return resolve();
      // Every outcome after the two early returns passes through here, so neither the subscription
      // nor the release waiter outlives the wait. It reads subscription, declared below, so it may
      // run only once addListener has returned.
      const finish = (outcome: () => void): void => {
        subscription.remove();
        this.releaseWaiters.delete(onRelease);
        outcome();
      };
      const onRelease = (): void => finish(() => reject(new PlayerReleasedError()));
      // the event carries the new status: the player's own field changes only after it
      const subscription = this.surface.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') finish(resolve);
        else if (status === 'error') finish(() => reject(new Error('the video could not be opened')));
      });
      this.releaseWaiters.add(onRelease);
    });
  }

  play(): void {
    if (this.isReleased) return;
    // the web player starts every play from 0: a paused video resumes where it stopped
    const resumeAt = this.surface.currentTime;
    this.surface.play();
    // Set here too, so isPlaying is true as soon as play returns, without waiting for the event.
    this.playingNow = true;
    // With a length of 4, a pause at 2.5 is restored; 4 is not below 4, so an ended video stays at
    // the start. A NaN length fails the comparison, and the position is left alone.
    if (Platform.OS === 'web' && resumeAt > 0 && resumeAt < this.surface.duration) this.surface.currentTime = resumeAt;
  }

  pause(): void {
    if (this.isReleased) return;
    this.surface.pause();
    this.playingNow = false;
  }

  seekTo(milliseconds: number): void {
    if (!this.isReleased) this.surface.currentTime = milliseconds / 1000;
  }

  release(): void {
    if (this.isReleased) return;
    // the web form of release frees nothing by itself: stop the sound and the timer first
    this.surface.pause();
    this.surface.timeUpdateEventInterval = 0;
    // Set before the callbacks run, so code they call already sees a released player.
    this.isReleased = true;
    this.playingNow = false;
    // Both loops walk copies, because each callback deletes itself from its set.
    for (const onRelease of [...this.releaseWaiters]) onRelease();
    for (const remove of [...this.removers]) remove();
    this.surface.release();
  }

  addListener(listener: () => void): () => void {
    if (this.isReleased) return () => undefined;
    this.surface.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
    return this.listen(listener);
  }

  private listen(listener: () => void): () => void {
    const subscriptions = [
      this.surface.addListener('statusChange', () => listener()),
      this.surface.addListener('playingChange', () => listener()),
      this.surface.addListener('timeUpdate', () => listener()),
    ];
    const remove = (): void => {
      for (const subscription of subscriptions) subscription.remove();
      this.removers.delete(remove);
    };
    // Kept so that release can undo a subscription its owner never removed.
    this.removers.add(remove);
    return remove;
  }
}
