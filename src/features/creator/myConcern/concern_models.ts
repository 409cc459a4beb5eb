import { ConcernUser } from '@/contract/concern_user';
import { contractRecord } from '@/models/field_record';

/** One creator the member follows; its fields are the contract's (contract/concern_user.ts). */
export class ConcernUserModel extends contractRecord(ConcernUser) {
  static fromJson(json: unknown): ConcernUserModel {
    return new ConcernUserModel(ConcernUser.read(json));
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
