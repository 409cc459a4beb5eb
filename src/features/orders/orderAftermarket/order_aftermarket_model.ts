import { fieldRecord } from '@/models/field_record';
import { JsonReader } from '@/models/json_parse';

// An after-sale request as the list shows it. Strict: every key present, non-null and of its
// kind, but for the three line keys with a default; one bad request fails the whole page.

/** The keys a line of an after-sale request shares with the details record's line (prices are decimal texts). */
export type AfterSaleLineFields = {
  grand_price: string;
  remark: string;
  product_freight: string;
  product_price: string;
  use_kivo: string;
  super_price: string;
  /** 0 when missing */
  totalSuccessAmount: number;
  product_id: number;
  id: number;
  radiation_price: string;
  live_price: string;
  service_price: string;
  item_price: string;
  count: number;
  /** 0 when missing */
  postFee: number;
  share_product_price: string;
};

export type AfterSaleLineTailFields = {
  item_name: string;
  order_price: string;
  order_original_price: string;
  product_name: string;
  video_price: string;
  product_img: string;
  factory_id: number;
  item_base_price: string;
  buyer_price: string;
  /** "" when missing */
  aliOrderNum: string;
  share_member_token: string;
  video_id: number;
};

/** Reads the keys up to "share_product_price", in the server's order. */
export function readLineHead(r: JsonReader): AfterSaleLineFields {
  return {
    grand_price: r.text('grand_price'),
    remark: r.text('remark'),
    product_freight: r.text('product_freight'),
    product_price: r.text('product_price'),
    use_kivo: r.text('use_kivo'),
    super_price: r.text('super_price'),
    totalSuccessAmount: r.intOr0('totalSuccessAmount'),
    product_id: r.int('product_id'),
    id: r.int('id'),
    radiation_price: r.text('radiation_price'),
    live_price: r.text('live_price'),
    service_price: r.text('service_price'),
    item_price: r.text('item_price'),
    count: r.int('count'),
    postFee: r.intOr0('postFee'),
    share_product_price: r.text('share_product_price'),
  };
}

/** Reads the keys from "item_name" on. */
export function readLineTail(r: JsonReader): AfterSaleLineTailFields {
  return {
    item_name: r.text('item_name'),
    order_price: r.text('order_price'),
    order_original_price: r.text('order_original_price'),
    product_name: r.text('product_name'),
    video_price: r.text('video_price'),
    product_img: r.text('product_img'),
    factory_id: r.int('factory_id'),
    item_base_price: r.text('item_base_price'),
    buyer_price: r.text('buyer_price'),
    aliOrderNum: r.textOrEmpty('aliOrderNum'),
    share_member_token: r.text('share_member_token'),
    video_id: r.int('video_id'),
  };
}

export type ProductItemFields = AfterSaleLineFields & { factoryName: string } & AfterSaleLineTailFields;

/** One product line of a listed request. */
export class ProductItem extends fieldRecord<ProductItemFields>() {
  static read(r: JsonReader): ProductItem {
    const head = readLineHead(r);
    const factoryName = r.text('factoryName');
    return new ProductItem({ ...head, factoryName, ...readLineTail(r) });
  }

  static fromJson(json: unknown): ProductItem {
    return ProductItem.read(JsonReader.of(json, 'ProductItem'));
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
      productItems: r.list('productItems', ProductItem.read),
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
