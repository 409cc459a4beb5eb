import { fieldRecord } from '@/models/field_record';
import { JsonReader } from '@/models/json_parse';

// A sub-category on its own. Nothing builds it today: the category tree carries its
// sub-categories as SubKind (mall_category_model); kept for the same keys read standalone.

export type SubCategoryModelFields = {
  kindId: number;
  kindName: string;
  kindSort: number;
  parentId: number;
  isJump: number;
};

export class SubCategoryModel extends fieldRecord<SubCategoryModelFields>() {
  static read(r: JsonReader): SubCategoryModel {
    return new SubCategoryModel({
      kindId: r.int('kindId'),
      kindName: r.text('kindName'),
      kindSort: r.int('kindSort'),
      parentId: r.int('parentId'),
      isJump: r.int('isJump'),
    });
  }

  static fromJson(json: unknown): SubCategoryModel {
    return SubCategoryModel.read(JsonReader.of(json, 'SubCategoryModel'));
  }
}
