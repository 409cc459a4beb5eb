import { RefundReason } from '@/contract/after_sale';
import { contractRecord } from '@/models/field_record';

/** One refund reason the service offers for an order; its fields are the contract's (contract/after_sale.ts). */
export class RefundReasonModel extends contractRecord(RefundReason) {
  static fromJson(json: unknown): RefundReasonModel {
    return new RefundReasonModel(RefundReason.read(json));
  }
}
