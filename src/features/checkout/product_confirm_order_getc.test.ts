/** @jest-environment node */
// node environment: real loopback HTTP to the stand-in (see test/server.ts)
import { SAMPLE_MEMBER } from '../../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken } from '../../../test/server';
import { fetchUserAddress } from '@/features/addresses/address_api';
import { fetchMallList } from '@/features/catalogue/mall_api';
import { fetchOrderList } from '@/features/orders/order_api';
import { fetchProductInfo } from '@/features/product/product_api';
import { type OrderLine } from './checkout_api';
import { PAY_CANCELLED, PAY_FAILED, PAY_NETWORK_ERROR, PAY_SUCCESS, setAlipaySdk } from '@/platform/alipay';
import { confirmDemoPayment } from '@/platform/alipay/demo';
import { FakeAlipaySdk } from '@/platform/alipay/fake';
import { Nav } from '@/ui/navigation/navigation';
import { Overlay } from '@/ui/overlay';
import { ProductConfirmOrderController, submitOrder, type OrderSource } from './product_confirm_order_getc';
import { nth } from '../../../test/nth';

// Jest lifts this call above the imports, so the controller and `payOrder` both get these mocks.
// For the same reason the factory can't use variables of this file.
jest.mock('@/ui/overlay', () => ({
  Overlay: { show: jest.fn(), dismiss: jest.fn(), toast: jest.fn(), success: jest.fn() },
}));
// `toNamed` has to return a promise like the real one. It resolves with undefined at once, so no
// test waits for a page to be left.
jest.mock('@/ui/navigation/navigation', () => ({
  Nav: { offAllNamed: jest.fn(), leave: jest.fn(), toNamed: jest.fn(() => Promise.resolve(undefined)) },
}));

const standIn = standInForThisFile();
/** the confirm page's route */
const CONFIRM_PAGE = 'r5';
/**
 * Shared by the tests that need no special payment app. Its `answer` isn't reset between tests, so
 * a test that depends on the outcome sets it first.
 */
const sdk = new FakeAlipaySdk();

/**
 * Both are filled anew before each test from what the server offers, so no product or address id
 * is fixed here.
 */
let line: OrderLine;
let addressId: number;

/**
 * The default is evaluated at each call, so it picks up the `line` of the running test. The return
 * type keeps the three callbacks as mocks, which lets tests read their calls without casts.
 */
function source(
  lines: OrderLine[] = [line],
): OrderSource & { onDeleteCart: jest.Mock; rememberPayment: jest.Mock; forgetPayment: jest.Mock } {
  return {
    cartOrders: [],
    productOrderList: lines,
    onDeleteCart: jest.fn(() => Promise.resolve()),
    rememberPayment: jest.fn(() => Promise.resolve()),
    forgetPayment: jest.fn(() => Promise.resolve()),
  };
}

/**
 * In this list filter 1 selects the unpaid orders, whereas in the order record that `paidOnServer`
 * reads, 1 means paid. The large page size keeps the orders on one page, so counts before and
 * after can be compared.
 */
async function unpaidOrderNums(): Promise<string[]> {
  const page = (await fetchOrderList({ pageNo: 1, pageSize: 999, orderStatus: 1 })) as { records: { orderNum: string }[] };
  return page.records.map((order) => order.orderNum);
}

/** The order number inside a signed order string. */
const orderNumOf = (orderString: string) =>
  (JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '{}') as { out_trade_no: string }).out_trade_no;

/** Does `first` with the order string it is handed, then reports `report`. */
class ReportsAfter extends FakeAlipaySdk {
  constructor(
    private readonly report: Record<string, string> | Error,
    private readonly first: (orderString: string) => unknown,
  ) {
    super();
  }

  /**
   * Does not call the parent's `pay`, so it has to record the order string itself for the tests
   * that count openings.
   */
  override async pay(orderString: string) {
    this.orderStrings.push(orderString);
    // Awaited so that the payment or the stub is in place before the report goes out, since
    // `payOrder` asks the server right after it.
    await this.first(orderString);
    if (this.report instanceof Error) throw this.report;
    return { ...this.report };
  }
}

/** Pays through the stand-in, as "确认支付" does, then reports `report` (the payment app's answer lost). */
const paysThenReports = (report: Record<string, string> | Error) => new ReportsAfter(report, confirmDemoPayment);

/** Reports `report`, and the server's answer to the status question will be a refusal. */
const statusRefusedAfter = (report: Record<string, string>) =>
  new ReportsAfter(report, (orderString) =>
    standIn.stub('GET', `/api/order/getOrderDetails/${orderNumOf(orderString)}`, {
      body: { code: 500, message: '服务繁忙', result: null },
    }),
  );

/**
 * Reads the log at each call, so one test can count the creations again after a further tap.
 */
const created = () => standIn.seen.filter((request) => request.path === '/api/order/createShoppingOrder');

// Needed before each test, because some tests install a payment app of their own and don't put
// this one back.
beforeEach(() => setAlipaySdk(sdk));
afterAll(() => setAlipaySdk(null));

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so `toNamed` still returns its
  // promise.
  jest.clearAllMocks();
  sdk.orderStrings = [];
  // The token is stored before the requests below, which ask for the member's own data.
  await storeSampleToken(standIn, SAMPLE_MEMBER);
  const page = (await fetchMallList({ pageNo: 1, pageSize: 1 })) as { records: { productId: number }[] };
  const product = await fetchProductInfo(nth(page.records, 0).productId);
  // The count of 2 and the remark differ from any default, so the check of the sent order would
  // notice if either were lost.
  line = {
    productId: product.productId ?? 0,
    productItemId: nth(product.productItems, 0).itemId ?? 0,
    count: 2,
    remark: '轻拿轻放',
    videoId: 0,
    shareMemberToken: '',
  };
  addressId = (await fetchUserAddress())[0]?.addressId ?? 0;
});

describe('the order preview', () => {
  it('takes the total the server computes for the lines', async () => {
    const controller = new ProductConfirmOrderController(source());
    await controller.getorderPreview();
    // The total is text with exactly two decimals: "12.50" passes, "12.5" doesn't.
    expect(controller.orderPrice).toMatch(/^\d+\.\d{2}$/);
    expect(controller.orderItems.length).toBeGreaterThan(0);
  });

  it.each<[string, unknown]>([
    ['a number for the total', { orderPrice: 12.5, orderItems: [] }],
    ['no map at all', 'x'],
  ])('%s leaves the total empty', async (_case, result) => {
    // The reply succeeds as a request and only its content is odd, so this covers the reading of
    // the result, not the HTTP error path.
    standIn.stub('POST', '/api/order/orderPreview', { body: { code: 200, message: 'ok', result } });
    const controller = new ProductConfirmOrderController(source());
    await controller.getorderPreview();
    expect(controller.orderPrice).toBe('');
  });
});

describe('submitting and paying', () => {
  it('"9000": the order is paid on the string the server signed, the cart is cleared, the success page opens', async () => {
    // With this status `payOrder` returns "paid" at once and doesn't ask the server for the
    // order's status.
    sdk.answer = { resultStatus: PAY_SUCCESS };
    const from = source();
    await submitOrder(from, addressId, CONFIRM_PAGE);
    expect(sdk.orderStrings).toHaveLength(1);
    expect(standIn.seen.find((request) => request.path === '/api/order/createShoppingOrder')?.json()).toEqual({
      addressId,
      products: [line],
    });
    // `submitOrder` doesn't wait for the clean-up, but the call itself is made before it returns,
    // so it can be counted here.
    expect(from.onDeleteCart).toHaveBeenCalledTimes(1);
    expect(Overlay.success).toHaveBeenCalledWith('支付成功');
    expect(Nav.toNamed).toHaveBeenCalledWith('/paySuccessPage');
  });

  // The last column tells whether the confirm page is left. That holds for "6001" alone; the other
  // rows end as "unpaid" and keep the member on the page.
  it.each<[string, Record<string, string> | Error, boolean]>([
    ['"6001" (cancelled)', { resultStatus: PAY_CANCELLED }, true],
    ['"4000" (refused)', { resultStatus: PAY_FAILED }, false],
    ['"8000" (still processing)', { resultStatus: '8000' }, false],
    ['a result without a status', {}, false],
    ['a pay call that fails', new Error('no payment app'), false],
  ])('%s is never reported as paid; the order stays unpaid and the cart as it was', async (_case, answer, goesBack) => {
    sdk.answer = answer;
    const from = source();
    // Taken before submitting, so the rise by one at the end shows that the order was created and
    // is still unpaid.
    const before = await unpaidOrderNums();
    await submitOrder(from, addressId, CONFIRM_PAGE);
    expect(sdk.orderStrings).toHaveLength(1);
    expect(from.onDeleteCart).not.toHaveBeenCalled();
    // remembered before the payment app opened, forgotten once it answered unpaid
    expect(nth(from.rememberPayment.mock.invocationCallOrder, 0)).toBeLessThan(nth(from.forgetPayment.mock.invocationCallOrder, 0));
    expect(Overlay.success).not.toHaveBeenCalled();
    expect(Nav.toNamed).not.toHaveBeenCalled();
    expect(Overlay.dismiss).toHaveBeenCalled();
    expect(Overlay.toast).toHaveBeenCalledWith(goesBack ? '取消支付' : expect.stringContaining('支付未完成'));
    // Compares the whole list of calls: one call with the page's own route key after a cancel,
    // none otherwise.
    expect(jest.mocked(Nav.leave).mock.calls).toEqual(goesBack ? [[CONFIRM_PAGE]] : []);
    expect((await unpaidOrderNums()).length).toBe(before.length + 1);
  });

  it('without an address: a toast and nothing sent', async () => {
    // The setup has already sent requests, so the log is emptied to count only what the submission
    // sends.
    standIn.seen.splice(0);
    await submitOrder(source(), undefined, CONFIRM_PAGE);
    expect(Overlay.toast).toHaveBeenCalledWith('请选择收货地址');
    expect(standIn.seen).toHaveLength(0);
    expect(Overlay.show).not.toHaveBeenCalled();
  });

  // Null has a message of its own, while a malformed number gets the general failure text. The
  // texts must match exactly: the first has a plain comma, the second a full-width one.
  it.each<[string, unknown, string]>([
    ['no order (null)', null, '该商品已下架,无法进行购买'],
    ['an order number that is no text', 42, '下单失败，请稍后重试'],
  ])('%s: a toast, the payment app is not opened', async (_case, result, toast) => {
    standIn.stub('POST', '/api/order/createShoppingOrder', { body: { code: 200, message: 'ok', result } });
    await submitOrder(source(), addressId, CONFIRM_PAGE);
    expect(Overlay.toast).toHaveBeenCalledWith(toast);
    expect(sdk.orderStrings).toHaveLength(0);
  });

  it('a payment string that is no text: the member is told, the payment app is not opened', async () => {
    // The order itself is created here. Only the signed string is unusable, so `payOrder` gives
    // "unpaid" before it reaches the SDK.
    standIn.stub('POST', '/api/order/payOrderByAli', { body: { code: 200, message: 'ok', result: { sign: 'x' } } });
    await submitOrder(source(), addressId, CONFIRM_PAGE);
    expect(Overlay.toast).toHaveBeenCalledWith(expect.stringContaining('支付未完成'));
    expect(sdk.orderStrings).toHaveLength(0);
  });
});

describe('a payment the server has taken', () => {
  // Here the payment really reaches the server before the report, so the same reports that end
  // unpaid above must end as paid.
  it.each<[string, Record<string, string> | Error]>([
    ['"6001" (a sheet dismissed after the payment went out)', { resultStatus: PAY_CANCELLED }],
    ['a network failure', { resultStatus: PAY_NETWORK_ERROR }],
    ['"8000" (still processing)', { resultStatus: '8000' }],
    ['no status at all', {}],
    ['a pay call that fails', new Error('payment app gone')],
  ])('reported as %s goes on as paid: the cart is cleared, the success page opens', async (_case, report) => {
    const paying = paysThenReports(report);
    setAlipaySdk(paying);
    const from = source();
    await submitOrder(from, addressId, CONFIRM_PAGE);
    expect(paying.orderStrings).toHaveLength(1);
    expect(from.onDeleteCart).toHaveBeenCalledTimes(1);
    // The paid branch returns before `forgetPayment`; in `NextOrder` the cart's clean-up forgets
    // the pending payment itself.
    expect(from.forgetPayment).not.toHaveBeenCalled();
    expect(Overlay.success).toHaveBeenCalledWith('支付成功');
    expect(Nav.toNamed).toHaveBeenCalledWith('/paySuccessPage');
    expect(Overlay.toast).not.toHaveBeenCalled();
  });

  it.each([
    ['a lost answer', PAY_NETWORK_ERROR],
    ['a cancel', PAY_CANCELLED],
  ])('%s whose status question fails: nothing is said of the outcome, the payment stays remembered for the cart', async (_case, status) => {
    // The stub can only be set inside the pay call, since its path holds an order number that
    // doesn't exist until the order is created.
    setAlipaySdk(statusRefusedAfter({ resultStatus: status }));
    const from = source();
    await submitOrder(from, addressId, CONFIRM_PAGE);
    expect(from.rememberPayment).toHaveBeenCalledTimes(1);
    // Neither forgotten nor cleared: `settlePendingPayment` needs the remembered order to ask
    // again when the cart loads.
    expect(from.forgetPayment).not.toHaveBeenCalled();
    expect(from.onDeleteCart).not.toHaveBeenCalled();
    // Checked by text instead of by "no toast at all", because the HTTP layer may show the
    // server's own message for the refused request.
    expect(Overlay.toast).not.toHaveBeenCalledWith(expect.stringContaining('支付未完成'));
    expect(Overlay.toast).not.toHaveBeenCalledWith('取消支付');
    expect(Nav.leave).not.toHaveBeenCalled();
  });

  it('a cancel is asked of the server under the mask before "取消支付" is said', async () => {
    sdk.answer = { resultStatus: PAY_CANCELLED };
    standIn.seen.splice(0);
    const from = source();
    await submitOrder(from, addressId, CONFIRM_PAGE);
    const paths = standIn.seen.map((request) => request.path);
    // One question is enough: the server's "unpaid" together with "6001" makes the outcome
    // "cancelled".
    expect(paths.filter((path) => path.startsWith('/api/order/getOrderDetails/'))).toHaveLength(1);
    // the creation's mask, then the status question's
    expect(jest.mocked(Overlay.show).mock.calls).toEqual([
      [undefined, { mask: true }],
      [undefined, { mask: true }],
    ]);
    expect(Overlay.toast).toHaveBeenCalledWith('取消支付');
    expect(from.forgetPayment).toHaveBeenCalledTimes(1);
  });

});

describe('one order per tap of "提交订单"', () => {
  it('taps while the payment string loads make no second order and no second payment sheet', async () => {
    const controller = new ProductConfirmOrderController(source());
    // Holding this reply stops the first submission after the order exists but before the payment
    // app opens.
    const slow = standIn.hold('POST', '/api/order/payOrderByAli');
    const first = controller.submit(addressId);
    // Gives the first tap time to get past the order's creation and reach the held request.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(controller.submitting).toBe(true);
    // These two must finish while the first is still held, as the release comes only afterwards.
    // Dropped taps therefore return without waiting for the running one.
    await Promise.all([controller.submit(addressId), controller.submit(addressId)]);
    slow.release();
    await first;
    expect(created()).toHaveLength(1);
    expect(sdk.orderStrings).toHaveLength(1);
    expect(controller.submitting).toBe(false);
  });

  it('holds the flag until the payment app reports, then lets a new tap order again', async () => {
    // Starts as a function that does nothing and is replaced by the promise's resolver when `pay`
    // is called, so the test decides when the payment app answers.
    let report: (result: Record<string, string>) => void = () => undefined;
    const waiting = new FakeAlipaySdk();
    waiting.pay = (orderString) => {
      waiting.orderStrings.push(orderString);
      return new Promise((resolve) => (report = resolve));
    };
    setAlipaySdk(waiting);
    const controller = new ProductConfirmOrderController(source());
    const first = controller.submit(addressId);
    // Waits until the payment app is open; a report given earlier would go to the empty function
    // and the submission would never end.
    while (waiting.orderStrings.length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
    await controller.submit(addressId);
    expect(created()).toHaveLength(1);
    expect(controller.submitting).toBe(true);
    // After this report the server is still asked for the status, so the flag is read only once
    // `first` has settled.
    report({ resultStatus: PAY_FAILED });
    await first;
    expect(controller.submitting).toBe(false);
    // The waiting app would open a new promise that nobody resolves, and the second submission
    // would hang. The shared fake takes its place.
    setAlipaySdk(sdk);
    await controller.submit(addressId);
    expect(created()).toHaveLength(2);
  });

  it('a failed order creation ends the submission', async () => {
    // Refuses the creation itself, so `submitOrder` returns early and the payment steps are never
    // reached.
    standIn.stub('POST', '/api/order/createShoppingOrder', { body: { code: 500, message: '库存不足', result: null } });
    const controller = new ProductConfirmOrderController(source());
    await controller.submit(addressId);
    expect(controller.submitting).toBe(false);
    await controller.submit(addressId);
    // A refused creation is logged as a request too, so two requests prove that the second tap was
    // not dropped.
    expect(created()).toHaveLength(2);
  });
});
