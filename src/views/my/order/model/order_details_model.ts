/*
 * Turns an order's JSON into immutable-by-type records and back again. Parsing starts at
 * `OrderDetailsModel.fromJson`, which wraps the input in one `JsonReader` and delegates the lines
 * and the address to their own `read` functions. Writing runs the same tree through `toJson`.
 * Field names equal the JSON keys throughout, while the constructors take their values by
 * position, so each constructor and its reader must change together.
 */
import { JsonReader, type JsonMap } from '../../../../models/json_parse';

// One order as the details page and the refund application read it. Every key is
// required, the seller's name of a line included; money is a decimal text.

/** One line of the order. */
export class ProductItem {
  /**
   * Most parameters are plain strings, so swapping two neighbours still compiles and silently
   * puts, say, a freight into a price. Add or move a field here and at the same position in
   * `read`.
   */
  constructor(
    readonly grand_price: string,
    /** the buyer's remark for the line */
    readonly remark: string,
    readonly product_freight: string,
    readonly product_price: string,
    readonly use_kivo: string,
    readonly super_price: string,
    readonly product_id: number,
    readonly id: number,
    readonly radiation_price: string,
    readonly live_price: string,
    readonly service_price: string,
    /** the SKU's price */
    readonly item_price: string,
    readonly count: number,
    readonly share_product_price: string,
    readonly factoryName: string,
    /** the SKU's name */
    readonly item_name: string,
    /** the line's amount */
    readonly order_price: string,
    readonly order_original_price: string,
    readonly product_name: string,
    readonly video_price: string,
    readonly product_img: string,
    readonly factory_id: number,
    readonly item_base_price: string,
    readonly buyer_price: string,
    readonly share_member_token: string,
    readonly video_id: number,
  ) {}

  /**
   * Passed as a bare callback to the order's `r.list`, so it must not rely on `this`; it names the
   * class directly instead.
   */
  static read(r: JsonReader): ProductItem {
    // Amounts are read with `r.text` and stay strings, so '19.90' keeps its trailing zero. Ids and
    // the count are read with `r.int`.
    return new ProductItem(
      r.text('grand_price'),
      r.text('remark'),
      r.text('product_freight'),
      r.text('product_price'),
      r.text('use_kivo'),
      r.text('super_price'),
      r.int('product_id'),
      r.int('id'),
      r.text('radiation_price'),
      r.text('live_price'),
      r.text('service_price'),
      r.text('item_price'),
      r.int('count'),
      r.text('share_product_price'),
      r.text('factoryName'),
      r.text('item_name'),
      r.text('order_price'),
      r.text('order_original_price'),
      r.text('product_name'),
      r.text('video_price'),
      r.text('product_img'),
      r.int('factory_id'),
      r.text('item_base_price'),
      r.text('buyer_price'),
      r.text('share_member_token'),
      r.int('video_id'),
    );
  }

  /**
   * Writes each field under the key it was read from, so the result has the shape `read` expects.
   * A new field has to be added here too, or it is lost on the way out.
   */
  toJson(): JsonMap {
    return {
      grand_price: this.grand_price,
      remark: this.remark,
      product_freight: this.product_freight,
      product_price: this.product_price,
      use_kivo: this.use_kivo,
      super_price: this.super_price,
      product_id: this.product_id,
      id: this.id,
      radiation_price: this.radiation_price,
      live_price: this.live_price,
      service_price: this.service_price,
      item_price: this.item_price,
      count: this.count,
      share_product_price: this.share_product_price,
      factoryName: this.factoryName,
      item_name: this.item_name,
      order_price: this.order_price,
      order_original_price: this.order_original_price,
      product_name: this.product_name,
      video_price: this.video_price,
      product_img: this.product_img,
      factory_id: this.factory_id,
      item_base_price: this.item_base_price,
      buyer_price: this.buyer_price,
      share_member_token: this.share_member_token,
      video_id: this.video_id,
    };
  }
}

/** The delivery address of an order. */
export class AddressInfo {
  /**
   * All ten parameters are strings, so the compiler cannot notice two swapped ones. `tel_code` and
   * `tel` are kept apart and not joined here.
   */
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

  /**
   * Handed to the order's `r.object` unbound, like the line reader, and therefore free of `this`.
   * The order of the calls must mirror the constructor.
   */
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

  /**
   * Returns a new plain object on each call, so changing it does not touch this record.
   */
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

/**
 * Payment and shipping are tracked by two separate codes: a paid order still waiting to be shipped
 * has `orderStatus` 1 and `sendStatus` 0. The server's wording for each comes along in the
 * matching `Explain` text.
 */
export class OrderDetailsModel {
  /**
   * Times are in seconds, while `Date` takes milliseconds: a `taskTime` of 90 has to be passed on
   * as 90000.
   */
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

  /**
   * Accepts unknown input because the reader does the checking. Arguments are evaluated in order,
   * so if one field throws, the later ones are not read and no half-filled order is returned.
   */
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
      r.list('productItems', ProductItem.read),
      r.object('addressInfo', AddressInfo.read),
    );
  }

  /**
   * Has to be called explicitly: `JSON.stringify` looks for `toJSON`, which is a different name.
   */
  toJson(): JsonMap {
    // Key order differs from the constructor's, which is harmless because values are read back by
    // name. Lines and address are converted too, leaving no class instances in the result; an
    // order without lines gives an empty array.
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
