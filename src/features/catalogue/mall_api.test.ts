/** @jest-environment node */
// node environment: real loopback HTTP through axios's Node adapter (see test/server.ts)
import { SAMPLE_MEMBER } from '../../../devserver/books/sample_data';
import { exchange, expectSent, standInForThisFile, storeSampleToken } from '../../../test/server';
import { fetchUserAddress } from '@/features/addresses/address_api';
import { fetchHomeSwipers, fetchMallCategory, fetchMallList } from './mall_api';
import { fetchProductInfo } from '@/features/product/product_api';
import { HomeSwiperModel } from './home_swiper_model';
import { MallCategoryModel } from './mall_category_model';
import { JsonParseError } from '@/models/json_parse';
import { cancelOrder, confirmProduct, deleteOrder, fetchLogistics, fetchOrderDetails, fetchOrderList } from '@/features/orders/order_api';
import { createOrder, createOrderAliPay, orderPreview, type OrderLine } from '@/features/checkout/checkout_api';
import { resetOverlayForTests } from '@/ui/overlay';

jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

const standIn = standInForThisFile();

type Page<T> = { records: T[]; total: number };
type OrderRow = { orderNum: string; orderStatus: number; sendStatus: number };

const PAGE = { records: expect.any(Array), total: expect.any(Number) };

beforeEach(async () => {
  await storeSampleToken(standIn, SAMPLE_MEMBER);
});

async function firstProductId(): Promise<number> {
  const page = (await fetchMallList({ pageNo: 1, pageSize: 10 })) as Page<{ productId: number }>;
  return page.records[0].productId;
}

async function ordersOnTab(tab: number): Promise<OrderRow[]> {
  return ((await fetchOrderList({ pageNo: 1, pageSize: 999, orderStatus: tab })) as Page<OrderRow>).records;
}

async function orderLine(): Promise<OrderLine> {
  const product = await fetchProductInfo(await firstProductId());
  return {
    productId: product.productId ?? 0,
    productItemId: product.productItems[0].itemId ?? 0,
    count: 1,
    remark: '',
    videoId: 0,
    shareMemberToken: '',
  };
}

// the real overlay: a failure's toast must not reach the next test
afterEach(() => resetOverlayForTests());

describe('catalogue', () => {
  it('fetchMallList sends exactly the keys it is given, and yields a page', async () => {
    const { result, sent } = await exchange(standIn, () => fetchMallList({ kindId: 3, orderByPrice: 1 }));
    expectSent(sent, { method: 'GET', path: '/api/product/getProductListPlus', query: { kindId: '3', orderByPrice: '1' } });
    expect(result).toEqual(PAGE);
  });

  it('fetchMallList carries a search word with spaces and signs intact', async () => {
    const { sent } = await exchange(standIn, () => fetchMallList({ pageNo: 1, pageSize: 8, searchWord: '保温 杯+&' }));
    expect(sent.query).toEqual({ pageNo: '1', pageSize: '8', searchWord: '保温 杯+&' });
  });

  it.each<[string, () => Promise<unknown[]>, string, abstract new (...args: never[]) => unknown]>([
    ['fetchMallCategory', () => fetchMallCategory(MallCategoryModel.fromJson), '/api/productKind/getAllKindBySecondLevel', MallCategoryModel],
    ['fetchHomeSwipers', fetchHomeSwipers, '/api/common/getBannerList', HomeSwiperModel],
  ])('%s: a GET with nothing more, yielding a list of its models', async (_name, call, path, model) => {
    const { result, sent } = await exchange(standIn, call);
    expectSent(sent, { method: 'GET', path });
    expect(result.length).toBeGreaterThan(0);
    for (const entry of result) expect(entry).toBeInstanceOf(model);
  });

  it.each<[string, () => Promise<unknown[]>, string, unknown, RegExp]>([
    ['fetchMallCategory', () => fetchMallCategory(MallCategoryModel.fromJson), '/api/productKind/getAllKindBySecondLevel', { records: [] }, /categories/],
    ['fetchHomeSwipers', fetchHomeSwipers, '/api/common/getBannerList', [{ bannerId: 1, image: 'a.png', isJump: 0, url: null, productId: 1, status: 1 }], /banners\[0\].*url/],
  ])('%s: a reply that does not read rejects with the parse error naming the path', async (_name, call, path, reply, named) => {
    standIn.stub('GET', path, { body: { code: 200, message: '', result: reply } });
    const failure = call();
    await expect(failure).rejects.toBeInstanceOf(JsonParseError);
    await expect(failure).rejects.toThrow(named);
  });
});

describe('orders', () => {
  it('preview, create, pay string, list, details, cancel, delete', async () => {
    const line = await orderLine();
    const preview = await exchange(standIn, () => orderPreview({ products: [line, { ...line, count: 2 }] }));
    expectSent(preview.sent, { method: 'POST', path: '/api/order/orderPreview', body: { products: [line, { ...line, count: 2 }] } });
    expect(preview.result).toMatchObject({ orderPrice: expect.any(String), orderItems: expect.any(Array) });

    const addressId = (await fetchUserAddress())[0]?.addressId ?? 0;
    const created = await exchange(standIn, () => createOrder({ addressId, products: [line] }));
    expectSent(created.sent, { method: 'POST', path: '/api/order/createShoppingOrder', body: { addressId, products: [line] } });
    const orderNum = created.result as string;
    expect(typeof orderNum).toBe('string');

    const pay = await exchange(standIn, () => createOrderAliPay({ orderNum }));
    expectSent(pay.sent, { method: 'POST', path: '/api/order/payOrderByAli', body: { orderNum } });
    expect(typeof pay.result).toBe('string');

    const listed = await exchange(standIn, () => fetchOrderList({ pageNo: 1, pageSize: 999, orderStatus: 0 }));
    expectSent(listed.sent, {
      method: 'GET',
      path: '/api/order/getUserOrders',
      query: { pageNo: '1', pageSize: '999', orderStatus: '0' },
    });
    expect((listed.result as Page<OrderRow>).records.map((order) => order.orderNum)).toContain(orderNum);

    const details = await exchange(standIn, () => fetchOrderDetails(orderNum));
    expectSent(details.sent, { method: 'GET', path: `/api/order/getOrderDetails/${orderNum}` });
    expect(details.result).toMatchObject({ orderNum });

    const cancelled = await exchange(standIn, () => cancelOrder(orderNum));
    expectSent(cancelled.sent, { method: 'PATCH', path: `/api/order/cancelOrder/${orderNum}` });
    expect(await fetchOrderDetails(orderNum)).toMatchObject({ orderStatus: 2 });

    const deleted = await exchange(standIn, () => deleteOrder(orderNum));
    expectSent(deleted.sent, { method: 'DELETE', path: `/api/order/falseDeleteOrder/${orderNum}` });
    expect((await ordersOnTab(0)).map((order) => order.orderNum)).not.toContain(orderNum);
  });

  it('createOrder yields null when the service places no order', async () => {
    standIn.stub('POST', '/api/order/createShoppingOrder', { body: { code: 200, message: '', result: null } });
    await expect(createOrder({ addressId: 1, products: [] })).resolves.toBeNull();
  });

  it('logistics of a shipped order, then confirmProduct', async () => {
    const shipped = (await ordersOnTab(3))[0];
    expect(shipped).toBeDefined();
    const tracked = await exchange(standIn, () => fetchLogistics({ orderNum: shipped.orderNum }));
    expectSent(tracked.sent, { method: 'GET', path: '/api/logistics/getOrderLogistics', query: { orderNum: shipped.orderNum } });
    expect(tracked.result).toMatchObject({
      logisticsCompanyName: expect.any(String),
      logisticsNumber: expect.any(String),
      logisticsInfo: expect.any(Array),
    });

    const confirmed = await exchange(standIn, () => confirmProduct(shipped.orderNum));
    expectSent(confirmed.sent, { method: 'PATCH', path: `/api/order/confirmReceiving/${shipped.orderNum}` });
    expect(await fetchOrderDetails(shipped.orderNum)).toMatchObject({ sendStatus: 2 });
  });
});
