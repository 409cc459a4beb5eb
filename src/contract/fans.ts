import { recordOf, type RecordOf, type WireOf } from './record';

/** One follower of the member, as the fans list sends it. Strict: one bad row fails its page. */
export const Fan = recordOf('FansModel', {
  memberName: 'text',
  avatar: 'text',
  childrenCount: 'int',
  hadFollow: 'bool',
  fansFollowCount: 'int',
  fansFollowCountAfterFormat: 'text',
  /** the follower's creator account; 0 when they have none */
  targetAuthAccountId: 'int',
  kivonum: 'text',
});
export type FanRecord = RecordOf<typeof Fan>;
/** what the stand-in's builder must serve: every key */
export type FanWire = WireOf<typeof Fan>;
