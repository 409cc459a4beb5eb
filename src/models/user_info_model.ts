import { UserInfo, type UserInfoRecord } from '@/contract/member';
import { defaultedRecord } from './field_record';

export type UserInfoFields = Partial<UserInfoRecord>;

/**
 * The signed-in member, stored as JSON under "userInfo"; its fields are the contract's
 * (contract/member.ts). `fromJson` is defaulted: a missing or null key gives 0 or "", a
 * present value of the wrong kind fails. A record built directly (a placeholder) may leave
 * fields unset: they read as 0 or "" and `toJson` writes them as null, so a stored
 * placeholder still comes back through `fromJson` as defaults.
 */
export class UserInfoModel extends defaultedRecord(UserInfo) {
  static fromJson(json: unknown): UserInfoModel {
    return new UserInfoModel(UserInfo.read(json));
  }
}
