import { recordOf, type RecordOf, type WireOf } from './record';

/** A creator account, as the server sends it. Strict: every key present, non-null and of its kind. */
export const AuthorInfo = recordOf('AuthorInfoModel', {
  /** 0 = no creator account */
  accountId: 'int',
  authName: 'text',
  /** the member who owns the account */
  memberId: 'int',
  /** fans */
  followCount: 'int',
  /** likes received */
  zanCount: 'int',
  collectionCount: 'int',
  authDesc: 'text',
  authHead: 'text',
  /** the name on the creator card */
  memberName: 'text',
  /** the picture on the creator card */
  memberHead: 'text',
  /** shown as "下级数: " + count */
  childrenCount: 'int',
  /** fans, formatted; changes after a follow */
  followCountAfterFormat: 'text',
  likeCountAfterFormat: 'text',
  giveLikeCountAfterFormat: 'text',
  followOtherCountAfterFormat: 'text',
  /** whether the member follows this account; changes after a follow */
  follow: 'bool',
  /** the owner's member number */
  kivonum: 'text',
});
export type AuthorInfoRecord = RecordOf<typeof AuthorInfo>;
/** what the stand-in's builder must serve: every key */
export type AuthorInfoWire = WireOf<typeof AuthorInfo>;
