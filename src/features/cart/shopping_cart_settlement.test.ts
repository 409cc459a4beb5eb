/** @jest-environment node */
// node environment: real loopback HTTP to the stand-in (see test/server.ts); real SQLite underneath
import { SAMPLE_MEMBER } from '../../../devserver/books/sample_data';
import * as sqlite from '../../../test/expo_sqlite_node';
import { putCartRow, shirtLine, storedCartRows } from '../../../test/cart_fixture';
import { standInForThisFile, storeSampleToken } from '../../../test/server';
import { SqfliteManager } from '@/lib/database/database';
import { PersistentStorage } from '@/lib/storage/persistent_storage';
import { CartListModel, ProductList } from '@/models/cart_list_model';
import { NextOrder } from '@/features/checkout';
import { resetOverlayForTests } from '@/ui/overlay';
import { ShoppingCatController } from './shopping_cart_getc';
import { nth } from '../../../test/nth';

// Nothing of the real module is kept here: importers see just these two exports.
jest.mock('@/ui/navigation/navigation', () => ({
  Nav: { back: jest.fn(), toNamed: jest.fn(() => Promise.resolve(undefined)), offAllNamed: jest.fn() },
  confirmDialog: jest.fn(),
}));

const standIn = standInForThisFile();
const MEMBER = 7;
const PRODUCT = 12;
const DETAILS = '/api/order/getOrderDetails/KV1';
const PAID = { code: 200, message: '', result: { orderStatus: 1 } };

/**
 * The cart holds the shirt 100 × `held` and 101 × 1; a payment of 100 × `paid` is remembered.
 * The cart opens and asks for the order's status, whose (paid) reply is held until `answer()`.
 */
async function openWhileStatusHangs(paid: number, held: number) {
  await putCartRow(MEMBER, PRODUCT, [shirtLine(100, { productCount: held }), shirtLine(101)]);
  const line = ProductList.fromJson(shirtLine(100, { productCount: paid }));
  const group = new CartListModel({ userId: MEMBER, checked: 0, productId: PRODUCT, checkAll: 0, shopName: '', productList: [line] });
  // Has to happen before attach, which looks for a remembered payment once the rows are loaded.
  await new NextOrder([group], MEMBER).rememberPayment('KV1');

  // The hold is in place before the cart opens, so the status request cannot be answered early.
  const slow = standIn.hold('GET', DETAILS);
  standIn.stub('GET', DETAILS, { body: PAID });
  const cart = new ShoppingCatController();
  // Not awaited, because attach completes only after the payment is settled, and that waits for
  // the held reply.
  const attached = cart.attach();
  const asked = () => standIn.seen.some((request) => request.path === DETAILS);
  // Polls for about two seconds at most. The controller shows its rows before it asks for the
  // status, so once the request is seen the cart is already filled.
  for (let i = 0; i < 200 && !asked(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(asked()).toBe(true);
  return {
    cart,
    answer: () => {
      slow.release();
      // Awaiting the returned promise covers everything up to the paid lines leaving the stored
      // and the shown cart.
      return attached;
    },
  };
}

const shown = (cart: ShoppingCatController) =>
  cart.cartList.map((group) => group.productList.map((line) => [line.itemId, line.productCount]));
/**
 * Reads the rows back from the database, independently of the controller, in the same shape as
 * shown.
 */
const stored = async () => (await storedCartRows(MEMBER)).map(({ lines }) => lines.map((line) => [line.itemId, line.productCount]));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await storeSampleToken(standIn, SAMPLE_MEMBER);
  await new PersistentStorage().setStorage('userInfo', { memberId: MEMBER });
  const manager = await SqfliteManager.getInstance();
  await manager.db.runAsync('delete from cart');
  // A status request left from an earlier test would end the polling at once, before this test's
  // cart had asked.
  standIn.seen.splice(0);
});

afterEach(() => {
  resetOverlayForTests();
  jest.restoreAllMocks();
});

afterAll(() => {
  sqlite.resetDatabasesForTests();
});

describe('a payment remembered when the cart opens', () => {
  it('shows the stored rows and takes cart writes while the order status hangs; then the paid line leaves', async () => {
    const { cart, answer } = await openWhileStatusHangs(1, 1);

    expect(shown(cart)).toEqual([
      [
        [100, 1],
        [101, 1],
      ],
    ]);
    const group = nth(cart.cartList, 0);
    // Completes while the reply is still held, which shows that the status request does not block
    // the queue of cart writes.
    await cart.onCount(group, nth(group.productList, 1), 1);
    expect(await stored()).toEqual([
      [
        [100, 1],
        [101, 2],
      ],
    ]);

    await answer();
    expect(shown(cart)).toEqual([[[101, 2]]]);
    expect(await stored()).toEqual([[[101, 2]]]);
  });

  it('takes off only what was paid: a quantity added again since stays, with its selection', async () => {
    const { cart, answer } = await openWhileStatusHangs(2, 5);
    cart.onCheckAllTap();
    expect(cart.totalPrice).toBe('60.00');

    await answer();
    expect(shown(cart)).toEqual([
      [
        [100, 3],
        [101, 1],
      ],
    ]);
    expect(await stored()).toEqual([
      [
        [100, 3],
        [101, 1],
      ],
    ]);
    // 5 held less 2 paid leaves 3, so 3 × 10.00 + 1 × 10.00 = 40.00. Both lines are still
    // selected, and the group's mark, worked out again from them, keeps select-all on.
    expect([cart.totalPrice, cart.isCheckAll]).toEqual(['40.00', true]);
  });
});
