// A catalogue product as the list endpoints send it, for the list pages' tests.

/** Product `productId` of a list reply; `change` replaces or adds keys. */
export function productJson(productId: number, change: Record<string, unknown> = {}) {
  return {
    productName: `商品${productId}`, productImg: `https://img.example/p${productId}.png`, productStatus: 1, productId,
    productOriginal: '99.00', productPrice: '59.90', productSale: 10, productStock: 5, isRush: 0, productSort: 3,
    kindId: 2, productNum: 'P1', productFreight: '0.00', collectCount: 1, isTop: 0, productExamine: 1, reason: '',
    factoryId: 7, isOfficial: 1, maxShare: '5.00', isNew: 1, isDel: 0, goodEvaluateCount: 4, ...change,
  };
}

/** A product with small round figures (no sales, one in stock), as the feed tests use it. */
export function plainProductJson(productId: number, change: Record<string, unknown> = {}) {
  return productJson(productId, {
    productImg: `https://img/${productId}.png`, productOriginal: '9.90', productPrice: '5.90', productSale: 0,
    productStock: 1, productSort: 0, kindId: 1, productNum: '', collectCount: 0, factoryId: 1, isOfficial: 0,
    maxShare: '0', goodEvaluateCount: 0, ...change,
  });
}
