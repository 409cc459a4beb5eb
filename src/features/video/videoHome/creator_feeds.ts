import { runInAction } from 'mobx';
import { VideoHomePageController } from '../video_home_page_getc';
import type { HomePageVideoModel } from '@/models/home_page_video_model';
import { Registry } from '@/ui/navigation/registry';

/** What the creator page uses of a feed the home holds. */
export interface CreatorFeed {
  videoList: HomePageVideoModel[];
  pageNo: number;
  /** loads page `pageNo` afresh; never fails (a failure keeps what the feed had) */
  getVideos(): Promise<void>;
}

export interface HomeFeeds {
  /** the public feed */
  recommend?: CreatorFeed;
  /** the followed creators' feed */
  follow?: CreatorFeed;
}

/** The feeds of the video home the tab bar registered; none when it is not there (nothing to update). */
export function homeFeeds(): HomeFeeds {
  if (!Registry.isRegistered(VideoHomePageController)) return {};
  const home = Registry.find(VideoHomePageController);
  return { recommend: home.recommendController, follow: home.followController };
}

/** After a follow reply: every feed video of this creator shows the new state; nothing else changes. */
export function markFollowed(feeds: HomeFeeds, accountId: number, isFollow: boolean): void {
  runInAction(() => {
    for (const feed of [feeds.recommend, feeds.follow]) {
      for (const video of feed?.videoList ?? []) {
        if (video.authId === accountId) video.hadFollow = isFollow;
      }
    }
  });
}

/**
 * After a block: both feeds empty (so play and pause skip them), then both load page 1 again,
 * the followed feed first. Completes when both have answered; never fails.
 */
export async function emptyAndReload(feeds: HomeFeeds): Promise<void> {
  runInAction(() => {
    if (feeds.follow) feeds.follow.videoList = [];
    if (feeds.recommend) feeds.recommend.videoList = [];
  });
  const reloads = [feeds.follow, feeds.recommend].map((feed) => {
    if (!feed) return Promise.resolve();
    // the feed's own reload (initPageNo), awaited here
    feed.pageNo = 1;
    return feed.getVideos();
  });
  await Promise.all(reloads);
}
