import { recordOf, type WireOf } from './record';

/** A favourite product, as the favourites list sends it. Strict but for "check". */
export const FavouriteProduct = recordOf('CollectionProductModel', {
  productId: 'int',
  productName: 'text',
  /** picture URL; the list appends a resize suffix */
  productImg: 'text',
  productStatus: 'int',
  /** decimal text */
  productOriginal: 'text',
  /** decimal text */
  productPrice: 'text',
  productSale: 'int',
  productStock: 'int',
  isRush: 'int',
  productSort: 'int',
  kindId: 'int',
  productBack: 'text',
  productNum: 'text',
  productFreight: 'text',
  collectCount: 'int',
  isTop: 'int',
  factoryId: 'int',
  isOfficial: 'int',
  userId: 'int',
  maxShare: 'text',
  isNew: 'int',
  isDel: 'int',
  sharePrice: 'text',
  buyerPrice: 'text',
  hasCollect: 'bool',
  /** the row's tick in management mode; may be missing or null */
  check: 'bool?',
});
/** what the stand-in's favourites list must serve */
export type FavouriteProductWire = WireOf<typeof FavouriteProduct>;
