import { SqfliteManager } from '../src/lib/database/database';
import { DataBaseCartModel } from '../src/models/data_base_cart_model';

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

/** A stored line of member 7's 纯棉T恤 (product 12, 红,L at 10.00 + 5.00 freight), for checkout's tests. */
export function shirtLine(itemId: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    itemId,
    productId: 12,
    itemName: '红,L',
    itemPrice: '10.00',
    purchasePrice: '6.00',
    itemOriginal: '20.00',
    itemStock: 9,
    sharePrice: '9.00',
    itemSale: 3,
    productImg: 'http://media.example/p12.png',
    productCount: 1,
    remarks: '',
    productName: '纯棉T恤',
    productFreight: '5.00',
    realPay: '15.00',
    userId: 7,
    checked: 0,
    ...extra,
  };
}

/** Stores one cart row of `lines` for the member and product. */
export async function putCartRow(memberId: number, productId: number, lines: unknown[]): Promise<void> {
  const manager = await SqfliteManager.getInstance();
  await manager.insertCart(new DataBaseCartModel(memberId, 0, productId, 0, '棉麻小铺', JSON.stringify(lines)));
}

/** The member's stored rows, in stored order, each with its lines decoded. */
export async function storedCartRows(memberId: number): Promise<{ row: DataBaseCartModel; lines: Record<string, unknown>[] }[]> {
  const manager = await SqfliteManager.getInstance();
  const rows = await manager.queryCartList(memberId);
  return rows.map((row) => ({ row, lines: JSON.parse(row.productList) as Record<string, unknown>[] }));
}
