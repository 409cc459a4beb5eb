import { fieldRecord } from '@/models/field_record';
import { JsonReader } from '@/models/json_parse';

export type FansModelFields = {
  memberName: string;
  avatar: string;
  childrenCount: number;
  hadFollow: boolean;
  fansFollowCount: number;
  fansFollowCountAfterFormat: string;
  /** the follower's creator account; 0 when they have none */
  targetAuthAccountId: number;
  kivonum: string;
};

/** One follower of the member. Strict: one bad row fails its page. */
export class FansModel extends fieldRecord<FansModelFields>() {
  static fromJson(json: unknown): FansModel {
    const r = JsonReader.of(json, 'FansModel');
    return new FansModel({
      memberName: r.text('memberName'),
      avatar: r.text('avatar'),
      childrenCount: r.int('childrenCount'),
      hadFollow: r.bool('hadFollow'),
      fansFollowCount: r.int('fansFollowCount'),
      fansFollowCountAfterFormat: r.text('fansFollowCountAfterFormat'),
      targetAuthAccountId: r.int('targetAuthAccountId'),
      kivonum: r.text('kivonum'),
    });
  }
}

/** The paging query of the fans list. */
export class FansFormModel {
  constructor(
    public pageNo: number,
    public pageSize: number,
  ) {}

  toJson(): { pageNo: number; pageSize: number } {
    return { pageNo: this.pageNo, pageSize: this.pageSize };
  }
}
