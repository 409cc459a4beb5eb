import { AuthorVideo } from '@/contract/author_video';
import { contractRecord } from './field_record';

/** One of a creator's videos; its fields are the contract's (contract/author_video.ts). */
export class AuthorVideoModel extends contractRecord(AuthorVideo) {
  /** Reads one entry of a list, its failures naming `path`. */
  static readAt(json: unknown, path: string): AuthorVideoModel {
    return new AuthorVideoModel(AuthorVideo.read(json, path));
  }

  static fromJson(json: unknown): AuthorVideoModel {
    return AuthorVideoModel.readAt(json, AuthorVideo.name);
  }
}
