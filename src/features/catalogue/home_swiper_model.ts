import { fieldRecord } from '@/models/field_record';
import { JsonReader } from '@/models/json_parse';

// A banner of the mall tab. Strict, "url" included although only a tap reads it.

export type HomeSwiperModelFields = {
  bannerId: number;
  /** picture URL; the tab appends a resize suffix */
  image: string;
  /** carried only: a tap does not consult it */
  isJump: number;
  /** what a tap opens: "/productInfoPage/" + url */
  url: string;
  /** carried only: the tap goes by url */
  productId: number;
  status: number;
};

export class HomeSwiperModel extends fieldRecord<HomeSwiperModelFields>() {
  static read(r: JsonReader): HomeSwiperModel {
    return new HomeSwiperModel({
      bannerId: r.int('bannerId'),
      image: r.text('image'),
      isJump: r.int('isJump'),
      url: r.text('url'),
      productId: r.int('productId'),
      status: r.int('status'),
    });
  }

  static fromJson(json: unknown): HomeSwiperModel {
    return HomeSwiperModel.read(JsonReader.of(json, 'HomeSwiperModel'));
  }
}
