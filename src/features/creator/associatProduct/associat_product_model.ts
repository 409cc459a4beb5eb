import { makeObservable, observable } from 'mobx';
import { JsonReader, type JsonMap } from '@/models/json_parse';
import { ProductModel, type ProductModelFields } from '@/models/product_model';

// A catalogue product offered for linking to a short video. The same strict fields as a list
// product, plus the tick the pickers keep on it. A ticked record is shared, not copied, between
// a picker's list and the linked products, so the tick shows the same in both places.

export type AssociatProductModelFields = ProductModelFields & {
  /** linked to the video; missing or null in a reply reads as false */
  isCheck: boolean;
};

const KEY_ORDER: (keyof AssociatProductModelFields)[] = [
  'productName', 'productId', 'productImg', 'productStatus', 'productOriginal', 'productPrice',
  'productSale', 'productStock', 'isRush', 'productSort', 'kindId', 'productNum', 'productFreight',
  'collectCount', 'isTop', 'productExamine', 'reason', 'factoryId', 'isOfficial', 'maxShare',
  'isNew', 'isDel', 'isCheck', 'goodEvaluateCount',
];

// the fields come from the reply through the constructor
export interface AssociatProductModel extends ProductModelFields {
  isCheck: boolean;
}

export class AssociatProductModel {
  constructor(fields: AssociatProductModelFields) {
    Object.assign(this, fields);
    // a tick redraws every row that shows this record
    makeObservable(this, { isCheck: observable });
  }

  static read(r: JsonReader): AssociatProductModel {
    const product = ProductModel.read(r);
    const isCheck = r.isAbsent('isCheck') ? false : r.bool('isCheck');
    const fields = Object.fromEntries(
      KEY_ORDER.filter((key) => key !== 'isCheck').map((key) => [key, product[key as keyof ProductModelFields]]),
    ) as ProductModelFields;
    return new AssociatProductModel({ ...fields, isCheck });
  }

  static fromJson(json: unknown): AssociatProductModel {
    return AssociatProductModel.read(JsonReader.of(json, 'AssociatProductModel'));
  }

  toJson(): JsonMap {
    return Object.fromEntries(KEY_ORDER.map((key) => [key, this[key]]));
  }
}
