import { settings } from '../config/settings';
import { JsonReader, type JsonMap } from './json_parse';

// Strict: every key present, non-null and of its kind; one bad row fails its page.

export type AuthorInfoModelFields = {
  accountId: number;
  authName: string;
  memberId: number;
  followCount: number;
  zanCount: number;
  collectionCount: number;
  authDesc: string;
  authHead: string;
  memberName: string;
  memberHead: string;
  childrenCount: number;
  followCountAfterFormat: string;
  likeCountAfterFormat: string;
  giveLikeCountAfterFormat: string;
  followOtherCountAfterFormat: string;
  follow: boolean;
  kivonum: string;
};

/** A creator account. */
export class AuthorInfoModel {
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

  constructor(fields: AuthorInfoModelFields) {
    this.accountId = fields.accountId;
    this.authName = fields.authName;
    this.memberId = fields.memberId;
    this.followCount = fields.followCount;
    this.zanCount = fields.zanCount;
    this.collectionCount = fields.collectionCount;
    this.authDesc = fields.authDesc;
    this.authHead = fields.authHead;
    this.memberName = fields.memberName;
    this.memberHead = fields.memberHead;
    this.childrenCount = fields.childrenCount;
    this.followCountAfterFormat = fields.followCountAfterFormat;
    this.likeCountAfterFormat = fields.likeCountAfterFormat;
    this.giveLikeCountAfterFormat = fields.giveLikeCountAfterFormat;
    this.followOtherCountAfterFormat = fields.followOtherCountAfterFormat;
    this.follow = fields.follow;
    this.kivonum = fields.kivonum;
  }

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

  toJson(): JsonMap {
    return {
      accountId: this.accountId,
      authName: this.authName,
      memberId: this.memberId,
      followCount: this.followCount,
      zanCount: this.zanCount,
      collectionCount: this.collectionCount,
      authDesc: this.authDesc,
      authHead: this.authHead,
      memberName: this.memberName,
      memberHead: this.memberHead,
      childrenCount: this.childrenCount,
      followCountAfterFormat: this.followCountAfterFormat,
      likeCountAfterFormat: this.likeCountAfterFormat,
      giveLikeCountAfterFormat: this.giveLikeCountAfterFormat,
      followOtherCountAfterFormat: this.followOtherCountAfterFormat,
      follow: this.follow,
      kivonum: this.kivonum,
    };
  }
}
