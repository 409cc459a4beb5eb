import { fieldRecord } from '@/models/field_record';
import { JsonReader } from '@/models/json_parse';

export type ConcernUserModelFields = {
  memberId: number;
  /** the creator account: its home page and the unfollow request */
  authId: number;
  memberName: string;
  avatar: string;
  hadFollow: boolean;
  fansFollowCount: number;
  fansFollowCountAfterFormat: string;
  authName: string;
  authHead: string;
  kivonum: string;
};

/** One creator the member follows. Strict: one bad row fails its page. */
export class ConcernUserModel extends fieldRecord<ConcernUserModelFields>() {
  static fromJson(json: unknown): ConcernUserModel {
    const r = JsonReader.of(json, 'ConcernUserModel');
    return new ConcernUserModel({
      memberId: r.int('memberId'),
      authId: r.int('authId'),
      memberName: r.text('memberName'),
      avatar: r.text('avatar'),
      hadFollow: r.bool('hadFollow'),
      fansFollowCount: r.int('fansFollowCount'),
      fansFollowCountAfterFormat: r.text('fansFollowCountAfterFormat'),
      authName: r.text('authName'),
      authHead: r.text('authHead'),
      kivonum: r.text('kivonum'),
    });
  }
}

/** The paging query of the follows list. */
export class ConcernFormModel {
  constructor(
    public pageNo: number,
    public pageSize: number,
  ) {}

  toJson(): { pageNo: number; pageSize: number } {
    return { pageNo: this.pageNo, pageSize: this.pageSize };
  }
}
