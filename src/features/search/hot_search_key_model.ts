// A hot search word as the server lists it.
import { JsonReader } from '@/models/json_parse';

export interface HotSearchKeyJson {
  wordId: number;
  word: string;
  count: number;
  createTime: number;
}

export class HotSearchKeyModel {
  constructor(
    public wordId: number,
    public word: string,
    public count: number,
    public createTime: number,
  ) {}

  /** Strict: the four keys present, not null, of their kind. */
  static fromJson(json: unknown): HotSearchKeyModel {
    const r = JsonReader.of(json, 'HotSearchKeyModel');
    return new HotSearchKeyModel(r.int('wordId'), r.text('word'), r.int('count'), r.int('createTime'));
  }

  toJson(): HotSearchKeyJson {
    return { wordId: this.wordId, word: this.word, count: this.count, createTime: this.createTime };
  }
}
