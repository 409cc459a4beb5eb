/** @jest-environment node */
// node environment: real loopback HTTP to the stand-in (see test/server.ts); real SQLite underneath
import { SAMPLE_MEMBER } from '../../../devserver/books/sample_data';
import * as sqlite from '../../../test/expo_sqlite_node';
import { putCartRow, shirtLine, storedCartRows } from '../../../test/cart_fixture';
import { standInForThisFile, storeSampleToken } from '../../../test/server';
import { Nav } from '@/ui/navigation/navigation';
import { SqfliteManager } from '@/lib/database/database';
import { CartListModel, ProductList } from '@/models/cart_list_model';
import { NextOrder, onCartOrders, settlePendingPayment } from './next_order';
import { nth } from '../../../test/nth';

// With toNamed resolving at once, confirm() completes without any page being opened or left. Jest
// hoists this call above the imports, so next_order receives the mocked Nav as well.
jest.mock('@/ui/navigation/navigation', () => ({
  Nav: { back: jest.fn(), toNamed: jest.fn(() => Promise.resolve(undefined)), offAllNamed: jest.fn() },
}));

const standIn = standInForThisFile();
const toNamed = Nav.toNamed as jest.Mock;

const MEMBER = 7;
const OTHER_MEMBER = 8;
const PRODUCT = 12;



/**
 * Reads the cart back from the database, so the cases judge what was stored and not what a call
 * returned.
 */
const storedRows = (memberId = MEMBER) => storedCartRows(memberId);

/**
 * The group always carries PRODUCT as its product, whatever lines it is given; a line's own
 * productId may differ.
 */
const groupOf = (lines: ProductList[]) =>
  new CartListModel({ userId: MEMBER, checked: 0, productId: PRODUCT, checkAll: 0, shopName: '', productList: lines });

/** The order of these SKUs, placed by `memberId`. */
const orderOf = (itemIds: number[], memberId = MEMBER) =>
  new NextOrder([groupOf(itemIds.map((itemId) => ProductList.fromJson(shirtLine(itemId))))], memberId);

beforeEach(async () => {
  // Forgets the calls recorded by earlier cases, so a count such as toHaveBeenCalledTimes(1)
  // covers the current case alone.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await storeSampleToken(standIn, SAMPLE_MEMBER);
  const manager = await SqfliteManager.getInstance();
  // Cart rows outlive a case, so the table is emptied before each one.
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
    // Identity matters here, not equality: a remark typed on the confirm page has to land in the
    // caller's own line objects, which a copy would break.
    expect(order.cartOrders).toBe(groups);
    expect(nth(order.cartOrders, 0).productList[0]).toBe(lines[0]);
  });

  it('makes its order lines at every read, so remarks typed after the page opened go along', () => {
    const lines = [ProductList.fromJson(shirtLine(100)), ProductList.fromJson(shirtLine(101, { videoId: 4, shareMemberToken: 'kept' }))];
    const order = new NextOrder([groupOf(lines)], MEMBER);
    expect(order.productOrderList.map((line) => line.remark)).toEqual(['', '']);
    // Changed after the order was built and already read once. A list computed in the constructor
    // or cached at the first read would still show the empty remark.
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
    // The other member holds SKU 100 too, which shows whether the removal is limited to one
    // member's rows.
    await putCartRow(OTHER_MEMBER, PRODUCT, [shirtLine(100, { userId: OTHER_MEMBER })]);

    // SKU 200 is ordered here under PRODUCT but stored under product 40, so lines are matched by
    // itemId alone. Of the first row only 102 is left, the row of product 40 loses its last line
    // and disappears, and the row of 41 keeps its line.
    await orderOf([100, 101, 200]).onDeleteCart();
    const rows = await storedRows();
    expect(rows.map(({ row, lines }) => [row.productId, row.checked, row.checkAll, lines.map((line) => line.itemId)])).toEqual([
      [PRODUCT, 0, 0, [102]],
      [41, 0, 0, [300]],
    ]);
    expect(nth(rows, 0).lines[0]).toMatchObject({ videoId: 7, shareMemberToken: '' });
    expect((await storedRows(OTHER_MEMBER)).map(({ lines }) => lines.length)).toEqual([1]);
  });

  it('leaves a cart it cannot read as it was', async () => {
    await putCartRow(MEMBER, PRODUCT, [shirtLine(100)]);
    // The null price spoils a row that holds none of the ordered SKUs. Every row is parsed before
    // anything is written, so this one failure also keeps SKU 100 in the readable row.
    await putCartRow(MEMBER, 40, [shirtLine(200, { productId: 40, purchasePrice: null })]);
    const before = await storedRows();
    await orderOf([100]).onDeleteCart();
    expect(await storedRows()).toEqual(before);
  });

  it('without a member touches no cart', async () => {
    await putCartRow(MEMBER, PRODUCT, [shirtLine(100)]);
    const before = await storedRows();
    // Member 0 means no member is known: onDeleteCart then skips the database and only forgets the
    // pending payment.
    await orderOf([100], 0).onDeleteCart();
    expect(await storedRows()).toEqual(before);
  });
});

describe('a payment the app was closed during', () => {
  const DETAILS = '/api/order/getOrderDetails/KV1';
  // Counts the status questions for order KV1; a settlement that finds nothing pending must add
  // none.
  const asked = () => standIn.seen.filter((request) => request.path === DETAILS).length;
  const answer = (body: unknown) => standIn.stub('GET', DETAILS, { body });

  // Sets up the state after an interrupted payment: two lines in the cart, of which only SKU 100
  // belongs to the remembered order. The recorded requests are then dropped, so counting starts
  // from zero.
  async function remembered(): Promise<SqfliteManager> {
    await putCartRow(MEMBER, PRODUCT, [shirtLine(100), shirtLine(101)]);
    await orderOf([100]).rememberPayment('KV1');
    standIn.seen.splice(0);
    return SqfliteManager.getInstance();
  }
  const itemIds = async () => (await storedRows()).map(({ lines }) => lines.map((line) => line.itemId));

  // Each row gives the case name, the server's reply, the SKUs left in the cart by row, and how
  // many further questions a second settlement sends. Status 1 removes SKU 100 and leaves [[101]];
  // the refused reply keeps the record, so the total becomes 1 + 1 = 2.
  it.each<[string, unknown, number[][], number]>([
    ['paid on the server: its lines leave the cart, once', { code: 200, message: '', result: { orderStatus: 1 } }, [[101]], 0],
    ['unpaid on the server: the cart stays, nothing is left to ask', { code: 200, message: '', result: { orderStatus: 0 } }, [[100, 101]], 0],
    ['a refused question: the cart stays and it is asked again', { code: 500, message: '服务繁忙', result: null }, [[100, 101]], 1],
  ])('%s', async (_case, reply, lines, askedAgain) => {
    const manager = await remembered();
    answer(reply);
    await settlePendingPayment(manager, MEMBER);
    expect(asked()).toBe(1);
    expect(await itemIds()).toEqual(lines);
    // a stub left unanswered would serve the next case: only the case that asks again gets one
    if (askedAgain) answer({ code: 200, message: '', result: { orderStatus: 0 } });
    // The second run shows whether the record was forgotten: once it is overwritten with an empty
    // text it no longer parses as a pending payment, and the settlement returns before asking.
    await settlePendingPayment(manager, MEMBER);
    expect(asked()).toBe(1 + askedAgain);
  });

  it('is not settled for another member, nor after a reported payment', async () => {
    const manager = await remembered();
    // A record of another member is passed over without a question and is not erased, so it still
    // waits for its own member.
    await settlePendingPayment(manager, OTHER_MEMBER);
    expect(asked()).toBe(0);
    // The reported payment removes SKU 100 itself and forgets the record, which leaves the next
    // settlement nothing to ask.
    await orderOf([100]).onDeleteCart();
    await settlePendingPayment(manager, MEMBER);
    expect(asked()).toBe(0);
    expect(await itemIds()).toEqual([[101]]);
  });

  it('is not settled once the payment app has answered unpaid', async () => {
    const manager = await remembered();
    // Only the record goes; both lines stay in the cart because nothing was paid.
    await orderOf([100]).forgetPayment();
    await settlePendingPayment(manager, MEMBER);
    expect(asked()).toBe(0);
    expect(await itemIds()).toEqual([[100, 101]]);
  });
});
