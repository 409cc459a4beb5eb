import { fieldRecord } from './field_record';
import { JsonReader } from './json_parse';

// Strict: every key present, non-null and of its kind; one bad row fails its page.

export type ProductListFields = {
  productId: number;
  productName: string;
  /** main picture URL */
  productImg: string;
  /** price before discount (decimal text) */
  productOriginal: string;
  /** decimal text */
  productPrice: string;
  /** price after the discount the video grants (decimal text) */
  afterVideoDiscountPrice: string;
  productSale: number;
  productStock: number;
  isRush: number;
  kindId: number;
  hasCollect: boolean;
};

/** A product linked to a feed video (not the cart model's record of the same name). */
export class ProductList extends fieldRecord<ProductListFields>() {
  static read(r: JsonReader): ProductList {
    return new ProductList({
      productId: r.int('productId'),
      productName: r.text('productName'),
      productImg: r.text('productImg'),
      productOriginal: r.text('productOriginal'),
      productPrice: r.text('productPrice'),
      afterVideoDiscountPrice: r.text('afterVideoDiscountPrice'),
      productSale: r.int('productSale'),
      productStock: r.int('productStock'),
      isRush: r.int('isRush'),
      kindId: r.int('kindId'),
      hasCollect: r.bool('hasCollect'),
    });
  }

  static fromJson(json: unknown): ProductList {
    return ProductList.read(JsonReader.of(json, 'ProductList'));
  }
}

export type HomePageVideoModelFields = {
  videoId: number;
  /** the publishing member */
  memberId: number;
  videoTitle: string;
  videoDesc: string;
  videoTopic: string;
  /** the video file; + "?vframe/jpg/offset/1" is its first frame */
  videoUrl: string;
  /** the linked product id, as text */
  productId: string;
  /** likes */
  zanCount: number;
  collectCount: number;
  createTime: string;
  commentCount: number;
  videoKind: number;
  backCount: number;
  /** the creator account that published it */
  authId: number;
  authName: string;
  authHead: string;
  avatar: string;
  likeCountAfterFormat: string;
  collectCountAfterFormat: string;
  commentCountAfterFormat: string;
  createTimeFormat: string;
  /** whether the member follows the creator; changes after a follow */
  hadFollow: boolean;
  hadLike: boolean;
  /** the linked products, in server order */
  productList: ProductList[];
};

/** A video of the followed or public feed, the hot list or video search. */
export class HomePageVideoModel extends fieldRecord<HomePageVideoModelFields>() {
  static read(r: JsonReader): HomePageVideoModel {
    return new HomePageVideoModel({
      videoId: r.int('videoId'),
      memberId: r.int('memberId'),
      videoTitle: r.text('videoTitle'),
      videoDesc: r.text('videoDesc'),
      videoTopic: r.text('videoTopic'),
      videoUrl: r.text('videoUrl'),
      productId: r.text('productId'),
      zanCount: r.int('zanCount'),
      collectCount: r.int('collectCount'),
      createTime: r.text('createTime'),
      commentCount: r.int('commentCount'),
      videoKind: r.int('videoKind'),
      backCount: r.int('backCount'),
      authId: r.int('authId'),
      authName: r.text('authName'),
      authHead: r.text('authHead'),
      avatar: r.text('avatar'),
      hadFollow: r.bool('hadFollow'),
      createTimeFormat: r.text('createTimeFormat'),
      hadLike: r.bool('hadLike'),
      likeCountAfterFormat: r.text('likeCountAfterFormat'),
      collectCountAfterFormat: r.text('collectCountAfterFormat'),
      commentCountAfterFormat: r.text('commentCountAfterFormat'),
      productList: r.list('productList', ProductList.read),
    });
  }

  /** Reads one entry of a list, its failures naming `path`. */
  static readAt(json: unknown, path: string): HomePageVideoModel {
    return HomePageVideoModel.read(JsonReader.of(json, path));
  }

  static fromJson(json: unknown): HomePageVideoModel {
    return HomePageVideoModel.readAt(json, 'HomePageVideoModel');
  }
}
