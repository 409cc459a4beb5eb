/*
 * Keeps playback in step with a two-page pager, so that the feed on show plays its current video
 * while the other is paused. Page moves come in through a listener attached in onInit and removed
 * in onClose; the tab bar uses onPlay and onPause. Both routes end in the same two helpers, which
 * skip an empty feed and start the item's action without waiting for it. The pager updates
 * currentTab only on a whole page, and onPlay reads it to choose the feed.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { PageController } from '@/lib/paging/page_controller';
import { Registry } from '@/ui/navigation/registry';
import { logV, messageOf } from '@/lib/logger/logger_util';
import { FollowVideoController } from './follow_video_getc';
import { VideoPageController } from './recommend_video_getc';
import type { VideoFeedController } from './video_feed';

const PUBLIC_TAB = 1;

function start(action: Promise<void>): void {
  // The callers do not wait, so a rejected play or pause would otherwise go unhandled; here it
  // becomes a log line.
  action.catch((error: unknown) => logV(`video action failed: ${messageOf(error)}`));
}

function pauseCurrent(feed: VideoFeedController, flagAtOnce: boolean): void {
  if (feed.videoList.length === 0 || feed.listController.players.length === 0) return;
  const item = feed.listController.currentPlayer;
  start(item.pause());
  // Set without waiting for the pause, so a drag shows it immediately. Callers passing false leave
  // the flag to the item.
  if (flagAtOnce) item.pausedNotifier.value = true;
}

function playCurrent(feed: VideoFeedController, flagAtOnce: boolean): void {
  if (feed.videoList.length === 0 || feed.listController.players.length === 0) return;
  const item = feed.listController.currentPlayer;
  start(item.play());
  if (flagAtOnce) item.pausedNotifier.value = false;
}

/**
 * The video home over the followed feed (page 0) and the public feed (page 1). The tab
 * bar plays the shown feed's current video and pauses both.
 */
export class VideoHomePageController {
  readonly recommendController: VideoPageController;
  readonly followController: FollowVideoController;
  currentTab = PUBLIC_TAB;
  readonly pageController = new PageController({ initialPage: 1, keepPage: true, viewportFraction: 1.0 });
  tabIndicatorOffset = 0.0;

  constructor() {
    this.recommendController = Registry.put(VideoPageController, new VideoPageController());
    this.followController = Registry.put(FollowVideoController, new FollowVideoController());
    makeObservable(this, { currentTab: observable, tabIndicatorOffset: observable });
  }

  onInit(): void {
    this.pageController.addListener(this.onPageChanged);
  }

  onClose(): void {
    this.pageController.removeListener(this.onPageChanged);
  }

  /**
   * An arrow property keeps `this` and is one and the same function for addListener and
   * removeListener.
   */
  private readonly onPageChanged = (): void => {
    const page = this.pageController.page;
    runInAction(() => {
      // Page 1 gives 0, page 0 gives 110, and 0.5 gives 55.
      this.tabIndicatorOffset = 110 - page * 110;
    });
    pauseCurrent(this.recommendController, true);
    pauseCurrent(this.followController, true);
    // Between pages both feeds stay paused and the tab is unchanged.
    if (!Number.isInteger(page)) return;
    logV(page);
    if (page === PUBLIC_TAB) playCurrent(this.recommendController, true);
    else playCurrent(this.followController, true);
    runInAction(() => {
      this.currentTab = page;
    });
  };

  /** Plays the current video of the feed shown and pauses the other feed's. */
  onPlay(): void {
    if (this.currentTab === PUBLIC_TAB) {
      pauseCurrent(this.followController, false);
      playCurrent(this.recommendController, false);
    } else {
      pauseCurrent(this.recommendController, false);
      playCurrent(this.followController, false);
    }
  }

  /** Pauses the current video of both feeds. */
  onPause(): void {
    pauseCurrent(this.recommendController, false);
    pauseCurrent(this.followController, false);
  }
}
