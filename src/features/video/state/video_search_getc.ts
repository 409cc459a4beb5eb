import { makeAutoObservable, observableShallow } from 'mobx';
import { fetchHotVideos } from '../video_api';
import { HomePageVideoModel } from '@/models/home_page_video_model';
import { SingleVideoPlayback, type SingleVideoList } from './single_video_playback';
import { takeVideoPage } from './video_page';
import { attempt } from '@/lib/http/outcome';

/**
 * The video search: the hot videos, then the results for a word, page after page; the
 * search-play screen over it plays one of them.
 */
export class VideoSearchController implements SingleVideoList {
  pageNo = 1;
  pageSize = 10;
  total = 0;
  videos: HomePageVideoModel[] = [];
  /** the current text of the search field */
  key = '';
  readonly playback = new SingleVideoPlayback();

  constructor() {
    makeAutoObservable(this, { videos: observableShallow, playback: false }, { autoBind: true });
  }

  /** Starts the first load; the registry does not wait for it, tests may. */
  onInit(): Promise<void> {
    return this.getHotVides();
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

  setKey(key: string): void {
    this.key = key;
  }

  /** The hot videos, without a search word. */
  getHotVides(): Promise<void> {
    return this.replaceWith({ pageNo: this.pageNo, pageSize: this.pageSize });
  }

  /** The first page of results for the current word (an empty word is sent as it is). */
  onSearchVideos(): Promise<void> {
    this.pageNo = 1;
    return this.replaceWith({ pageNo: 1, pageSize: this.pageSize, searchWord: this.key });
  }

  /** The next page for the word in the field now; nothing once every result is here. */
  loadVideos(): Promise<void> {
    if (this.total === this.videos.length) return Promise.resolve();
    this.pageNo += 1;
    const query = { pageNo: this.pageNo, pageSize: this.pageSize, searchWord: this.key };
    return attempt('video search', () => takeVideoPage(this, fetchHotVideos(query), 'append'));
  }

  onInitVideos(index: number): Promise<void> {
    return this.playback.open(this.videos[index]?.videoUrl);
  }

  onSetPlaying(): void {
    this.playback.toggle();
  }

  private replaceWith(query: { pageNo: number; pageSize: number; searchWord?: string }): Promise<void> {
    return attempt('video search', () => takeVideoPage(this, fetchHotVideos(query), 'replace'));
  }
}
