// One stored cart line as the local database holds it, for the cart's tests.
export function cartLine(
  memberId: number,
  itemId: number,
  productId: number,
  itemName: string,
  itemPrice: string,
  productCount: number,
  extra: object = {},
) {
  return {
    itemId,
    productId,
    itemName,
    itemPrice,
    purchasePrice: '1.00',
    itemOriginal: '30.00',
    itemStock: 2,
    sharePrice: '1.00',
    itemSale: 0,
    productImg: `http://media.example/p${productId}.png`,
    productCount,
    remarks: '',
    productName: `商品${productId}`,
    productFreight: '5.00',
    realPay: '0.00',
    userId: memberId,
    checked: 0,
    ...extra,
  };
}
