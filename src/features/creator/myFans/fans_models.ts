import { Fan } from '@/contract/fans';
import { contractRecord } from '@/models/field_record';

/** One follower of the member; its fields are the contract's (contract/fans.ts). */
export class FansModel extends contractRecord(Fan) {
  static fromJson(json: unknown): FansModel {
    return new FansModel(Fan.read(json));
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
