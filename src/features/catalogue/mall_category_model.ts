import { fieldRecord } from '@/models/field_record';
import { JsonReader } from '@/models/json_parse';

// The category tree: top-level categories with their sub-categories. Strict throughout;
// "subKind" must be a list of maps ([] is fine, missing or null fails the whole tree).

export type SubKindFields = {
  kindId: number;
  kindName: string;
  kindSort: number;
  parentId: number;
  isJump: number;
};

export class SubKind extends fieldRecord<SubKindFields>() {
  static read(r: JsonReader): SubKind {
    return new SubKind({
      kindId: r.int('kindId'),
      kindName: r.text('kindName'),
      kindSort: r.int('kindSort'),
      parentId: r.int('parentId'),
      isJump: r.int('isJump'),
    });
  }

  static fromJson(json: unknown): SubKind {
    return SubKind.read(JsonReader.of(json, 'SubKind'));
  }
}

export type MallCategoryModelFields = {
  kindId: number;
  kindName: string;
  /** picture URL */
  kindIcon: string;
  kindSort: number;
  parentId: number;
  isJump: number;
  /** in the reply's order */
  subKind: SubKind[];
};

export class MallCategoryModel extends fieldRecord<MallCategoryModelFields>() {
  static read(r: JsonReader): MallCategoryModel {
    return new MallCategoryModel({
      kindId: r.int('kindId'),
      kindName: r.text('kindName'),
      kindIcon: r.text('kindIcon'),
      kindSort: r.int('kindSort'),
      parentId: r.int('parentId'),
      isJump: r.int('isJump'),
      subKind: r.list('subKind', SubKind.read),
    });
  }

  static fromJson(json: unknown): MallCategoryModel {
    return MallCategoryModel.read(JsonReader.of(json, 'MallCategoryModel'));
  }
}
