/*
 * Turns one raw category object of a reply into a typed record: fromJson wraps it in a reader
 * labelled with the class name, and read takes the fields out one by one. The picker labels a tab
 * with kindName and asks for products by kindId.
 */
import { fieldRecord } from '@/models/field_record';
import { JsonReader } from '@/models/json_parse';

// A product category of the linked-product picker's strip. Strict; "isCheck" missing or null is false.

export type AssociatProductsModelFields = {
  kindId: number;
  kindName: string;
  /** picture URL */
  kindIcon: string;
  kindSort: number;
  parentId: number;
  isJump: number;
  isCheck: boolean;
};

export class AssociatProductsModel extends fieldRecord<AssociatProductsModelFields>() {
  static read(r: JsonReader): AssociatProductsModel {
    return new AssociatProductsModel({
      kindId: r.int('kindId'),
      kindName: r.text('kindName'),
      kindIcon: r.text('kindIcon'),
      kindSort: r.int('kindSort'),
      parentId: r.int('parentId'),
      isJump: r.int('isJump'),
      isCheck: r.isAbsent('isCheck') ? false : r.bool('isCheck'),
    });
  }

  static fromJson(json: unknown): AssociatProductsModel {
    return AssociatProductsModel.read(JsonReader.of(json, 'AssociatProductsModel'));
  }
}
