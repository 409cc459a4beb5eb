import { makeObservable, observableShallow, runInAction } from 'mobx';
import type { PageQuery } from '@/lib/http/endpoint';
import { createNetworkVideoPlayer } from '@/platform/videoPlayer';
import { PageController } from '@/lib/paging/page_controller';
import {
  feedWindowSettings,
  SwivoVideoListController,
  VPVideoController,
} from '../swivo_video_list_controller';
import type { HomePageVideoModel } from '@/models/home_page_video_model';
import { logV, messageOf } from '@/lib/logger/logger_util';

/** A feed item's player, opened on the video's URL. */
export function playerForVideo(video: HomePageVideoModel): VPVideoController {
  return new VPVideoController(() => createNetworkVideoPlayer(video.videoUrl));
}

/**
 * One short-video feed: its videos page by page and a player window holding one player
 * per video, in the same order.
 */
export abstract class VideoFeedController {
  pageNo = 1;
  pageSize = 5;
  readonly pageController = new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1.0 });
  videoList: HomePageVideoModel[] = [];
  readonly listController = new SwivoVideoListController(feedWindowSettings());
  // a reply to a request made before the latest first-page load, or after close, is dropped
  private generation = 0;
  private closed = false;

  protected abstract fetchPage(query: PageQuery): Promise<HomePageVideoModel[]>;

  constructor() {
    makeObservable<VideoFeedController>(this, { videoList: observableShallow });
  }

  /** Loads page `pageNo` and fills the list and the window afresh. */
  async getVideos(): Promise<void> {
    const generation = ++this.generation;
    try {
      const records = await this.fetchPage({ pageNo: this.pageNo, pageSize: this.pageSize });
      if (generation !== this.generation || this.closed) return;
      runInAction(() => {
        this.videoList = records;
      });
      void this.listController.init(records.map(playerForVideo), this.pageController, async () =>
        (await this.loadVideos()).map(playerForVideo),
      );
    } catch (error) {
      // the server's message is on screen already; the feed keeps what it had
      logV(`video feed failed: ${messageOf(error)}`);
    }
  }

  /** Loads the next page and appends it; its players are made by the window's handler. */
  async loadVideos(): Promise<HomePageVideoModel[]> {
    const generation = this.generation;
    this.pageNo += 1;
    logV('加载更多视频~');
    const records = await this.fetchPage({ pageNo: this.pageNo, pageSize: this.pageSize });
    // reloaded or closed meanwhile: this page belongs to a list that is gone
    if (generation !== this.generation || this.closed) return [];
    runInAction(() => {
      this.videoList = [...this.videoList, ...records];
    });
    return records;
  }

  /** The reload: from the first page again. */
  initPageNo(): void {
    this.pageNo = 1;
    void this.getVideos();
  }

  /** Empties the list, as a caller does before `initPageNo`. */
  clearVideos(): void {
    runInAction(() => {
      this.videoList = [];
    });
  }

  /** The home went: its players are released and late replies change nothing. */
  onClose(): void {
    this.closed = true;
    this.listController.dispose();
  }
}
