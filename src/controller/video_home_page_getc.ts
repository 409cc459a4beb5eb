import { makeAutoObservable } from 'mobx';

/**
 * The short-video home, driven by the tab bar. No tab shows a video yet, so the
 * feeds are not wired in: the play and pause signals are accepted and remembered.
 */
export class VideoHomePageController {
  playing = false;

  constructor() {
    makeAutoObservable(this);
  }

  onPlay(): void {
    this.playing = true;
  }

  onPause(): void {
    this.playing = false;
  }
}
