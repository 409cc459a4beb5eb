import { settings } from '@/config/settings';
import { AuthorInfo } from '@/contract/author_info';
import { contractRecord } from './field_record';

/** A creator account; its fields are the contract's (contract/author_info.ts). */
export class AuthorInfoModel extends contractRecord(AuthorInfo) {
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

  static fromJson(json: unknown): AuthorInfoModel {
    return new AuthorInfoModel(AuthorInfo.read(json));
  }
}
