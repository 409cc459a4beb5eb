// One row of the local search table: a word a member searched for.
import { requireInt, requireMap, requireText } from '../model/data_base_cart_model';

export interface SearchHistoryJson {
  userId: number;
  keyWord: string;
}

export class SearchHistoryModel {
  constructor(
    public userId: number,
    public keyWord: string,
  ) {}

  static fromJson(json: unknown): SearchHistoryModel {
    const m = 'SearchHistoryModel';
    const map = requireMap(json, m);
    return new SearchHistoryModel(requireInt(map, 'userId', m), requireText(map, 'keyWord', m));
  }

  toJson(): SearchHistoryJson {
    return { userId: this.userId, keyWord: this.keyWord };
  }
}
