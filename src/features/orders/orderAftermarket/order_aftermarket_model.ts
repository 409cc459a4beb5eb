import { AfterSaleListLine } from '@/contract/after_sale';
import { contractRecord, fieldRecord } from '@/models/field_record';
import { JsonReader } from '@/models/json_parse';
import { linesOf } from '../model/order_list_model';

// An after-sale request as the list shows it. Strict: every key present, non-null and of its
// kind, but for the three line keys with a default; one bad request fails the whole page.

/** One product line of a listed request; its fields are the contract's (contract/after_sale.ts). */
export class ProductItem extends contractRecord(AfterSaleListLine) {
  static fromJson(json: unknown, path = AfterSaleListLine.name): ProductItem {
    return new ProductItem(AfterSaleListLine.read(json, path));
  }
}

export type OrderAftermarketModelFields = {
  orderId: number;
  /** decimal text */
  orderPrice: string;
  orderStatus: number;
  orderNum: string;
  sendStatus: number;
  /** 1 awaiting review, 2 in progress, 3 completed */
  isRefund: number;
  /** seconds since the epoch */
  createTime: number;
  orderStatusExplain: string;
  sendStatusExplain: string;
  refundStatusExplain: string;
  productItems: ProductItem[];
};

export class OrderAftermarketModel extends fieldRecord<OrderAftermarketModelFields>() {
  static read(r: JsonReader): OrderAftermarketModel {
    return new OrderAftermarketModel({
      orderId: r.int('orderId'),
      orderPrice: r.text('orderPrice'),
      orderStatus: r.int('orderStatus'),
      orderNum: r.text('orderNum'),
      sendStatus: r.int('sendStatus'),
      isRefund: r.int('isRefund'),
      createTime: r.int('createTime'),
      orderStatusExplain: r.text('orderStatusExplain'),
      sendStatusExplain: r.text('sendStatusExplain'),
      refundStatusExplain: r.text('refundStatusExplain'),
      productItems: linesOf(r, 'productItems', ProductItem.fromJson),
    });
  }

  static fromJson(json: unknown): OrderAftermarketModel {
    return OrderAftermarketModel.read(JsonReader.of(json, 'OrderAftermarketModel'));
  }
}

/** The "records" of a page of requests; the first bad request fails them all. */
export function aftermarketRecords(result: unknown): OrderAftermarketModel[] {
  const page = JsonReader.of(result, 'page');
  return page.list('records', OrderAftermarketModel.read);
}
