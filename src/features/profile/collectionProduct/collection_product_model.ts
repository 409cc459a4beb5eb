import { FavouriteProduct } from '@/contract/favourite_product';
import { contractRecord, type FieldsOf } from '@/models/field_record';

/** A favourite product; its fields are the contract's (contract/favourite_product.ts). */
export class CollectionProductModel extends contractRecord(FavouriteProduct) {
  /** ticked in management mode; a record without a tick is unticked */
  check = false;

  constructor(fields: FieldsOf<typeof FavouriteProduct.spec>) {
    super(fields);
    this.check = fields.check ?? false;
  }

  static fromJson(json: unknown): CollectionProductModel {
    return new CollectionProductModel(FavouriteProduct.read(json));
  }
}
