import { JsonReader, type JsonMap } from '@/models/json_parse';

// An order card of the order list. Every key is required ("factoryName" of a line
// excepted); money is a decimal text, shown as sent.

/** One line of an order: of a card of the list, and of the details record. */
export class ProductItem {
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
    /** the SKU's name */
    readonly item_name: string,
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
    /** the seller; "" when a list card leaves it out */
    readonly factoryName: string,
  ) {}

  /** A line of a list card: the seller may be missing or null. */
  static read(r: JsonReader): ProductItem {
    return ProductItem.readLine(r, r.textOrEmpty('factoryName'));
  }

  /** A line of the details record: the seller is required. */
  static readWithSeller(r: JsonReader): ProductItem {
    return ProductItem.readLine(r, r.text('factoryName'));
  }

  private static readLine(r: JsonReader, factoryName: string): ProductItem {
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
      factoryName,
    );
  }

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
      factoryName: this.factoryName,
    };
  }
}

export class OrderListModel {
  constructor(
    readonly orderId: number,
    /** 0 unpaid, 1 paid, 2 cancelled */
    readonly orderStatus: number,
    readonly orderNum: string,
    /** seconds since the epoch; 0 before receipt */
    readonly confirmReceiptTime: number,
    /** 0 not shipped, 1 shipped, 2 received */
    readonly sendStatus: number,
    readonly orderStatusExplain: string,
    readonly sendStatusExplain: string,
    readonly orderPrice: string,
    readonly productItems: ProductItem[],
  ) {}

  static fromJson(json: unknown): OrderListModel {
    const r = JsonReader.of(json, 'OrderListModel');
    return new OrderListModel(
      r.int('orderId'),
      r.int('orderStatus'),
      r.text('orderNum'),
      r.int('confirmReceiptTime'),
      r.int('sendStatus'),
      r.text('orderStatusExplain'),
      r.text('sendStatusExplain'),
      r.text('orderPrice'),
      r.list('productItems', ProductItem.read),
    );
  }

  toJson(): JsonMap {
    return {
      orderId: this.orderId,
      orderStatus: this.orderStatus,
      orderNum: this.orderNum,
      sendStatus: this.sendStatus,
      orderStatusExplain: this.orderStatusExplain,
      sendStatusExplain: this.sendStatusExplain,
      orderPrice: this.orderPrice,
      productItems: this.productItems.map((item) => item.toJson()),
    };
  }
}
