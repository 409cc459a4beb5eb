// One row of the local cart table: a member's lines of one product.

import { JsonReader } from './json_parse';

export interface DataBaseCartJson {
  userId: number;
  checked: number;
  productId: number;
  checkAll: number;
  shopName: string;
  productList: string;
}

export class DataBaseCartModel {
  constructor(
    public userId: number,
    public checked: number,
    public productId: number,
    public checkAll: number,
    public shopName: string,
    /** JSON text of the product's SKU lines */
    public productList: string,
  ) {}

  /** Strict: all six columns present, not NULL, of their kind. */
  static fromJson(json: unknown): DataBaseCartModel {
    const r = JsonReader.of(json, 'DataBaseCartModel');
    return new DataBaseCartModel(
      r.int('userId'),
      r.int('checked'),
      r.int('productId'),
      r.int('checkAll'),
      r.text('shopName'),
      r.text('productList'),
    );
  }

  toJson(): DataBaseCartJson {
    return {
      userId: this.userId,
      checked: this.checked,
      productId: this.productId,
      checkAll: this.checkAll,
      shopName: this.shopName,
      productList: this.productList,
    };
  }
}
