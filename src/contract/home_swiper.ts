import { recordOf, type RecordOf, type WireOf } from './record';

/** A banner of the mall tab. Strict, "url" included although only a tap reads it. */
export const HomeSwiper = recordOf('HomeSwiperModel', {
  bannerId: 'int',
  /** picture URL; the tab appends a resize suffix */
  image: 'text',
  /** carried only: a tap does not consult it */
  isJump: 'int',
  /** what a tap opens: "/productInfoPage/" + url */
  url: 'text',
  /** carried only: the tap goes by url */
  productId: 'int',
  status: 'int',
});
export type HomeSwiperRecord = RecordOf<typeof HomeSwiper>;
/** what the stand-in's builder must serve: every key */
export type HomeSwiperWire = WireOf<typeof HomeSwiper>;
