import { JsonReader, type JsonMap } from '@/models/json_parse';
import { ProductItem } from './order_list_model';

export { ProductItem };

// One order as the details page and the refund application read it. Every key is
// required, the seller's name of a line included; money is a decimal text.

/** The delivery address of an order. */
export class AddressInfo {
  constructor(
    readonly area: string,
    readonly country: string,
    readonly address: string,
    readonly tel_code: string,
    readonly province: string,
    readonly city: string,
    readonly surname: string,
    readonly name: string,
    readonly postcode: string,
    readonly tel: string,
  ) {}

  static read(r: JsonReader): AddressInfo {
    return new AddressInfo(
      r.text('area'),
      r.text('country'),
      r.text('address'),
      r.text('tel_code'),
      r.text('province'),
      r.text('city'),
      r.text('surname'),
      r.text('name'),
      r.text('postcode'),
      r.text('tel'),
    );
  }

  toJson(): JsonMap {
    return {
      area: this.area,
      country: this.country,
      address: this.address,
      tel_code: this.tel_code,
      province: this.province,
      city: this.city,
      surname: this.surname,
      name: this.name,
      postcode: this.postcode,
      tel: this.tel,
    };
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
      r.list('productItems', ProductItem.readWithSeller),
      r.object('addressInfo', AddressInfo.read),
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
