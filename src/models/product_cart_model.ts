// One SKU line as the product page stores it in a cart row's productList column.

import { JsonReader, type JsonMap } from './json_parse';

export interface ProductCartFields {
  itemId?: number;
  productId?: number;
  itemName?: string;
  itemPrice?: string;
  purchasePrice?: string;
  itemOriginal?: string;
  itemStock?: number;
  sharePrice?: string;
  itemSale?: number;
  productImg?: string;
  productCount: number;
  remarks?: string;
  productName?: string;
  realPay?: string;
  userId?: number;
  checked: number;
  productFreight?: string;
  videoId?: number;
}

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/**
 * Read leniently (any key may be missing or null but the quantity and the selection flag), so
 * adding to a row never depends on keys the product page does not look at. It writes 18 keys:
 * no sharer's token ever goes into the stored cart.
 */
export class ProductCartModel {
  itemId?: number;
  productId?: number;
  itemName?: string;
  itemPrice?: string;
  purchasePrice?: string;
  itemOriginal?: string;
  itemStock?: number;
  sharePrice?: string;
  itemSale?: number;
  productImg?: string;
  productCount: number;
  remarks?: string;
  productName?: string;
  realPay?: string;
  userId?: number;
  checked: number;
  productFreight?: string;
  videoId: number;

  constructor(fields: ProductCartFields) {
    this.itemId = fields.itemId;
    this.productId = fields.productId;
    this.itemName = fields.itemName;
    this.itemPrice = fields.itemPrice;
    this.purchasePrice = fields.purchasePrice;
    this.itemOriginal = fields.itemOriginal;
    this.itemStock = fields.itemStock;
    this.sharePrice = fields.sharePrice;
    this.itemSale = fields.itemSale;
    this.productImg = fields.productImg;
    this.productCount = fields.productCount;
    this.remarks = fields.remarks;
    this.productName = fields.productName;
    this.realPay = fields.realPay;
    this.userId = fields.userId;
    this.checked = fields.checked;
    this.productFreight = fields.productFreight;
    this.videoId = fields.videoId ?? 0;
  }

  static fromJson(json: unknown): ProductCartModel {
    const r = JsonReader.of(json, 'ProductCartModel');
    return new ProductCartModel({
      itemId: r.intOrNull('itemId'),
      productId: r.intOrNull('productId'),
      itemName: r.textOrNull('itemName'),
      itemPrice: r.textOrNull('itemPrice'),
      purchasePrice: r.textOrNull('purchasePrice'),
      itemOriginal: r.textOrNull('itemOriginal'),
      itemStock: r.intOrNull('itemStock'),
      sharePrice: r.textOrNull('sharePrice'),
      itemSale: r.intOrNull('itemSale'),
      productImg: r.textOrNull('productImg'),
      productCount: r.int('productCount'),
      remarks: r.textOrNull('remarks'),
      productName: r.textOrNull('productName'),
      realPay: r.textOrNull('realPay'),
      userId: r.intOrNull('userId'),
      checked: r.int('checked'),
      productFreight: r.textOrNull('productFreight'),
      videoId: r.intOr0('videoId'),
    });
  }

  toJson(): JsonMap {
    return {
      itemId: orNull(this.itemId),
      productId: orNull(this.productId),
      itemName: orNull(this.itemName),
      itemPrice: orNull(this.itemPrice),
      purchasePrice: orNull(this.purchasePrice),
      itemOriginal: orNull(this.itemOriginal),
      itemStock: orNull(this.itemStock),
      sharePrice: orNull(this.sharePrice),
      itemSale: orNull(this.itemSale),
      productImg: orNull(this.productImg),
      productCount: this.productCount,
      remarks: orNull(this.remarks),
      productName: orNull(this.productName),
      realPay: orNull(this.realPay),
      userId: orNull(this.userId),
      checked: this.checked,
      productFreight: orNull(this.productFreight),
      videoId: this.videoId,
    };
  }
}
