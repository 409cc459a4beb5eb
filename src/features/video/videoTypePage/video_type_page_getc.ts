import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { attentionAuthor, fetchAuthorInfo, fetchAuthorVideos, reportAuthor, shieldingUsers } from '../video_api';
import { AuthorInfoModel } from '@/models/author_info_model';
import { AuthorVideoModel } from '@/models/author_video_model';
import { attempt, succeeded } from '@/lib/http/outcome';
import { logV } from '@/lib/logger/logger_util';
import { SingleFlight } from '@/lib/single_flight';
import type { OpenedRoute } from '@/ui/navigation/navigation';
import { Overlay } from '@/ui/overlay';
import { emptyAndReload, homeFeeds, markFollowed } from '../videoHome/creator_feeds';
import { reportBody, type ReportTypeModel } from '../videoHome/report_type_model';
import { SingleVideoPlayback, type SingleVideoList } from '../state/single_video_playback';
import { takeVideoPage } from '../state/video_page';

/**
 * One creator's account and videos: the creator home page ("/videoHomePage/:id") registers
 * it and shows them; the single-video screen over it plays one of the videos.
 */
export class VideoTypePageController implements SingleVideoList {
  pageNo = 1;
  pageSize = 6;
  total = 0;
  videos: AuthorVideoModel[] = [];
  authorInfo: AuthorInfoModel = AuthorInfoModel.placeholder();
  readonly playback = new SingleVideoPlayback();
  // one request of each at a time: a second tap during a slow reply sends nothing, while the
  // other actions stay free (a follow on its way holds back no block or report)
  readonly following = new SingleFlight();
  readonly blocking = new SingleFlight();
  readonly reporting = new SingleFlight();
  /** the creator account id as the home page's route gave it */
  private accountIdText = '';
  // the page has left: a late reply changes nothing on it
  private closed = false;

  constructor() {
    makeAutoObservable<VideoTypePageController, 'closed'>(
      this,
      {
        videos: observableShallow,
        authorInfo: observableRef,
        playback: false,
        following: false,
        blocking: false,
        reporting: false,
        closed: false,
      },
      { autoBind: true },
    );
  }

  /** Starts the first load; the registry does not wait for it, tests may. */
  onInit(route: OpenedRoute): Promise<void> {
    this.accountIdText = route.parameters.id ?? '';
    return this.getData();
  }

  onClose(): void {
    this.closed = true;
  }

  get totalCount(): number {
    return this.total;
  }

  get player() {
    return this.playback.player;
  }

  get hasInitialize(): boolean {
    return this.playback.hasInitialize;
  }

  set hasInitialize(value: boolean) {
    this.playback.hasInitialize = value;
  }

  get progress(): number {
    return this.playback.progress;
  }

  /** The account first; its videos are asked for only once it has come. */
  getData(): Promise<void> {
    return attempt('creator page', async () => {
      const id = this.accountIdText;
      const author = await fetchAuthorInfo(id);
      runInAction(() => {
        this.authorInfo = author;
      });
      const query = { pageNo: this.pageNo, pageSize: this.pageSize, authAccountId: id };
      await takeVideoPage(this, fetchAuthorVideos(query), 'replace');
    });
  }

  /** The next page; callers check `total` against the list first. */
  loadVideo(): Promise<void> {
    this.pageNo += 1;
    const query = { pageNo: this.pageNo, pageSize: this.pageSize, authAccountId: this.authorInfo.accountId };
    return attempt('creator videos', () =>
      takeVideoPage(this, fetchAuthorVideos(query), 'append'),
    );
  }

  /** After a follow request: the card shows the creator's new state. */
  setFollow(follow: boolean, followCountAfterFormat: string): void {
    this.authorInfo = new AuthorInfoModel({ ...this.authorInfo, follow, followCountAfterFormat });
  }

  /** Turns the follow over; the card and every feed video of the creator follow the reply. */
  async toggleFollow(): Promise<void> {
    await this.following.run(async () => {
      const accountId = this.authorInfo.accountId;
      // a refusal keeps card and feeds: the HTTP layer has shown why
      const reply = await attempt('follow', () => attentionAuthor(accountId));
      if (reply === undefined) return;
      if (reply === null) {
        logV('follow reply without isFollow/newFollowCount');
        return;
      }
      markFollowed(homeFeeds(), accountId, reply.isFollow);
      if (!this.closed) this.setFollow(reply.isFollow, reply.newFollowCount);
    });
  }

  /** Blocks the creator: the home's feeds start again without them; `close` takes the sheet away. */
  async block(close: () => void): Promise<void> {
    await this.blocking.run(async () => {
      // a refusal keeps the sheet; the feeds are not touched
      if (!(await succeeded(() => shieldingUsers(this.authorInfo.accountId)))) return;
      void emptyAndReload(homeFeeds());
      close();
      Overlay.toast('已屏蔽该用户');
    });
  }

  async report(type: ReportTypeModel, close: () => void): Promise<void> {
    await this.reporting.run(async () => {
      // a refusal keeps the sheet for another choice
      if (!(await succeeded(() => reportAuthor(reportBody(this.authorInfo.accountId, this.accountIdText, type))))) return;
      close();
      if (!this.closed) Overlay.success('举报成功');
    });
  }

  onInitVideos(index: number): Promise<void> {
    return this.playback.open(this.videos[index]?.videoUrl);
  }

  onSetPlaying(): void {
    this.playback.toggle();
  }
}
