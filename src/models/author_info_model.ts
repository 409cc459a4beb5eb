import { settings } from '@/config/settings';
import { fieldRecord } from './field_record';
import { JsonReader } from './json_parse';

// Strict: every key present, non-null and of its kind; one bad row fails its page.

export type AuthorInfoModelFields = {
  /** 0 = no creator account */
  accountId: number;
  authName: string;
  /** the member who owns the account */
  memberId: number;
  /** fans */
  followCount: number;
  /** likes received */
  zanCount: number;
  collectionCount: number;
  authDesc: string;
  authHead: string;
  /** the name on the creator card */
  memberName: string;
  /** the picture on the creator card */
  memberHead: string;
  /** shown as "下级数: " + count */
  childrenCount: number;
  /** fans, formatted; changes after a follow */
  followCountAfterFormat: string;
  likeCountAfterFormat: string;
  giveLikeCountAfterFormat: string;
  followOtherCountAfterFormat: string;
  /** whether the member follows this account; changes after a follow */
  follow: boolean;
  /** the owner's member number */
  kivonum: string;
};

/** A creator account. */
export class AuthorInfoModel extends fieldRecord<AuthorInfoModelFields>() {
  /** What the creator and works pages show until the real record arrives. */
  static placeholder(): AuthorInfoModel {
    return new AuthorInfoModel({
      accountId: 0,
      authName: '',
      memberId: 0,
      followCount: 0,
      zanCount: 0,
      collectionCount: 0,
      authDesc: '',
      authHead: '',
      memberName: '',
      memberHead: settings.defaultAvatarUrl,
      childrenCount: 0,
      followCountAfterFormat: '-',
      likeCountAfterFormat: '-',
      giveLikeCountAfterFormat: '-',
      followOtherCountAfterFormat: '-',
      follow: false,
      kivonum: '',
    });
  }

  static read(r: JsonReader): AuthorInfoModel {
    return new AuthorInfoModel({
      accountId: r.int('accountId'),
      authName: r.text('authName'),
      memberId: r.int('memberId'),
      followCount: r.int('followCount'),
      zanCount: r.int('zanCount'),
      collectionCount: r.int('collectionCount'),
      authDesc: r.text('authDesc'),
      authHead: r.text('authHead'),
      memberName: r.text('memberName'),
      memberHead: r.text('memberHead'),
      childrenCount: r.int('childrenCount'),
      followCountAfterFormat: r.text('followCountAfterFormat'),
      likeCountAfterFormat: r.text('likeCountAfterFormat'),
      giveLikeCountAfterFormat: r.text('giveLikeCountAfterFormat'),
      followOtherCountAfterFormat: r.text('followOtherCountAfterFormat'),
      follow: r.bool('follow'),
      kivonum: r.text('kivonum'),
    });
  }

  static fromJson(json: unknown): AuthorInfoModel {
    return AuthorInfoModel.read(JsonReader.of(json, 'AuthorInfoModel'));
  }
}
