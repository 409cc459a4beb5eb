import { recordOf, type RecordOf, type WireOf } from './record';

/** One of a creator's videos, as the works lists send it. Strict: one bad row fails its page. */
export const AuthorVideo = recordOf('AuthorVideoModel', {
  /** the works page deletes a video by it */
  videoId: 'int',
  memberId: 'int',
  videoTitle: 'text',
  videoDesc: 'text',
  videoTopic: 'text',
  isFragment: 'int',
  fragmentCount: 'int',
  fragmentOnce: 'int',
  sendCount: 'int',
  videoUrl: 'text',
  /** the linked product id, as text */
  productId: 'text',
  /** likes */
  zanCount: 'int',
  collectCount: 'int',
  examine: 'int',
  createTime: 'text',
  isDel: 'int',
  commentCount: 'int',
  videoKind: 'int',
  backCount: 'int',
  hadFollow: 'bool',
  hadLike: 'bool',
  createTimeFormat: 'text',
  likeCountAfterFormat: 'text',
  collectCountAfterFormat: 'text',
  commentCountAfterFormat: 'text',
});
export type AuthorVideoRecord = RecordOf<typeof AuthorVideo>;
/** what the stand-in's builder must serve: every key */
export type AuthorVideoWire = WireOf<typeof AuthorVideo>;
