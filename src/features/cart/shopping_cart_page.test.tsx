/*
 * Runs the cart page as a member uses it, with the real controller, database manager and overlay
 * and with navigation mocked. Setup stores a known cart for one member and a similar row for
 * another; a case opens the page, taps by accessible name or text, and compares the screen with
 * the rows in the database. Presses start asynchronous writes, so cartWritten has to run between a
 * press and any look at what was stored. The cases cover selection and totals, quantities, failed
 * writes, deletion and checkout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { confirmDialog, Nav, RouteScopeContext, type OpenedRoute } from '@/ui/navigation/navigation';
import { Registry } from '@/ui/navigation/registry';
import { SqfliteManager } from '@/lib/database/database';
import { Overlay, resetOverlayForTests } from '@/ui/overlay';
import { PersistentStorage } from '@/lib/storage/persistent_storage';
import { DataBaseCartModel } from '@/models/data_base_cart_model';
import { NextOrder, serialCartWork } from '@/features/checkout';
import { ProductInfoController } from '@/features/product/product_info_getc';
import { ShoppingCatPage } from './shopping_cart_page';
import { PHONE_METRICS } from '../../../test/phone_screen';
import { cartLine } from '../../../test/cart_fixture';
import { nth } from '../../../test/nth';

// confirmDialog has no answer of its own here: a case that deletes a selection sets it first.
// toNamed records the order that checkout hands over.
jest.mock('@/ui/navigation/navigation', () => ({
  ...jest.requireActual('@/ui/navigation/navigation'),
  Nav: { back: jest.fn(), toNamed: jest.fn(), offAllNamed: jest.fn() },
  confirmDialog: jest.fn(),
}));

const toNamed = Nav.toNamed as jest.Mock;
const confirm = confirmDialog as jest.Mock;
// the real overlay, watched
let toast: jest.SpyInstance;

const MEMBER = 7;
/**
 * Shares the table with MEMBER, to show that a write for one member leaves the other's rows alone.
 */
const OTHER_MEMBER = 8;

/**
 * extra holds the fields a case needs to differ, such as a video id or the other member's userId.
 */
function line(itemId: number, productId: number, itemName: string, itemPrice: string, productCount: number, extra: object = {}) {
  return cartLine(MEMBER, itemId, productId, itemName, itemPrice, productCount, extra);
}

// 商品1: 红 19.90 × 2, 蓝 0.10 × 1 · 商品2: 大 5.00 × 3 (with a video)
const CART: [number, object[]][] = [
  [1, [line(11, 1, '红', '19.90', 2), line(12, 1, '蓝', '0.10', 1)]],
  [2, [line(21, 2, '大', '5.00', 3, { videoId: 9, shareMemberToken: 'kept' })]],
];

async function manager(): Promise<SqfliteManager> {
  return SqfliteManager.getInstance();
}

/**
 * Rows go in one after another in the given order. The page shows groups in stored order, and the
 * index-based lookups below depend on that.
 */
async function storeCart(memberId: number, rows: [number, object[]][]): Promise<void> {
  const db = await manager();
  for (const [productId, lines] of rows) {
    await db.insertCart(new DataBaseCartModel(memberId, 0, productId, 0, `店铺${productId}`, JSON.stringify(lines)));
  }
}

/**
 * Reads the database rather than the screen. The lines are kept as JSON text in productList, so
 * they are parsed here to compare field by field.
 */
async function stored(memberId = MEMBER) {
  const rows = await (await manager()).queryCartList(memberId);
  return rows.map((row) => ({ row: row.toJson(), lines: JSON.parse(row.productList) as Record<string, unknown>[] }));
}


/**
 * Returns as soon as the page is rendered, which is before the stored cart has been read; a caller
 * has to wait for the text it expects.
 */
async function openCart() {
  const route: OpenedRoute = { key: 'cart', name: '/shoppingCatPage', parameters: {}, argument: undefined };
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <RouteScopeContext.Provider value={{ route, owner: 'cart', alive: true }}>
        <ShoppingCatPage />
      </RouteScopeContext.Provider>
    </SafeAreaProvider>,
  );
}

async function openFilledCart() {
  await openCart();
  // The shop name appears only once the cart has loaded; a tap before that would find no line to
  // press.
  await screen.findByText('店铺1');
}

/** Lets every cart read and write issued so far finish, and the page show their outcome. */
async function cartWritten(): Promise<void> {
  await act(async () => {
    // the question's answer and the database opening come first, then the write joins the queue
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Cart work runs in series, so this entry completes only after the writes and reads queued
    // before it.
    await serialCartWork(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // One more turn for what follows a write in the controller, such as putting a quantity back or
    // showing the remaining groups.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * False means either unticked or not on screen at all, since the query returns null in both cases.
 */
const isChecked = (name: string) => screen.queryByRole('checkbox', { name, checked: true }) !== null;
/**
 * getByRole throws when no checkbox has the name, so a tap on a missing line fails at once.
 */
const tap = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const total = () => screen.getByTestId('cart-total').props.children as string;

beforeEach(async () => {
  jest.clearAllMocks();
  // A spy without a replacement still calls the real toast, so the overlay behaves as in the app
  // while its calls are recorded.
  toast = jest.spyOn(Overlay, 'toast');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  PersistentStorage.resetForTests();
  await new PersistentStorage().clear();
  await new PersistentStorage().setStorage('userInfo', { memberId: MEMBER });
  // The database outlives a single case, so the rows of the previous one are removed first.
  await (await manager()).db.runAsync('delete from cart');
  await storeCart(MEMBER, CART);
  // Same product and item ids as the first member's line, with quantity 6: an update that matched
  // on the product alone would change this row too.
  await storeCart(OTHER_MEMBER, [[1, [line(11, 1, '红', '19.90', 6, { userId: OTHER_MEMBER })]]]);
});

afterEach(() => {
  resetOverlayForTests();
  Registry.deleteAll();
  jest.restoreAllMocks();
});

describe('selection and total', () => {
  it('totals the selected lines without freight and follows line, group and "全选" selection', async () => {
    await openFilledCart();
    expect(total()).toBe('￥0.00');
    tap('选择商品1 红');
    expect(isChecked('选择店铺1')).toBe(false);
    tap('选择商品1 蓝');
    // 19.90 × 2 + 0.10 × 1 = 39.90. The group is now complete, but shop 2 is not, so "全选" stays
    // off.
    expect(total()).toBe('￥39.90');
    expect(isChecked('选择店铺1')).toBe(true);
    expect(isChecked('全选')).toBe(false);

    tap('选择商品2 大');
    // 5.00 × 3 adds 15.00, giving 54.90.
    expect([isChecked('选择店铺2'), isChecked('全选'), total()]).toEqual([true, true, '￥54.90']);
    tap('选择商品1 蓝');
    // Unticking one line of 0.10 gives 54.80 and takes the tick off both its shop and "全选".
    expect([isChecked('选择店铺1'), isChecked('全选'), total()]).toEqual([false, false, '￥54.80']);

    // From a partial selection "全选" selects what is missing; only the next tap, with everything
    // selected, clears it.
    tap('全选');
    expect([isChecked('选择商品1 蓝'), isChecked('选择店铺1'), total()]).toEqual([true, true, '￥54.90']);
    tap('全选');
    expect([isChecked('选择商品2 大'), total()]).toEqual([false, '￥0.00']);

    tap('选择店铺2');
    expect([isChecked('选择商品2 大'), total()]).toEqual([true, '￥15.00']);
  });

  it('draws only the lines near the screen of a long cart, and still totals and selects every line', async () => {
    await (await manager()).db.runAsync('delete from cart');
    // Each shop is worth 1.00 × 1 + 0.50 × 2 = 2.00, so 100 shops come to 200.00.
    const shops = Array.from({ length: 100 }, (_, at): [number, object[]] => {
      const productId = at + 1;
      return [productId, [line(productId * 10 + 1, productId, '红', '1.00', 1), line(productId * 10 + 2, productId, '蓝', '0.50', 2)]];
    });
    await storeCart(MEMBER, shops);
    await openCart();
    await screen.findByText('店铺1');
    // The cart holds 200 lines with a plus button apiece; fewer than 40 buttons shows that lines
    // far from the screen are not drawn.
    expect(screen.queryAllByLabelText('增加数量').length).toBeLessThan(40);
    expect(screen.queryByText('店铺100')).toBeNull();

    fireEvent.press(screen.getByText('全选'));
    // The total comes from the controller's groups and not from the drawn rows, so undrawn lines
    // count too.
    expect(total()).toBe('￥200.00');
    tap('选择商品1 蓝');
    // The unticked line is worth 0.50 × 2 = 1.00, which leaves 199.00.
    expect([isChecked('选择店铺1'), isChecked('全选圆圈'), total()]).toEqual([false, false, '￥199.00']);
  });

  it('shows the empty view when a stored line does not read', async () => {
    // One unreadable line fails the whole load: loadCart catches the error and returns no groups,
    // so the two good ones are not shown either.
    await storeCart(MEMBER, [[3, [line(31, 3, '', '1.00', 1, { purchasePrice: null })]]]);
    await openCart();
    expect(await screen.findByText('购物车是空的')).toBeTruthy();
    expect(screen.queryByText('结算')).toBeNull();
  });
});

describe('quantity', () => {
  it('stores a plus without selection, with the new amount and the kept video; minus stops at 1', async () => {
    await openFilledCart();
    tap('选择商品2 大');
    // Buttons follow the stored lines 红, 蓝, 大, so index 2 is the line of product 2, which goes
    // from 3 to 4.
    fireEvent.press(nth(screen.getAllByLabelText('增加数量'), 2));
    await cartWritten();
    expect(nth(nth((await stored()), 1).lines, 0).productCount).toBe(4);
    // past the stock of 2, without a word
    expect(toast).not.toHaveBeenCalled();
    const second = nth(await stored(), 1);
    // The row is stored unselected although the line is ticked on screen: storedRow copies the
    // lines with checked set to 0 and leaves the shown ones alone.
    expect(second.row).toMatchObject({ checked: 0, checkAll: 0, productId: 2, shopName: '店铺2' });
    // realPay is not the figure the cart totals: the total below is price × quantity alone, 5.00 ×
    // 4 = 20.00.
    expect(nth(second.lines, 0)).toMatchObject({ checked: 0, realPay: '25.00', videoId: 9, shareMemberToken: 'kept' });
    expect([isChecked('选择商品2 大'), total()]).toEqual([true, '￥20.00']);

    // Index 1 is 蓝, whose quantity is already 1; onCount returns before it changes or writes
    // anything.
    fireEvent.press(nth(screen.getAllByLabelText('减少数量'), 1));
    await cartWritten();
    expect(screen.getByTestId('cart-count-12').props.children).toBe(1);
    expect(nth(nth((await stored()), 0).lines, 1).productCount).toBe(1);
    expect(nth(nth((await stored(OTHER_MEMBER)), 0).lines, 0).productCount).toBe(6);
  });
});

describe('quantity taps during a slow write', () => {
  it('two taps on 增加数量 while the first is being stored add two, shown and stored alike', async () => {
    await openFilledCart();
    // Kept before the spy takes its place, so the delayed call can still do the real write.
    const write = SqfliteManager.prototype.updateCartProduct;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the first update is held; later calls reach the real method. It is a plain function
    // because write.apply needs the manager as this.
    jest.spyOn(SqfliteManager.prototype, 'updateCartProduct').mockImplementationOnce(async function (this: SqfliteManager, ...args) {
      await held;
      return write.apply(this, args);
    });
    const before = Number(nth(nth((await stored()), 1).lines, 0).productCount);
    fireEvent.press(nth(screen.getAllByLabelText('增加数量'), 2));
    // Comes while the first write is held. The shown quantity rises at each tap, 3 to 4 to 5, and
    // each write carries a row copied at its own tap, so the queued second write stores 5.
    fireEvent.press(nth(screen.getAllByLabelText('增加数量'), 2));
    await act(async () => release());
    await cartWritten();
    expect(nth(nth((await stored()), 1).lines, 0).productCount).toBe(before + 2);
    expect(screen.getByTestId('cart-count-21').props.children).toBe(before + 2);
  });
});

describe('a write that fails', () => {
  it('puts the quantity back and says so', async () => {
    await openFilledCart();
    // Fails one write only. The quantity on screen has already risen to 3 by then, and the
    // controller's catch sets it back to the 2 it noted before the change.
    jest.spyOn(SqfliteManager.prototype, 'updateCartProduct').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(nth(screen.getAllByLabelText('增加数量'), 0));
    await cartWritten();
    expect(toast).toHaveBeenCalledWith('修改数量失败，请重试');
    expect(screen.getByTestId('cart-count-11').props.children).toBe(2);
    expect(nth(nth((await stored()), 0).lines, 0).productCount).toBe(2);
  });

  it('keeps every line when the deletion is not stored', async () => {
    confirm.mockResolvedValue(true);
    await openFilledCart();
    // The shown list is replaced only after rewriteCart has succeeded, so a failure here must
    // leave both the screen and the table with their two groups.
    jest.spyOn(SqfliteManager.prototype, 'rewriteCart').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByText('管理'));
    tap('选择店铺1');
    fireEvent.press(screen.getByText('删除'));
    await cartWritten();
    expect(toast).toHaveBeenCalledWith('删除失败，请重试');
    expect(screen.getByText('店铺1')).toBeTruthy();
    expect((await stored()).map(({ lines }) => lines.length)).toEqual([2, 1]);
  });
});

describe('deletion', () => {
  it('takes the selected lines and emptied groups out after the question, leaving other members alone', async () => {
    confirm.mockResolvedValue(true);
    // A third group with two lines, of which only one gets selected: it must survive with the
    // other line, while shop 1 goes entirely.
    await storeCart(MEMBER, [[3, [line(31, 3, '小', '2.00', 1), line(32, 3, '中', '3.00', 1, { videoId: 4 })]]]);
    await openFilledCart();
    fireEvent.press(screen.getByText('管理'));
    tap('选择店铺1');
    tap('选择商品3 小');
    fireEvent.press(screen.getByText('删除'));
    await cartWritten();
    expect(screen.queryByText('店铺1')).toBeNull();
    expect(confirm).toHaveBeenCalledWith('确认删除该商品?');

    // Checking videoId beside the item id shows that the surviving lines are written back with
    // their own fields and not just their ids.
    expect((await stored()).map(({ row, lines }) => [row.productId, lines.map((each) => [each.itemId, each.videoId])])).toEqual([
      [2, [[21, 9]]],
      [3, [[32, 4]]],
    ]);
    expect(await stored(OTHER_MEMBER)).toHaveLength(1);
    fireEvent.press(screen.getByText('完成'));
    // The lines that remain were never selected, so nothing is left to total.
    expect(total()).toBe('￥0.00');
  });

  // Each row gives the label, whether a line is ticked, and the answer to the question. The first
  // row would answer yes, so its lines stay only because an empty selection is refused before the
  // question is asked.
  it.each([
    ['nothing is selected', false, true],
    ['the question is declined', true, false],
  ])('deletes nothing when %s', async (_label, select, answer) => {
    confirm.mockResolvedValue(answer);
    await openFilledCart();
    fireEvent.press(screen.getByText('管理'));
    if (select) tap('选择商品1 红');
    fireEvent.press(screen.getByText('删除'));
    await cartWritten();
    if (!select) expect(toast).toHaveBeenCalledWith('您还没有选择商品~');
    expect(screen.getByText('店铺1')).toBeTruthy();
    expect((await stored()).map(({ lines }) => lines.length)).toEqual([2, 1]);
  });

  it('a second tap on 删除 while the question is open asks once', async () => {
    // Replaced with the promise's resolve once the question is asked, so the case can keep it open
    // across both taps.
    let answer: (value: boolean) => void = () => undefined;
    confirm.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openFilledCart();
    fireEvent.press(screen.getByText('管理'));
    tap('选择商品1 红');
    fireEvent.press(screen.getByText('删除'));
    // The first deletion is still waiting for its answer and holds the single flight, so this tap
    // asks nothing.
    fireEvent.press(screen.getByText('删除'));
    await act(async () => answer(true));
    await cartWritten();
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('empties the cart when every line goes, and a free line can be deleted too', async () => {
    confirm.mockResolvedValue(true);
    // A line priced 0.00 adds nothing to the total, yet it is selected like the others; deletion
    // goes by selection and takes it along.
    await storeCart(MEMBER, [[3, [line(31, 3, '赠品', '0.00', 1)]]]);
    await openFilledCart();
    fireEvent.press(screen.getByText('管理'));
    tap('全选');
    fireEvent.press(screen.getByText('删除'));
    await cartWritten();
    expect(screen.getByText('购物车是空的')).toBeTruthy();
    expect(screen.queryByText('全选')).toBeNull();
    // With no group kept, the rewrite leaves the member without a single row rather than with
    // groups that have no lines.
    expect(await stored()).toEqual([]);
  });
});

describe('checkout', () => {
  it('refuses an empty selection', async () => {
    await openFilledCart();
    fireEvent.press(screen.getByText('结算'));
    // Needs no waiting: onSettle tests the selection and shows the toast before its first await.
    expect(toast).toHaveBeenCalledWith('您还没有选择商品~');
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('hands one group per product with the selected line records, and shows the cart as paid on return', async () => {
    // Becomes the way to close the confirm page once toNamed has been called; until then checkout
    // stays pending.
    let leaveConfirm: () => void = () => undefined;
    toNamed.mockImplementation(() => new Promise((resolve) => (leaveConfirm = () => resolve(undefined))));
    await openFilledCart();
    tap('选择商品1 蓝');
    tap('选择商品2 大');
    fireEvent.press(screen.getByText('结算'));
    // The second press falls into the checkout already under way, so only one confirm page is
    // opened.
    fireEvent.press(screen.getByText('结算'));
    expect(toNamed).toHaveBeenCalledTimes(1);

    const [name, order] = toNamed.mock.calls[0] as [string, NextOrder];
    expect(name).toBe('/productConfirmOrderPage');
    expect(order).toBeInstanceOf(NextOrder);
    expect(Registry.isRegistered(ProductInfoController)).toBe(false);
    expect(order.cartOrders.map((group) => [group.productId, group.shopName, group.productList.map((each) => each.itemId)])).toEqual([
      [1, '店铺1', [12]],
      [2, '店铺2', [21]],
    ]);
    expect(order.productOrderList.map((line) => line.shareMemberToken)).toEqual(['', 'kept']);

    // paid: the confirm page clears the paid lines, then the member comes back here
    await act(async () => {
      // The paid lines must be out of the stored cart before the page closes, because the cart is
      // read again as soon as it does.
      await order.onDeleteCart();
      leaveConfirm();
    });
    // Waits for that second read, which is queued behind any cart work still running.
    await cartWritten();
    // Shop 2 held nothing but the paid line, so the whole group is gone; shop 1 stays with its
    // unpaid 红.
    expect(screen.queryByText('店铺2')).toBeNull();
    expect(screen.queryByLabelText('选择商品1 蓝')).toBeNull();
    expect(screen.getByLabelText('选择商品1 红')).toBeTruthy();
  });
});
