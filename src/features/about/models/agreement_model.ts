import { Agreement } from '@/contract/agreement';
import { contractRecord } from '@/models/field_record';

/** One text document of the service; its fields are the contract's (contract/agreement.ts). */
export class AgreementModel extends contractRecord(Agreement) {
  static fromJson(json: unknown): AgreementModel {
    return new AgreementModel(Agreement.read(json));
  }
}
