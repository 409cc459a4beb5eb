import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { fetchAuthorInfo, fetchAuthorVideos } from '../video_api';
import { AuthorInfoModel } from '@/models/author_info_model';
import { AuthorVideoModel } from '@/models/author_video_model';
import type { OpenedRoute } from '@/ui/navigation/navigation';
import { SingleVideoPlayback, type SingleVideoList } from '../state/single_video_playback';
import { loadQuietly, takeVideoPage } from '../state/video_page';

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
  /** the creator account id as the home page's route gave it */
  private accountIdText = '';

  constructor() {
    makeAutoObservable(
      this,
      { videos: observableShallow, authorInfo: observableRef, playback: false },
      { autoBind: true },
    );
  }

  /** Starts the first load; the registry does not wait for it, tests may. */
  onInit(route: OpenedRoute): Promise<void> {
    this.accountIdText = route.parameters.id ?? '';
    return this.getData();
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
    return loadQuietly('creator page', async () => {
      const id = this.accountIdText;
      const author = AuthorInfoModel.fromJson(await fetchAuthorInfo(id));
      runInAction(() => {
        this.authorInfo = author;
      });
      const query = { pageNo: this.pageNo, pageSize: this.pageSize, authAccountId: id };
      await takeVideoPage(this, fetchAuthorVideos(query), 'creator videos', AuthorVideoModel.read, 'replace');
    });
  }

  /** The next page; callers check `total` against the list first. */
  loadVideo(): Promise<void> {
    this.pageNo += 1;
    const query = { pageNo: this.pageNo, pageSize: this.pageSize, authAccountId: this.authorInfo.accountId };
    return loadQuietly('creator videos', () =>
      takeVideoPage(this, fetchAuthorVideos(query), 'creator videos', AuthorVideoModel.read, 'append'),
    );
  }

  /** After a follow request: the card shows the creator's new state. */
  setFollow(follow: boolean, followCountAfterFormat: string): void {
    this.authorInfo = new AuthorInfoModel({ ...this.authorInfo, follow, followCountAfterFormat });
  }

  onInitVideos(index: number): Promise<void> {
    return this.playback.open(this.videos[index]?.videoUrl);
  }

  onSetPlaying(): void {
    this.playback.toggle();
  }
}
