import { fieldRecord } from './field_record';
import { JsonReader } from './json_parse';

// Strict: every key present, non-null and of its kind; one bad row fails its page.

export type AuthorVideoModelFields = {
  /** the works page deletes a video by it */
  videoId: number;
  memberId: number;
  videoTitle: string;
  videoDesc: string;
  videoTopic: string;
  isFragment: number;
  fragmentCount: number;
  fragmentOnce: number;
  sendCount: number;
  videoUrl: string;
  /** the linked product id, as text */
  productId: string;
  /** likes */
  zanCount: number;
  collectCount: number;
  examine: number;
  createTime: string;
  isDel: number;
  commentCount: number;
  videoKind: number;
  backCount: number;
  hadFollow: boolean;
  hadLike: boolean;
  createTimeFormat: string;
  likeCountAfterFormat: string;
  collectCountAfterFormat: string;
  commentCountAfterFormat: string;
};

/** One of a creator's videos. */
export class AuthorVideoModel extends fieldRecord<AuthorVideoModelFields>() {
  static read(r: JsonReader): AuthorVideoModel {
    return new AuthorVideoModel({
      videoId: r.int('videoId'),
      memberId: r.int('memberId'),
      videoTitle: r.text('videoTitle'),
      videoDesc: r.text('videoDesc'),
      videoTopic: r.text('videoTopic'),
      isFragment: r.int('isFragment'),
      fragmentCount: r.int('fragmentCount'),
      fragmentOnce: r.int('fragmentOnce'),
      sendCount: r.int('sendCount'),
      videoUrl: r.text('videoUrl'),
      productId: r.text('productId'),
      zanCount: r.int('zanCount'),
      collectCount: r.int('collectCount'),
      examine: r.int('examine'),
      createTime: r.text('createTime'),
      isDel: r.int('isDel'),
      commentCount: r.int('commentCount'),
      videoKind: r.int('videoKind'),
      backCount: r.int('backCount'),
      hadFollow: r.bool('hadFollow'),
      hadLike: r.bool('hadLike'),
      createTimeFormat: r.text('createTimeFormat'),
      likeCountAfterFormat: r.text('likeCountAfterFormat'),
      collectCountAfterFormat: r.text('collectCountAfterFormat'),
      commentCountAfterFormat: r.text('commentCountAfterFormat'),
    });
  }

  static fromJson(json: unknown): AuthorVideoModel {
    return AuthorVideoModel.read(JsonReader.of(json, 'AuthorVideoModel'));
  }
}
