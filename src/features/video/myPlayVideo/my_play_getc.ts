import { makeAutoObservable, observableShallow } from 'mobx';
import { fetchAuthorVideos } from '../video_api';
import { AuthorVideoModel } from '@/models/author_video_model';
import { SingleVideoPlayback, type SingleVideoList } from '../state/single_video_playback';
import { takeVideoPage } from '../state/video_page';
import { attempt } from '@/lib/http/outcome';

/**
 * The signed-in member's own works: the works page registers it and lists them; the
 * single-video screen over it plays one of them.
 */
export class MyPlayVideoController implements SingleVideoList {
  pageNo = 1;
  pageSize = 6;
  total = 0;
  videos: AuthorVideoModel[] = [];
  readonly playback = new SingleVideoPlayback();

  constructor() {
    makeAutoObservable(this, { videos: observableShallow, playback: false }, { autoBind: true });
  }

  /** Starts the first load; the registry does not wait for it, tests may. */
  onInit(): Promise<void> {
    return this.getData();
  }

  onClose(): void {}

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

  getData(): Promise<void> {
    return attempt('own works', () => this.replaceWithPage({ pageNo: this.pageNo, pageSize: this.pageSize }));
  }

  /** The next page; callers check `total` against the list first. */
  loadVideo(): Promise<void> {
    this.pageNo += 1;
    const query = { pageNo: this.pageNo, pageSize: this.pageSize };
    return attempt('own works', () => takeVideoPage(this, fetchAuthorVideos(query), 'append'));
  }

  /**
   * Back to the first page only (after a deletion); completes once the list is replaced.
   * A failed load keeps the list as it was and fails, so the deletion is not called done.
   */
  refreshList(): Promise<void> {
    this.pageNo = 1;
    return this.replaceWithPage({ pageNo: 1, pageSize: this.pageSize });
  }

  onInitVideos(index: number): Promise<void> {
    return this.playback.open(this.videos[index]?.videoUrl);
  }

  onSetPlaying(): void {
    this.playback.toggle();
  }

  // without "authAccountId" the server answers with the member's own works
  private replaceWithPage(query: { pageNo: number; pageSize: number }): Promise<void> {
    return takeVideoPage(this, fetchAuthorVideos(query), 'replace');
  }
}
