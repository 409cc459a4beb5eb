import { fieldRecord } from '@/models/field_record';
import { JsonReader } from '@/models/json_parse';

// A favourite product. Strict but for "check", the row's tick, which may be missing or null.

export type CollectionProductModelFields = {
  productId: number;
  productName: string;
  /** picture URL; the list appends a resize suffix */
  productImg: string;
  productStatus: number;
  /** decimal text */
  productOriginal: string;
  /** decimal text */
  productPrice: string;
  productSale: number;
  productStock: number;
  isRush: number;
  productSort: number;
  kindId: number;
  productBack: string;
  productNum: string;
  productFreight: string;
  collectCount: number;
  isTop: number;
  factoryId: number;
  isOfficial: number;
  userId: number;
  maxShare: string;
  isNew: number;
  isDel: number;
  sharePrice: string;
  buyerPrice: string;
  hasCollect: boolean;
  /** ticked in management mode */
  check: boolean;
};

export class CollectionProductModel extends fieldRecord<CollectionProductModelFields>() {
  static read(r: JsonReader): CollectionProductModel {
    return new CollectionProductModel({
      productId: r.int('productId'),
      productName: r.text('productName'),
      productImg: r.text('productImg'),
      productStatus: r.int('productStatus'),
      productOriginal: r.text('productOriginal'),
      productPrice: r.text('productPrice'),
      productSale: r.int('productSale'),
      productStock: r.int('productStock'),
      isRush: r.int('isRush'),
      productSort: r.int('productSort'),
      kindId: r.int('kindId'),
      productBack: r.text('productBack'),
      productNum: r.text('productNum'),
      productFreight: r.text('productFreight'),
      collectCount: r.int('collectCount'),
      isTop: r.int('isTop'),
      factoryId: r.int('factoryId'),
      isOfficial: r.int('isOfficial'),
      userId: r.int('userId'),
      maxShare: r.text('maxShare'),
      isNew: r.int('isNew'),
      isDel: r.int('isDel'),
      sharePrice: r.text('sharePrice'),
      buyerPrice: r.text('buyerPrice'),
      hasCollect: r.bool('hasCollect'),
      check: r.boolOrNull('check') ?? false,
    });
  }

  static fromJson(json: unknown): CollectionProductModel {
    return CollectionProductModel.read(JsonReader.of(json, 'CollectionProductModel'));
  }
}
