// One row of the local search table: a word a member searched for.
import { JsonReader } from './json_parse';

export interface SearchHistoryJson {
  userId: number;
  keyWord: string;
}

export class SearchHistoryModel {
  constructor(
    public userId: number,
    public keyWord: string,
  ) {}

  /** Strict: both columns present, not NULL, of their kind. */
  static fromJson(json: unknown): SearchHistoryModel {
    const r = JsonReader.of(json, 'SearchHistoryModel');
    return new SearchHistoryModel(r.int('userId'), r.text('keyWord'));
  }

  toJson(): SearchHistoryJson {
    return { userId: this.userId, keyWord: this.keyWord };
  }
}
