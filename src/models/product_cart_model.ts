import { ProductCartLine } from '@/contract/cart';
import { contractRecord } from './field_record';

/** One SKU line of a cart row; its fields are the contract's (contract/cart.ts). */
export class ProductCartModel extends contractRecord(ProductCartLine) {
  static fromJson(json: unknown): ProductCartModel {
    return new ProductCartModel(ProductCartLine.read(json));
  }
}
