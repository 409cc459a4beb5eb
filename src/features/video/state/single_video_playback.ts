import { makeAutoObservable, observableRef } from 'mobx';
import { logV, messageOf } from '@/lib/logger/logger_util';
import { createNetworkVideoPlayer, idlePlayer, type NetworkVideoPlayer } from '@/platform/videoPlayer';

/** Position as a percentage of the duration, 0 to 100; a video of no known length is at 0. */
export function progressOf(positionMs: number, durationMs: number): number {
  if (!(durationMs > 0)) return 0;
  return (Math.max(0, Math.min(positionMs, durationMs)) / durationMs) * 100;
}

/** The whole millisecond a slider value (0 to 100) stands for. */
export function seekTargetMs(value: number, durationMs: number): number {
  return Math.trunc((value / 100) * durationMs);
}

/**
 * The one player behind the single-video screens, shared by every list controller that
 * opens one: the creator's videos, the member's own works and the search results.
 */
export class SingleVideoPlayback {
  player: NetworkVideoPlayer = idlePlayer;
  hasInitialize = false;
  progress = 0;
  /** follows the player's reports, so the play icon comes back when a video ends */
  isPlaying = false;

  constructor() {
    makeAutoObservable(this, { player: observableRef }, { autoBind: true });
  }

  /** Makes, initialises and starts a player for the URL; nothing for an item that is not there. */
  async open(videoUrl: string | undefined): Promise<void> {
    if (videoUrl === undefined) return;
    const player = createNetworkVideoPlayer(videoUrl);
    this.player = player;
    this.isPlaying = false;
    try {
      await player.initialize();
    } catch (error) {
      // the spinner stays and the back arrow works; the screen shows nothing more
      logV(`video not opened: ${messageOf(error)}`);
      return;
    }
    // the screen left (and released it) while it was opening
    if (player.released || player !== this.player) return;
    this.ready(player);
  }

  private ready(player: NetworkVideoPlayer): void {
    player.addListener(() => this.onReport(player));
    this.hasInitialize = true;
    void player.play();
    this.isPlaying = true;
  }

  private onReport(player: NetworkVideoPlayer): void {
    if (player !== this.player) return;
    const progress = progressOf(player.positionMs, player.durationMs);
    if (progress !== this.progress) this.progress = progress;
    if (player.isPlaying !== this.isPlaying) this.isPlaying = player.isPlaying;
  }

  /** Pauses a playing video, plays a paused one. */
  toggle(): void {
    if (this.player.isPlaying) {
      void this.player.pause();
      this.isPlaying = false;
    } else {
      void this.player.play();
      this.isPlaying = true;
    }
  }

  pause(): void {
    void this.player.pause();
    this.isPlaying = false;
  }

  /** The slider was let go at a value from 0 to 100. */
  seekTo(value: number): void {
    logV(value);
    const duration = this.player.durationMs;
    logV(duration);
    void this.player.seekTo(seekTargetMs(value, duration));
  }

  /** The screen leaves: the player stops at once and the next screen starts with the spinner. */
  release(): void {
    void this.player.release();
    this.hasInitialize = false;
    this.isPlaying = false;
  }
}

/** What a single-video screen needs of the controller of the list below it. */
export interface SingleVideoList {
  readonly playback: SingleVideoPlayback;
  onInitVideos(index: number): Promise<void>;
  onSetPlaying(): void;
}
