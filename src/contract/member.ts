import { recordOf, type RecordOf, type WireOf } from './record';

/** The signed-in member, as the server sends it and as stored under "userInfo", in that order. */
export const UserInfo = recordOf('UserInfoModel', {
  /** seconds since the epoch; 0 = not set */
  birthday: 'int0',
  /** the member number */
  KivoNumber: 'text0',
  /** 0 保密, 1 男, 2 女 */
  sex: 'int0',
  /** nickname */
  memberName: 'text0',
  /** the bound phone number */
  memberPhone: 'text0',
  sexExplain: 'text0',
  /** avatar URL */
  avatar: 'text0',
  /** the member's own invitation token */
  memberToken: 'text0',
  childrenCount: 'int0',
  /** owner of the member's local cart and search rows */
  memberId: 'int0',
});
export type UserInfoRecord = RecordOf<typeof UserInfo>;
/** what the stand-in's builder must serve: every key */
export type UserInfoWire = WireOf<typeof UserInfo>;
