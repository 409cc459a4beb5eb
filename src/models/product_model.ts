import { fieldRecord } from './field_record';
import { JsonReader } from './json_parse';

// A product of the catalogue lists (feed, new products, search results, category).
// Strict: every key present, non-null and of its kind; one bad product fails its page.

export type ProductModelFields = {
  productName: string;
  productId: number;
  /** picture URL; lists append an object-storage resize suffix */
  productImg: string;
  productStatus: number;
  /** decimal text */
  productOriginal: string;
  /** decimal text, shown as received after "￥" */
  productPrice: string;
  productSale: number;
  productStock: number;
  isRush: number;
  productSort: number;
  kindId: number;
  productNum: string;
  /** decimal text */
  productFreight: string;
  collectCount: number;
  isTop: number;
  productExamine: number;
  reason: string;
  factoryId: number;
  isOfficial: number;
  maxShare: string;
  isNew: number;
  isDel: number;
  goodEvaluateCount: number;
};

export class ProductModel extends fieldRecord<ProductModelFields>() {
  static read(r: JsonReader): ProductModel {
    // read in the server's order, so the first bad key is the one reported
    const productName = r.text('productName');
    const productImg = r.text('productImg');
    const productId = r.int('productId');
    return new ProductModel({
      productName,
      productId,
      productImg,
      productStatus: r.int('productStatus'),
      productOriginal: r.text('productOriginal'),
      productPrice: r.text('productPrice'),
      productSale: r.int('productSale'),
      productStock: r.int('productStock'),
      isRush: r.int('isRush'),
      productSort: r.int('productSort'),
      kindId: r.int('kindId'),
      productNum: r.text('productNum'),
      productFreight: r.text('productFreight'),
      collectCount: r.int('collectCount'),
      isTop: r.int('isTop'),
      productExamine: r.int('productExamine'),
      reason: r.text('reason'),
      factoryId: r.int('factoryId'),
      isOfficial: r.int('isOfficial'),
      maxShare: r.text('maxShare'),
      isNew: r.int('isNew'),
      isDel: r.int('isDel'),
      goodEvaluateCount: r.int('goodEvaluateCount'),
    });
  }

  static fromJson(json: unknown): ProductModel {
    return ProductModel.read(JsonReader.of(json, 'ProductModel'));
  }
}
