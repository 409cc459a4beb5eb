import { HomeSwiper } from '@/contract/home_swiper';
import { contractRecord } from '@/models/field_record';

/** A banner of the mall tab; its fields are the contract's (contract/home_swiper.ts). */
export class HomeSwiperModel extends contractRecord(HomeSwiper) {
  static fromJson(json: unknown): HomeSwiperModel {
    return new HomeSwiperModel(HomeSwiper.read(json));
  }
}
