/** @jest-environment node */
// node environment: real loopback HTTP through axios's Node adapter (see test/server.ts)
import { SAMPLE_MEMBER } from '../../../devserver/books/sample_data';
import { exchange, expectSent, standInForThisFile, storeSampleToken } from '../../../test/server';
import { JsonParseError } from '@/models/json_parse';
import { fetchUserAddress } from '@/features/addresses/address_api';
import { fetchMallList } from '@/features/catalogue/mall_api';
import { fetchProductInfo } from '@/features/product/product_api';
import { createOrder, createOrderAliPay, orderPreview, type OrderLine } from '@/features/checkout/checkout_api';
import { resetOverlayForTests } from '@/ui/overlay';
import { OrderDetailsModel } from './model/order_details_model';
import { LogisticsModel } from './orderDetails/logistics_model';
import {
  cancelOrder,
  confirmProduct,
  deleteOrder,
  fetchLogistics,
  fetchOrderDetails,
  fetchOrderList,
  fetchOrderStatus,
} from './order_api';
import { nth } from '../../../test/nth';

// Jest hoists this call above the imports, so the modules under test load with this navigation in
// place of the real one. It offers `offAllNamed` alone; code that reaches for another `Nav` method
// in these tests would fail.
jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

const standIn = standInForThisFile();

type Page<T> = { records: T[]; total: number };

// The requests below act for the sample member, so the token has to be stored before any of them
// is sent.
beforeEach(async () => {
  await storeSampleToken(standIn, SAMPLE_MEMBER);
});

/**
 * Taken from the mall list at run time, so no product id is tied to the sample data.
 */
async function firstProductId(): Promise<number> {
  const page = (await fetchMallList({ pageNo: 1, pageSize: 10 })) as Page<{ productId: number }>;
  return nth(page.records, 0).productId;
}

/**
 * The page size of 999 is meant to bring the whole tab in one reply, so a missing order means it
 * is not on that tab rather than on a later page.
 */
async function ordersOnTab(tab: number) {
  return (await fetchOrderList({ pageNo: 1, pageSize: 999, orderStatus: tab })).records;
}

/**
 * Builds the smallest valid line from a real product: its first item, one piece, no remark. The 0
 * fallbacks satisfy the types, as the ids may be absent in the model.
 */
async function orderLine(): Promise<OrderLine> {
  const product = await fetchProductInfo(await firstProductId());
  return {
    productId: product.productId ?? 0,
    productItemId: nth(product.productItems, 0).itemId ?? 0,
    count: 1,
    remark: '',
    videoId: 0,
    shareMemberToken: '',
  };
}

// the real overlay: a failure's toast must not reach the next test
afterEach(() => resetOverlayForTests());

describe('orders', () => {
  // One order goes through its whole life here, and each step needs the one before: the number
  // from `createOrder` is used for paying, listing, cancelling and deleting. Splitting the steps
  // would need a new order for each.
  it('preview, create, pay string, list, details, cancel, delete', async () => {
    const line = await orderLine();
    // The same item is sent twice with counts 1 and 2, which shows that the request keeps both
    // lines as given and does not merge them into one of 3.
    const preview = await exchange(standIn, () => orderPreview({ products: [line, { ...line, count: 2 }] }));
    expectSent(preview.sent, { method: 'POST', path: '/api/order/orderPreview', body: { products: [line, { ...line, count: 2 }] } });
    expect(preview.result).toMatchObject({ orderPrice: expect.any(String), orderItems: expect.any(Array) });

    const addressId = (await fetchUserAddress())[0]?.addressId ?? 0;
    const created = await exchange(standIn, () => createOrder({ addressId, products: [line] }));
    expectSent(created.sent, { method: 'POST', path: '/api/order/createShoppingOrder', body: { addressId, products: [line] } });
    // `createOrder` can also yield null, so the cast is only for the compiler; the next line does
    // the actual check.
    const orderNum = created.result as string;
    expect(typeof orderNum).toBe('string');

    const pay = await exchange(standIn, () => createOrderAliPay({ orderNum }));
    expectSent(pay.sent, { method: 'POST', path: '/api/order/payOrderByAli', body: { orderNum } });
    expect(typeof pay.result).toBe('string');

    // Numbers go in and text comes out: a query string has no types, so `pageNo: 1` is expected as
    // '1'.
    const listed = await exchange(standIn, () => fetchOrderList({ pageNo: 1, pageSize: 999, orderStatus: 0 }));
    expectSent(listed.sent, {
      method: 'GET',
      path: '/api/order/getUserOrders',
      query: { pageNo: '1', pageSize: '999', orderStatus: '0' },
    });
    expect(listed.result.records.map((order) => order.orderNum)).toContain(orderNum);

    const details = await exchange(standIn, () => fetchOrderDetails(orderNum));
    expectSent(details.sent, { method: 'GET', path: `/api/order/getOrderDetails/${orderNum}` });
    expect(details.result).toBeInstanceOf(OrderDetailsModel);
    expect(details.result).toMatchObject({ orderNum });

    const cancelled = await exchange(standIn, () => cancelOrder(orderNum));
    expectSent(cancelled.sent, { method: 'PATCH', path: `/api/order/cancelOrder/${orderNum}` });
    // The cancel call returns nothing, so the order is fetched again to see that its state really
    // became 2, cancelled.
    expect(await fetchOrderDetails(orderNum)).toMatchObject({ orderStatus: 2 });

    const deleted = await exchange(standIn, () => deleteOrder(orderNum));
    expectSent(deleted.sent, { method: 'DELETE', path: `/api/order/falseDeleteOrder/${orderNum}` });
    // Tab 0 lists orders in every state, so being absent there means the order is gone from the
    // member's list, not just moved to another tab.
    expect((await ordersOnTab(0)).map((order) => order.orderNum)).not.toContain(orderNum);
  });

  it('createOrder yields null when the service places no order', async () => {
    // The reply is a success, code 200, with a null result. That must come out as null and not as
    // a rejection, so callers have to check for it.
    standIn.stub('POST', '/api/order/createShoppingOrder', { body: { code: 200, message: '', result: null } });
    await expect(createOrder({ addressId: 1, products: [] })).resolves.toBeNull();
  });

  it('logistics of a shipped order, then confirmProduct', async () => {
    // Tab 3 holds the shipped orders. Confirming receipt below takes this one out of that tab for
    // the rest of the file.
    const shipped = nth(await ordersOnTab(3), 0);
    const tracked = await exchange(standIn, () => fetchLogistics({ orderNum: shipped.orderNum }));
    expectSent(tracked.sent, { method: 'GET', path: '/api/logistics/getOrderLogistics', query: { orderNum: shipped.orderNum } });
    expect(tracked.result).toBeInstanceOf(LogisticsModel);
    expect(tracked.result).toMatchObject({
      logisticsCompanyName: expect.any(String),
      logisticsNumber: expect.any(String),
      logisticsInfo: expect.any(Array),
    });

    const confirmed = await exchange(standIn, () => confirmProduct(shipped.orderNum));
    expectSent(confirmed.sent, { method: 'PATCH', path: `/api/order/confirmReceiving/${shipped.orderNum}` });
    // Receipt shows in `sendStatus`, which becomes 2; this is a different field from the
    // `orderStatus` checked after a cancel.
    expect(await fetchOrderDetails(shipped.orderNum)).toMatchObject({ sendStatus: 2 });
  });
});

describe('replies that do not read', () => {
  // A function and not a value, because the lookup needs the token that `beforeEach` stores, and
  // the body of `describe` runs before that.
  const firstOrder = async () => nth(await ordersOnTab(0), 0).orderNum;

  it.each([
    ['fetchOrderList', '/api/order/getUserOrders', { records: [{ orderNum: 'K1' }], total: 1 }, 'orders.records[0] OrderListModel.orderId'],
    ['fetchOrderDetails', '/api/order/getOrderDetails/', { orderNum: 'K1' }, 'OrderDetailsModel.orderId'],
    ['fetchLogistics', '/api/logistics/getOrderLogistics', [], 'LogisticsModel'],
  ] as const)('%s rejects with the path of what did not read', async (name, path, result, where) => {
    // Must come before the stub: in the `fetchOrderList` case the stub replaces the very reply
    // this lookup reads.
    const orderNum = await firstOrder();
    const calls = {
      fetchOrderList: () => fetchOrderList({ pageNo: 1, pageSize: 999, orderStatus: 0 }),
      fetchOrderDetails: () => fetchOrderDetails(orderNum),
      fetchLogistics: () => fetchLogistics({ orderNum }),
    };
    // A path ending in a slash takes the order number as its last segment; the others are stubbed
    // as they stand, since their parameters travel in the query.
    standIn.stub('GET', path.endsWith('/') ? `${path}${orderNum}` : path, { body: { code: 200, message: '', result } });
    // Turns the rejection into a value so that both its class and its path can be checked. Should
    // the call wrongly succeed, the model lands in `failure` and the class check fails.
    const failure = await calls[name]().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(JsonParseError);
    // The path leads to the exact field: the stubbed card has an `orderNum` but no `orderId`,
    // hence 'orders.records[0] OrderListModel.orderId'.
    expect((failure as JsonParseError).path).toBe(where);
  });

  it('fetchOrderStatus reads the state alone, so a paid record that does not read is still paid', async () => {
    const orderNum = await firstOrder();
    // This record lacks the `orderId` that `fetchOrderDetails` insists on, yet its state is still
    // read as 1.
    standIn.stub('GET', `/api/order/getOrderDetails/${orderNum}`, { body: { code: 200, message: '', result: { orderStatus: 1 } } });
    await expect(fetchOrderStatus(orderNum)).resolves.toBe(1);
    // An array is no JSON map, so the state is undefined and nothing is thrown.
    standIn.stub('GET', `/api/order/getOrderDetails/${orderNum}`, { body: { code: 200, message: '', result: [] } });
    await expect(fetchOrderStatus(orderNum)).resolves.toBeUndefined();
  });
});
