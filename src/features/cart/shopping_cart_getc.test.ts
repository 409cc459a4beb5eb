/*
 * Drives ShoppingCatController against a database and storage refilled before each test, with
 * navigation mocked, and checks both what the cart shows and what it hands to checkout. The first
 * group of tests covers loading, selection, totals and rows that do not read. The second taps
 * checkout while the mocked confirm page is held open, inspects the order passed as route
 * argument, then releases the page so the cart can reload. Those tests start the settle call
 * without awaiting it, because it finishes only after the page is left.
 */
import { Nav } from '@/ui/navigation/navigation';
import { Registry } from '@/ui/navigation/registry';
import { SqfliteManager } from '@/lib/database/database';
import { resetOverlayForTests } from '@/ui/overlay';
import { PersistentStorage } from '@/lib/storage/persistent_storage';
import { DataBaseCartModel } from '@/models/data_base_cart_model';
import { ProductInfoController } from '@/features/product/product_info_getc';
import { NextOrder } from '@/features/checkout';
import { ShoppingCatController } from './shopping_cart_getc';
import { cartLine } from '../../../test/cart_fixture';
import { nth } from '../../../test/nth';

// Only Nav and confirmDialog are replaced; the module's other exports stay real for the code under
// test.
jest.mock('@/ui/navigation/navigation', () => ({
  ...jest.requireActual('@/ui/navigation/navigation'),
  Nav: { back: jest.fn(), toNamed: jest.fn(), offAllNamed: jest.fn() },
  confirmDialog: jest.fn(),
}));

const toNamed = Nav.toNamed as jest.Mock;
const MEMBER = 7;

const line = (itemId: number, productId: number, itemPrice: string, productCount: number) =>
  cartLine(MEMBER, itemId, productId, `规格${itemId}`, itemPrice, productCount);

/** The confirm page stays open until the returned function is called. */
function holdConfirmPage(): () => void {
  let leave: () => void = () => undefined;
  // Each navigation gets a promise that settles only through leave, which keeps the checkout's
  // single flight occupied until then.
  toNamed.mockImplementation(() => new Promise((resolve) => (leave = () => resolve(undefined))));
  // Reads the variable when called. Returning leave itself would hand out the initial no-op, since
  // navigation has not happened yet.
  return () => leave();
}

const until = async (done: () => boolean) => {
  // Gives up silently after 50 timer turns, so the assertion that follows has to report the
  // failure.
  for (let i = 0; i < 50 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

async function openedCart(): Promise<ShoppingCatController> {
  const cart = new ShoppingCatController();
  await cart.attach();
  return cart;
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  PersistentStorage.resetForTests();
  await new PersistentStorage().clear();
  // The cart takes its member id from this record; without a positive id it loads no groups at
  // all.
  await new PersistentStorage().setStorage('userInfo', { memberId: MEMBER });
  const db = await SqfliteManager.getInstance();
  await db.db.runAsync('delete from cart');
  // Line totals are 2 × 19.90 = 39.80 and 1 × 0.10, and the second shop adds 3 × 5.00 = 15.00, so
  // the whole cart comes to 54.90.
  await db.insertCart(new DataBaseCartModel(MEMBER, 0, 1, 0, '店铺1', JSON.stringify([line(11, 1, '19.90', 2), line(12, 1, '0.10', 1)])));
  await db.insertCart(new DataBaseCartModel(MEMBER, 0, 2, 0, '店铺2', JSON.stringify([line(21, 2, '5.00', 3)])));
});

afterEach(() => {
  resetOverlayForTests();
  // One test registers a product controller, and another asserts that none is registered, so the
  // registry must not carry over.
  Registry.deleteAll();
  jest.restoreAllMocks();
});

describe('what the cart screen reads', () => {
  it('loads the stored cart and follows selection into the total and "全选"', async () => {
    const cart = await openedCart();
    expect(cart.cartList.map((group) => group.shopName)).toEqual(['店铺1', '店铺2']);
    const [first, second] = [nth(cart.cartList, 0), nth(cart.cartList, 1)];
    cart.onLine(first, nth(first.productList, 0));
    // One of the first shop's two lines is selected, so its group mark stays 0.
    expect([cart.totalPrice, cart.isCheckAll, first.checkAll]).toEqual(['39.80', false, 0]);
    cart.onGroup(second);
    // Selecting the last open line marks its group by itself, which completes the select-all state
    // without a tap on it.
    cart.onLine(first, nth(first.productList, 1));
    expect([cart.totalPrice, cart.isCheckAll]).toEqual(['54.90', true]);
    cart.onCheckAllTap();
    expect([cart.totalPrice, cart.isCheckAll]).toEqual(['0.00', false]);
  });

  it('skips a line that does not read, shows the others, says which, and stores the skipped one back as it was', async () => {
    const db = await SqfliteManager.getInstance();
    await db.db.runAsync('delete from cart');
    // A null price makes this one line unreadable while its neighbour in the same row still reads.
    const unreadable = { ...line(12, 1, '0.10', 1), itemPrice: null };
    await db.insertCart(new DataBaseCartModel(MEMBER, 0, 1, 0, '店铺1', JSON.stringify([line(11, 1, '19.90', 2), unreadable])));
    await db.insertCart(new DataBaseCartModel(MEMBER, 0, 2, 0, '店铺2', JSON.stringify([line(21, 2, '5.00', 3)])));
    await db.insertCart(new DataBaseCartModel(MEMBER, 0, 3, 0, '店铺3', 'not json'));
    await db.insertCart(new DataBaseCartModel(MEMBER, 0, 4, 0, '店铺4', JSON.stringify([{ itemId: 41 }])));

    const cart = await openedCart();
    // Shops 3 and 4 have no readable line, so they get no group.
    expect(cart.cartList.map((group) => [group.shopName, group.productList.map((each) => each.itemId)])).toEqual([
      ['店铺1', [11]],
      ['店铺2', [21]],
    ]);
    const logged = jest.mocked(console.log).mock.calls.map(([text]) => String(text));
    expect(logged.filter((text) => text.includes('skipped'))).toEqual([
      expect.stringMatching(/product 1: productList\[1\].*itemPrice/),
      expect.stringMatching(/product 3: productList: not JSON/),
      expect.stringMatching(/product 4: productList\[0\]/),
    ]);

    const first = nth(cart.cartList, 0);
    // A quantity change rewrites the product's whole row, so the skipped line survives only if the
    // group carries it along: 11 goes from 2 to 3 and 12 returns with its null price.
    await cart.onCount(first, nth(first.productList, 0), 1);
    const stored = await db.queryCartProduct(1, MEMBER);
    expect(JSON.parse(stored?.productList ?? '[]')).toEqual([expect.objectContaining({ itemId: 11, productCount: 3 }), unreadable]);
  });

  it('shows nothing that arrives after its screen has gone', async () => {
    const cart = new ShoppingCatController();
    const loading = cart.attach();
    // Runs before the load has finished, so the rows arrive at a closed screen and are dropped.
    cart.detach();
    await loading;
    expect(cart.cartList).toEqual([]);
  });
});

/** The order the confirm page was opened with. */
function handedOrder(): NextOrder {
  expect(toNamed).toHaveBeenCalledTimes(1);
  const [name, order] = toNamed.mock.calls[0] as [string, unknown];
  expect(name).toBe('/productConfirmOrderPage');
  // A throw rather than an expect, because it also narrows the type for the return.
  if (!(order instanceof NextOrder)) throw new Error('the confirm page was opened without its order');
  return order;
}

describe('the hand-off to checkout', () => {
  it('hands the confirm page its order as the route argument, registering no product controller', async () => {
    const leave = holdConfirmPage();
    const cart = await openedCart();
    cart.onCheckAllTap();
    // Awaiting here would hang: the call ends only after leave().
    const settled = cart.onSettle();
    await until(() => toNamed.mock.calls.length > 0);

    const order = handedOrder();
    expect(order.productOrderList.map((line) => [line.productItemId, line.count])).toEqual([
      [11, 2],
      [12, 1],
      [21, 3],
    ]);
    expect(Registry.isRegistered(ProductInfoController)).toBe(false);
    // a second tap while the confirm page is open opens nothing
    await cart.onSettle();
    expect(toNamed).toHaveBeenCalledTimes(1);

    // paid: the order takes its lines out of the member's cart, which the cart shows on return
    await order.onDeleteCart();
    // Must come after onDeleteCart: leaving triggers the reload, which then finds a cart different
    // from the one at the tap and shows it.
    leave();
    await settled;
    expect(cart.cartList).toEqual([]);
  });

  it('a product page open underneath keeps its own order groups; the cart hands over only its own', async () => {
    const product = Registry.put(ProductInfoController, new ProductInfoController());
    const leave = holdConfirmPage();
    const cart = await openedCart();
    cart.onGroup(nth(cart.cartList, 1));
    const settled = cart.onSettle();
    await until(() => toNamed.mock.calls.length > 0);

    expect(handedOrder().productOrderList.map((line) => line.productItemId)).toEqual([21]);
    expect(product.cartOrders).toEqual([]);
    leave();
    // The reloaded cart matches the one at the tap, so the shown groups are not replaced;
    // replacing them would lose the selection, which is not stored.
    await settled;
    expect(Registry.find(ProductInfoController)).toBe(product);
    // nothing paid: the cart and its selection stay as they were
    expect(cart.cartList.map((group) => group.checkAll)).toEqual([0, 1]);
  });
});
