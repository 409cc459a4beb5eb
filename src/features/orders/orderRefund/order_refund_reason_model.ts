import { fieldRecord } from '@/models/field_record';
import { JsonReader } from '@/models/json_parse';

export type RefundReasonModelFields = {
  /** sent as "aliRefundReasonId" */
  id: number;
  /** listed in the picker; sent as "reason" */
  name: string;
  needVoucher: boolean;
  noRefundCarriage: boolean;
  tip: string | null;
};

/** One refund reason the service offers for an order. */
export class RefundReasonModel extends fieldRecord<RefundReasonModelFields>() {
  static read(r: JsonReader): RefundReasonModel {
    return new RefundReasonModel({
      id: r.int('id'),
      name: r.text('name'),
      needVoucher: r.bool('needVoucher'),
      noRefundCarriage: r.bool('noRefundCarriage'),
      tip: r.textOrNull('tip') ?? null,
    });
  }

  static fromJson(json: unknown): RefundReasonModel {
    return RefundReasonModel.read(JsonReader.of(json, 'RefundReasonModel'));
  }
}
