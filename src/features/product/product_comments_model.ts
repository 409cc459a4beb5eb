// One review of a product, as the reviews endpoint lists it.

import { JsonReader, type JsonMap } from '@/models/json_parse';

/**
 * The plain shape the constructor accepts. A field added here must also go into the class, its
 * constructor, fromJson and toJson.
 */
export interface ProductCommentsFields {
  commentId: number;
  memberId: number;
  productId: number;
  content: string;
  /** stars out of 5 */
  score: number;
  /** seconds since the epoch */
  createTime: number;
  /**
   * Picture addresses; an empty list means the review has no pictures.
   */
  imageList: string[];
  memberName: string;
  avatar: string;
}

export class ProductCommentsModel implements ProductCommentsFields {
  commentId: number;
  memberId: number;
  productId: number;
  content: string;
  score: number;
  createTime: number;
  imageList: string[];
  memberName: string;
  avatar: string;

  /**
   * imageList is kept by reference, so the model shares the array with whoever built the fields.
   */
  constructor(fields: ProductCommentsFields) {
    this.commentId = fields.commentId;
    this.memberId = fields.memberId;
    this.productId = fields.productId;
    this.content = fields.content;
    this.score = fields.score;
    this.createTime = fields.createTime;
    this.imageList = fields.imageList;
    this.memberName = fields.memberName;
    this.avatar = fields.avatar;
  }

  /** Strict: all nine keys, each of its kind. */
  static fromJson(json: unknown): ProductCommentsModel {
    // fetchProductComments passes this method on as a bare function, so the body names the class
    // and does not rely on this.
    const r = JsonReader.of(json, 'ProductCommentsModel');
    return new ProductCommentsModel({
      commentId: r.int('commentId'),
      memberId: r.int('memberId'),
      productId: r.int('productId'),
      content: r.text('content'),
      score: r.int('score'),
      createTime: r.int('createTime'),
      imageList: r.textList('imageList'),
      memberName: r.text('memberName'),
      avatar: r.text('avatar'),
    });
  }

  /**
   * Writes the same nine keys that fromJson reads. The picture list is copied here, so changing
   * the returned map's list leaves the model untouched.
   */
  toJson(): JsonMap {
    return {
      commentId: this.commentId,
      memberId: this.memberId,
      productId: this.productId,
      content: this.content,
      score: this.score,
      createTime: this.createTime,
      imageList: [...this.imageList],
      memberName: this.memberName,
      avatar: this.avatar,
    };
  }
}
