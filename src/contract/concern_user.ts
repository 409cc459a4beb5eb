import { recordOf, type RecordOf, type WireOf } from './record';

/** One creator the member follows, as the follows list sends it. Strict: one bad row fails its page. */
export const ConcernUser = recordOf('ConcernUserModel', {
  memberId: 'int',
  /** the creator account: its home page and the unfollow request */
  authId: 'int',
  memberName: 'text',
  avatar: 'text',
  hadFollow: 'bool',
  fansFollowCount: 'int',
  fansFollowCountAfterFormat: 'text',
  authName: 'text',
  authHead: 'text',
  kivonum: 'text',
});
export type ConcernUserRecord = RecordOf<typeof ConcernUser>;
/** what the stand-in's builder must serve: every key */
export type ConcernUserWire = WireOf<typeof ConcernUser>;
