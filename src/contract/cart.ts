import { recordOf, type RecordOf } from './record';

/**
 * One SKU line as the product page stores it in a cart row's productList column, in that
 * order. Read leniently (any key may be missing or null but the quantity and the selection
 * flag), so adding to a row never depends on keys the product page does not look at; no
 * sharer's token ever goes into the stored cart.
 */
export const ProductCartLine = recordOf('ProductCartModel', {
  itemId: 'int?',
  productId: 'int?',
  itemName: 'text?',
  itemPrice: 'text?',
  purchasePrice: 'text?',
  itemOriginal: 'text?',
  itemStock: 'int?',
  sharePrice: 'text?',
  itemSale: 'int?',
  productImg: 'text?',
  productCount: 'int',
  remarks: 'text?',
  productName: 'text?',
  realPay: 'text?',
  userId: 'int?',
  checked: 'int',
  productFreight: 'text?',
  videoId: 'int0',
});
export type ProductCartLineRecord = RecordOf<typeof ProductCartLine>;

/**
 * One SKU line of a cart group as the cart page and checkout hold it (`ProductList`), in its
 * stored order. Read strictly, but a line stored by the product page has no sharer's token
 * ("" then) and may lack its video (0 then).
 */
export const CartGroupLine = recordOf('ProductList', {
  itemId: 'int',
  productId: 'int',
  itemName: 'text',
  itemPrice: 'text',
  purchasePrice: 'text',
  itemOriginal: 'text',
  itemStock: 'int',
  sharePrice: 'text',
  itemSale: 'int',
  productImg: 'text',
  productCount: 'int',
  remarks: 'text',
  productName: 'text',
  productFreight: 'text',
  realPay: 'text',
  userId: 'int',
  /** "" when no share led here */
  shareMemberToken: 'text0',
  /** 0 when no video led here */
  videoId: 'int0',
  /** 1 selected on the cart page; stored rows always hold 0 */
  checked: 'int',
});
export type CartGroupLineRecord = RecordOf<typeof CartGroupLine>;
