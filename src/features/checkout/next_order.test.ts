/** @jest-environment node */
// node environment: real loopback HTTP to the stand-in (see test/server.ts); real SQLite underneath
import { SAMPLE_MEMBER } from '../../../devserver/books/sample_data';
import * as sqlite from '../../../test/expo_sqlite_node';
import { putCartRow, shirtLine, storedCartRows } from '../../../test/cart_fixture';
import { standInForThisFile, storeSampleToken } from '../../../test/server';
import { Nav } from '@/ui/navigation/navigation';
import { SqfliteManager } from '@/lib/database/database';
import { CartListModel, ProductList } from '@/models/cart_list_model';
import { NextOrder, onCartOrders, settlePendingPayment, takePaidLines } from './next_order';
import { serialCartWork } from './cart_queue';
import { nth } from '../../../test/nth';

// No page is opened in these tests. `toNamed` resolves at once, so code that waits for the route
// to close goes on, and its recorded calls show what was handed over.
jest.mock('@/ui/navigation/navigation', () => ({
  Nav: { back: jest.fn(), toNamed: jest.fn(() => Promise.resolve(undefined)), offAllNamed: jest.fn() },
}));

const standIn = standInForThisFile();
const toNamed = Nav.toNamed as jest.Mock;

const MEMBER = 7;
const OTHER_MEMBER = 8;
const PRODUCT = 12;



const storedRows = (memberId = MEMBER) => storedCartRows(memberId);

/**
 * The group carries `PRODUCT` whatever its lines are. An order built by `orderOf` can therefore
 * name SKU 200 under product 12 while the cart stores it under product 40.
 */
const groupOf = (lines: ProductList[]) =>
  new CartListModel({ userId: MEMBER, checked: 0, productId: PRODUCT, checkAll: 0, shopName: '', productList: lines });

/** The order of these SKUs, placed by `memberId`. */
const orderOf = (itemIds: number[], memberId = MEMBER) =>
  new NextOrder([groupOf(itemIds.map((itemId) => ProductList.fromJson(shirtLine(itemId))))], memberId);

beforeEach(async () => {
  // Forgets the calls recorded by earlier tests, so that a count such as "called once" covers the
  // current test alone.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await storeSampleToken(standIn, SAMPLE_MEMBER);
  const manager = await SqfliteManager.getInstance();
  // `getInstance` hands every test the same database, so rows stored by one would still be there
  // for the next.
  await manager.db.runAsync('delete from cart');
});

afterEach(() => {
  jest.restoreAllMocks();
});

afterAll(() => {
  sqlite.resetDatabasesForTests();
});

describe('the order handed to the confirm page', () => {
  it('is the route argument of "/productConfirmOrderPage", holding the very groups it was given', async () => {
    const lines = [ProductList.fromJson(shirtLine(100)), ProductList.fromJson(shirtLine(101, { videoId: 4 }))];
    const groups = [groupOf(lines)];
    await onCartOrders(groups, MEMBER);
    expect(toNamed).toHaveBeenCalledTimes(1);
    const [name, order] = toNamed.mock.calls[0] as [string, NextOrder];
    expect(name).toBe('/productConfirmOrderPage');
    expect(order).toBeInstanceOf(NextOrder);
    // `toBe` checks identity: the confirm page gets the same array and the same line objects, not
    // copies, so what it changes on a line is seen by everyone holding the order.
    expect(order.cartOrders).toBe(groups);
    expect(nth(order.cartOrders, 0).productList[0]).toBe(lines[0]);
  });

  // The first read gives two empty remarks, then a remark is set on the second line and the next
  // read includes it. A list built once, when the order was created, would send the remark as it
  // was before the member typed.
  it('makes its order lines at every read, so remarks typed after the page opened go along', () => {
    const lines = [ProductList.fromJson(shirtLine(100)), ProductList.fromJson(shirtLine(101, { videoId: 4, shareMemberToken: 'kept' }))];
    const order = new NextOrder([groupOf(lines)], MEMBER);
    expect(order.productOrderList.map((line) => line.remark)).toEqual(['', '']);
    nth(lines, 1).remarks = '请尽快发货';
    expect(order.productOrderList).toEqual([
      { productId: PRODUCT, productItemId: 100, count: 1, remark: '', videoId: 0, shareMemberToken: '' },
      { productId: PRODUCT, productItemId: 101, count: 1, remark: '请尽快发货', videoId: 4, shareMemberToken: 'kept' },
    ]);
  });
});

describe('after a payment', () => {
  it("takes the paid SKUs out of the member's cart only", async () => {
    await putCartRow(MEMBER, PRODUCT, [shirtLine(100), shirtLine(101), shirtLine(102, { videoId: 7 })]);
    await putCartRow(MEMBER, 40, [shirtLine(200, { productId: 40 })]);
    await putCartRow(MEMBER, 41, [shirtLine(300, { productId: 41 })]);
    await putCartRow(OTHER_MEMBER, PRODUCT, [shirtLine(100, { userId: OTHER_MEMBER })]);

    // SKU 200 leaves the cart although its stored row belongs to product 40 and the order's group
    // to product 12: lines are matched by `itemId`. Row 12 keeps 102, row 40 has no line left and
    // disappears, and row 41 is untouched.
    await orderOf([100, 101, 200]).onDeleteCart();
    const rows = await storedRows();
    expect(rows.map(({ row, lines }) => [row.productId, row.checked, row.checkAll, lines.map((line) => line.itemId)])).toEqual([
      [PRODUCT, 0, 0, [102]],
      [41, 0, 0, [300]],
    ]);
    expect(nth(rows, 0).lines[0]).toMatchObject({ videoId: 7, shareMemberToken: '' });
    // The other member's cart holds the same SKU 100 and keeps it, so the removal is limited to
    // the member who placed the order.
    expect((await storedRows(OTHER_MEMBER)).map(({ lines }) => lines.length)).toEqual([1]);
  });

  it('takes the paid lines out around a line that does not read, which stays as it was stored', async () => {
    // The missing `purchasePrice` is what makes this line unreadable for the model.
    const unread = shirtLine(201, { productId: 40, purchasePrice: null });
    await putCartRow(MEMBER, PRODUCT, [shirtLine(100), shirtLine(101)]);
    await putCartRow(MEMBER, 40, [shirtLine(200, { productId: 40 }), unread]);
    await putCartRow(MEMBER, 41, [{ ...unread, productId: 41 }]);
    // Row 40 loses 200 but survives because 201 is still in it; a row may be dropped only when no
    // line remains, readable or not. Row 41 holds nothing but an unreadable line and stays as
    // well.
    await orderOf([100, 200]).onDeleteCart();
    const rows = await storedRows();
    expect(rows.map(({ row, lines }) => [row.productId, lines.map((line) => line.itemId)])).toEqual([
      [PRODUCT, [101]],
      [40, [201]],
      [41, [201]],
    ]);
    // Compares the entire record, so the line must be written back as raw data; passing it through
    // the model would fail or alter it.
    expect(nth(rows, 1).lines).toEqual([unread]);
  });

  it('without a member touches no cart', async () => {
    await putCartRow(MEMBER, PRODUCT, [shirtLine(100)]);
    const before = await storedRows();
    // Member id 0 means that nobody is signed in.
    await orderOf([100], 0).onDeleteCart();
    expect(await storedRows()).toEqual(before);
  });
});

describe('a payment the app was closed during', () => {
  const DETAILS = '/api/order/getOrderDetails/KV1';
  const asked = () => standIn.seen.filter((request) => request.path === DETAILS).length;
  const answer = (body: unknown) => standIn.stub('GET', DETAILS, { body });
  const PAID = { code: 200, message: '', result: { orderStatus: 1 } };

  /** The cart holds 100 × `held` and 101; the remembered order paid 100 × `ordered`. */
  async function remembered(ordered = 1, held = ordered): Promise<void> {
    // `held` may be larger than `ordered`, as when the member adds more of the SKU after placing
    // the order. By default the two are equal and the paid line leaves the cart completely.
    await putCartRow(MEMBER, PRODUCT, [shirtLine(100, { productCount: held }), shirtLine(101)]);
    const order = orderOf([100]);
    nth(nth(order.cartOrders, 0).productList, 0).setCount(ordered);
    await order.rememberPayment('KV1');
    standIn.seen.splice(0);
  }
  // `realPay` is included so that a reduced count must come with a new amount: in these cases 1, 2
  // and 3 pieces cost 15.00, 25.00 and 35.00.
  const stored = async () =>
    (await storedRows()).map(({ lines }) => lines.map((line) => [line.itemId, line.productCount, line.realPay]));

  // The last value is the number of further questions a second settling sends. A readable answer,
  // paid or unpaid, ends the matter and gives 0; a refused one leaves the payment remembered and
  // gives 1.
  it.each<[string, unknown, unknown[][], number]>([
    ['paid on the server: its lines leave the cart, once', PAID, [[[101, 1, '15.00']]], 0],
    [
      'unpaid on the server: the cart stays, nothing is left to ask',
      { code: 200, message: '', result: { orderStatus: 0 } },
      [[[100, 1, '15.00'], [101, 1, '15.00']]],
      0,
    ],
    [
      'a refused question: the cart stays and it is asked again',
      { code: 500, message: '服务繁忙', result: null },
      [[[100, 1, '15.00'], [101, 1, '15.00']]],
      1,
    ],
  ])('%s', async (_case, reply, lines, askedAgain) => {
    await remembered();
    answer(reply);
    await settlePendingPayment(MEMBER);
    expect(asked()).toBe(1);
    expect(await stored()).toEqual(lines);
    // a stub left unanswered would serve the next case: only the case that asks again gets one
    if (askedAgain) answer({ code: 200, message: '', result: { orderStatus: 0 } });
    // Settles again to show whether the payment is still remembered. In the paid case this also
    // shows that the lines are not taken out twice.
    await settlePendingPayment(MEMBER);
    expect(asked()).toBe(1 + askedAgain);
  });

  // The cart holds 5 and the order paid 2, so 3 remain at 35.00. The callback gets the paid
  // quantities by `itemId`, here 100 → 2, and not what is left in the cart.
  it('takes out only the quantities it paid: what the member added again since stays', async () => {
    await remembered(2, 5);
    answer(PAID);
    const followed: unknown[] = [];
    await settlePendingPayment(MEMBER, (paid) => followed.push([...paid]));
    expect(await stored()).toEqual([[[100, 3, '35.00'], [101, 1, '15.00']]]);
    expect(followed).toEqual([[[100, 2]]]);
  });

  it('takes the paid quantities off groups in memory as it does off the stored cart', () => {
    const groups = [groupOf([ProductList.fromJson(shirtLine(100, { productCount: 3 })), ProductList.fromJson(shirtLine(101))])];
    const other = groupOf([ProductList.fromJson(shirtLine(200))]);
    const paid = new Map([
      [100, 1],
      [101, 1],
      [200, 4],
    ]);
    const shirt = nth(nth(groups, 0).productList, 0);
    // The groups are changed in place. Of SKU 100, 3 − 1 = 2 stay; 101 had a single piece and
    // goes. The group of SKU 200 ends up empty and is left out of the result, though 4 were paid
    // and fewer were held.
    expect(takePaidLines([...groups, other], paid)).toEqual(groups);
    // the very record, so a screen's selection stays with it
    expect(nth(nth(groups, 0).productList, 0)).toBe(shirt);
    expect([shirt.itemId, shirt.productCount, shirt.realPay]).toEqual([100, 2, '25.00']);
    expect(nth(groups, 0).productList).toHaveLength(1);
    // The map still says 4 afterwards: it is read, not used up, so the same map can be applied to
    // several lists.
    expect(paid.get(200)).toBe(4);
    // Null tells the caller that no line matched and nothing changed, which an empty list would
    // not, since that is also what remains when everything was paid.
    expect(takePaidLines(groups, new Map([[999, 1]]))).toBeNull();
  });

  // `serialCartWork` starts its work only after the cart work issued before it has finished. If
  // the question were asked inside that queue, the expectation below would wait for a reply that
  // is held back until later.
  it('asks outside the cart queue: cart work goes on while the question hangs', async () => {
    await remembered();
    const slow = standIn.hold('GET', DETAILS);
    answer(PAID);
    const settling = settlePendingPayment(MEMBER);
    while (asked() === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    await expect(serialCartWork(async () => 'stored')).resolves.toBe('stored');
    slow.release();
    await settling;
    expect(await stored()).toEqual([[[101, 1, '15.00']]]);
  });

  // Both calls start before either has an answer. The cart goes from 3 to 2; taking the paid piece
  // out once per screen would leave 1. The callbacks are sorted because their order is not what is
  // being checked.
  it('two screens settling at once ask once, take the paid lines out once, and both follow', async () => {
    await remembered(1, 3);
    answer(PAID);
    const followed: number[] = [];
    await Promise.all([1, 2].map((screen) => settlePendingPayment(MEMBER, () => followed.push(screen))));
    expect(asked()).toBe(1);
    expect(await stored()).toEqual([[[100, 2, '25.00'], [101, 1, '15.00']]]);
    expect(followed.sort()).toEqual([1, 2]);
  });

  it('is not settled for another member, nor after a reported payment', async () => {
    await remembered();
    await settlePendingPayment(OTHER_MEMBER);
    expect(asked()).toBe(0);
    // This is a new order object, yet it ends the payment that another one remembered, so the
    // memory does not live in the order instance. Afterwards there is nothing to ask about.
    await orderOf([100]).onDeleteCart();
    await settlePendingPayment(MEMBER);
    expect(asked()).toBe(0);
    expect(await stored()).toEqual([[[101, 1, '15.00']]]);
  });

  it('is not settled once the payment app has answered unpaid', async () => {
    await remembered();
    // Forgetting drops only the remembered payment. The cart keeps both lines, so the member can
    // still order them.
    await orderOf([100]).forgetPayment();
    await settlePendingPayment(MEMBER);
    expect(asked()).toBe(0);
    expect((await stored()).length).toBe(1);
    expect(nth(await stored(), 0)).toHaveLength(2);
  });
});
