import { defaultedRecord } from './field_record';
import { JsonReader } from './json_parse';

export interface UserInfoFields {
  /** seconds since the epoch; 0 = not set */
  birthday?: number;
  /** the member number */
  KivoNumber?: string;
  /** 0 保密, 1 男, 2 女 */
  sex?: number;
  /** nickname */
  memberName?: string;
  /** the bound phone number */
  memberPhone?: string;
  sexExplain?: string;
  /** avatar URL */
  avatar?: string;
  /** the member's own invitation token */
  memberToken?: string;
  childrenCount?: number;
  /** owner of the member's local cart and search rows */
  memberId?: number;
}

/**
 * The signed-in member, stored as JSON under "userInfo". `fromJson` is defaulted: a missing
 * or null key gives 0 or "", a present value of the wrong kind fails. A record built
 * directly (a placeholder) may leave fields unset: they read as 0 or "" and `toJson` writes
 * them as null, so a stored placeholder still comes back through `fromJson` as defaults.
 * `toJson` writes the ten keys in this order, nothing else.
 */
export class UserInfoModel extends defaultedRecord<UserInfoFields>({
  birthday: 0,
  KivoNumber: '',
  sex: 0,
  memberName: '',
  memberPhone: '',
  sexExplain: '',
  avatar: '',
  memberToken: '',
  childrenCount: 0,
  memberId: 0,
}) {
  static fromJson(json: unknown): UserInfoModel {
    const r = JsonReader.of(json, 'UserInfoModel');
    return new UserInfoModel({
      birthday: r.intOr0('birthday'),
      KivoNumber: r.textOrEmpty('KivoNumber'),
      sex: r.intOr0('sex'),
      memberName: r.textOrEmpty('memberName'),
      memberPhone: r.textOrEmpty('memberPhone'),
      sexExplain: r.textOrEmpty('sexExplain'),
      avatar: r.textOrEmpty('avatar'),
      memberToken: r.textOrEmpty('memberToken'),
      childrenCount: r.intOr0('childrenCount'),
      memberId: r.intOr0('memberId'),
    });
  }
}
