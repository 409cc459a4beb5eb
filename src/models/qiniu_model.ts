import { UploadGrant } from '@/contract/upload_grant';
import { contractRecord } from './field_record';

/** An object-storage upload grant; its fields are the contract's (contract/upload_grant.ts). Never log one. */
export class Qiniu extends contractRecord(UploadGrant) {
  /** The placeholder a holder keeps before it has fetched a grant. */
  static empty(): Qiniu {
    return new Qiniu({ domain: '', token: '' });
  }

  static fromJson(json: unknown): Qiniu {
    return new Qiniu(UploadGrant.read(json));
  }
}
