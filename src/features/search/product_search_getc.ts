import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { attempt } from '@/lib/http/outcome';
import type { HotSearchKeyModel } from './hot_search_key_model';
import { fetchSearchKeyList } from './search_api';

/** The product search page's hot words: the first ten, asked once per visit. */
export class ProductSearchController {
  hotWords: HotSearchKeyModel[] = [];

  constructor() {
    makeAutoObservable(this, { hotWords: observableRef });
  }

  onInit(): void {
    void this.loadHotWords();
  }

  /** A failed load or a page that does not read shows no hot word at all. */
  async loadHotWords(): Promise<void> {
    const words = await attempt('hot words', () => fetchSearchKeyList({ pageNo: 1, pageSize: 10 }));
    if (words === undefined) return;
    runInAction(() => {
      this.hotWords = words;
    });
  }
}
