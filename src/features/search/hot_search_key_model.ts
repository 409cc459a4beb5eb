import { HotSearchKey } from '@/contract/hot_search_key';
import { contractRecord } from '@/models/field_record';

/** A hot search word; its fields are the contract's (contract/hot_search_key.ts). */
export class HotSearchKeyModel extends contractRecord(HotSearchKey) {
  static fromJson(json: unknown): HotSearchKeyModel {
    return new HotSearchKeyModel(HotSearchKey.read(json));
  }
}
