import { Binding } from '@/contract/binding';
import { contractRecord } from './field_record';

/** An invitation from install attribution; its fields are the contract's (contract/binding.ts). */
export class BindModel extends contractRecord(Binding) {
  /** the pending invitation, carried into the next successful sign-in */
  static staticInviteeToken = '';
  static staticProductId = '';

  static fromJson(json: unknown): BindModel {
    return new BindModel(Binding.read(json));
  }
}
