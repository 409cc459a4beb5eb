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
