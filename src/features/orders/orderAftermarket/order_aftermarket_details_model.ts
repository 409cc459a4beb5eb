/*
 * Turns the JSON of one after-sale request into a typed record, or throws at a value that does not
 * fit. fromJson wraps the reply in a reader, read takes each key from it by kind, and linesOf
 * builds the product lines, each under its own indexed path. Rules beyond a field's kind are left
 * to the controller: it demands decimal digits in updateTime and at least one product line.
 */
import { AfterSaleLine } from '@/contract/after_sale';
import { contractRecord, fieldRecord } from '@/models/field_record';
import { JsonReader } from '@/models/json_parse';
import { linesOf } from '../model/order_list_model';

// One after-sale request in full. Strict: every key present, non-null and of its kind.
// Times held as integers are seconds since the epoch, 0 meaning not yet.

/** One product line of the request: the listed line's keys without "factoryName" (contract/after_sale.ts). */
export class ProductItem extends contractRecord(AfterSaleLine) {
  /**
   * Uses no `this`, because read hands it to linesOf as a bare function. linesOf passes a path
   * such as OrderAftermarketDetailsModel.productItems[0]; the default serves a line read by
   * itself.
   */
  static fromJson(json: unknown, path = AfterSaleLine.name): ProductItem {
    return new ProductItem(AfterSaleLine.read(json, path));
  }
}

export type OrderAftermarketDetailsModelFields = {
  saleId: number;
  memberId: number;
  orderNum: string;
  /** the detailed reason */
  content: string;
  /**
   * Entries stay unknown: the list itself is checked, its contents are not.
   */
  img: unknown[];
  aliVouchers: unknown[];
  /**
   * Text, unlike the integer times below, and its format is not checked here.
   */
  createTime: string;
  productId: number;
  reason: string;
  type: number;
  contactName: string;
  contactPhone: string;
  /** the refund amount, a JSON number */
  price: number;
  count: number;
  /** 1 awaiting review, 2 in progress, 3 completed */
  isRefund: number;
  /** 1 = the seller agreed */
  refundAgreeFlag: number;
  refundAddress: string;
  refundAddressId: number;
  refundMark: string;
  memRefExp: unknown[];
  /**
   * Each load that is shown copies this into the controller's editable number, replacing what was
   * typed.
   */
  memRefLogisticsNumber: string;
  memRefLogisticsCompanyId: number;
  memRefLogisticsRemark: string;
  dpRefExp: unknown[];
  dpRefLogisticsNumber: string;
  dpRefLogisticsCompanyId: number;
  afterStatus: number;
  /** the refund's id at the wholesale marketplace; "" when there is none */
  aliRefundId: string;
  aliRefundReasonId: number;
  /** seconds since the epoch, as decimal digits */
  updateTime: string;
  /**
   * This and the next three times fill timeline steps two to five, in this order.
   */
  examineTime: number;
  remandTime: number;
  receivedTime: number;
  refundTime: number;
  /**
   * An empty list reads without error here; loadDetails is what refuses it.
   */
  productItems: ProductItem[];
  typeExplain: string;
  refundStatusExplain: string;
  /**
   * Completes the seller step's name: "拒绝" gives "卖家拒绝".
   */
  refundAgreeFlagExplain: string;
  afterReceivedExplain: string;
};

export class OrderAftermarketDetailsModel extends fieldRecord<OrderAftermarketDetailsModelFields>() {
  /**
   * Fields are read from top to bottom, so with several bad keys the error names the first. The
   * details test also compares the order of the written keys with its fixture.
   */
  static read(r: JsonReader): OrderAftermarketDetailsModel {
    return new OrderAftermarketDetailsModel({
      saleId: r.int('saleId'),
      memberId: r.int('memberId'),
      orderNum: r.text('orderNum'),
      content: r.text('content'),
      img: r.anyList('img'),
      aliVouchers: r.anyList('aliVouchers'),
      createTime: r.text('createTime'),
      productId: r.int('productId'),
      reason: r.text('reason'),
      type: r.int('type'),
      contactName: r.text('contactName'),
      contactPhone: r.text('contactPhone'),
      price: r.number('price'),
      count: r.int('count'),
      isRefund: r.int('isRefund'),
      refundAgreeFlag: r.int('refundAgreeFlag'),
      refundAddress: r.text('refundAddress'),
      refundAddressId: r.int('refundAddressId'),
      refundMark: r.text('refundMark'),
      memRefExp: r.anyList('memRefExp'),
      memRefLogisticsNumber: r.text('memRefLogisticsNumber'),
      memRefLogisticsCompanyId: r.int('memRefLogisticsCompanyId'),
      memRefLogisticsRemark: r.text('memRefLogisticsRemark'),
      dpRefExp: r.anyList('dpRefExp'),
      dpRefLogisticsNumber: r.text('dpRefLogisticsNumber'),
      dpRefLogisticsCompanyId: r.int('dpRefLogisticsCompanyId'),
      afterStatus: r.int('afterStatus'),
      aliRefundId: r.text('aliRefundId'),
      aliRefundReasonId: r.int('aliRefundReasonId'),
      updateTime: r.text('updateTime'),
      examineTime: r.int('examineTime'),
      remandTime: r.int('remandTime'),
      receivedTime: r.int('receivedTime'),
      refundTime: r.int('refundTime'),
      productItems: linesOf(r, 'productItems', ProductItem.fromJson),
      typeExplain: r.text('typeExplain'),
      refundStatusExplain: r.text('refundStatusExplain'),
      refundAgreeFlagExplain: r.text('refundAgreeFlagExplain'),
      afterReceivedExplain: r.text('afterReceivedExplain'),
    });
  }

  /**
   * The name given to the reader starts every error path, as in
   * OrderAftermarketDetailsModel.price.
   */
  static fromJson(json: unknown): OrderAftermarketDetailsModel {
    return OrderAftermarketDetailsModel.read(JsonReader.of(json, 'OrderAftermarketDetailsModel'));
  }
}
