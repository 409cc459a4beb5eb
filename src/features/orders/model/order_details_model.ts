import { OrderAddress } from '@/contract/order';
import { contractRecord } from '@/models/field_record';
import { isJsonMap, JsonReader, type JsonMap } from '@/models/json_parse';
import { linesOf, ProductItem } from './order_list_model';

export { ProductItem };

// One order as the details page and the refund application read it. Every key is
// required, the seller's name of a line included; money is a decimal text.

/** The delivery address of an order; its fields are the contract's (contract/order.ts). */
export class AddressInfo extends contractRecord(OrderAddress) {
  static read(json: unknown, path = OrderAddress.name): AddressInfo {
    return new AddressInfo(OrderAddress.read(json, path));
  }
}

export class OrderDetailsModel {
  constructor(
    readonly orderId: number,
    /** the payment deadline, seconds since the epoch */
    readonly taskTime: number,
    readonly orderPrice: string,
    /** 0 unpaid, 1 paid, 2 cancelled */
    readonly orderStatus: number,
    readonly orderNum: string,
    /** 0 not shipped, 1 shipped, 2 received */
    readonly sendStatus: number,
    /** seconds since the epoch */
    readonly createTime: number,
    readonly orderStatusExplain: string,
    readonly sendStatusExplain: string,
    readonly productItems: ProductItem[],
    readonly addressInfo: AddressInfo,
  ) {}

  static fromJson(json: unknown): OrderDetailsModel {
    const r = JsonReader.of(json, 'OrderDetailsModel');
    return new OrderDetailsModel(
      r.int('orderId'),
      r.int('taskTime'),
      r.text('orderPrice'),
      r.int('orderStatus'),
      r.text('orderNum'),
      r.int('sendStatus'),
      r.int('createTime'),
      r.text('orderStatusExplain'),
      r.text('sendStatusExplain'),
      linesOf(r, 'productItems', ProductItem.readWithSeller),
      AddressInfo.read(isJsonMap(json) ? json.addressInfo : undefined, `${r.path}.addressInfo`),
    );
  }

  toJson(): JsonMap {
    return {
      orderId: this.orderId,
      orderPrice: this.orderPrice,
      orderStatus: this.orderStatus,
      orderNum: this.orderNum,
      sendStatus: this.sendStatus,
      taskTime: this.taskTime,
      createTime: this.createTime,
      orderStatusExplain: this.orderStatusExplain,
      sendStatusExplain: this.sendStatusExplain,
      productItems: this.productItems.map((item) => item.toJson()),
      addressInfo: this.addressInfo.toJson(),
    };
  }
}
