/** @jest-environment node */
// node environment: real loopback HTTP to the stand-in (see test/server.ts)
import { SAMPLE_MEMBER } from '../../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken } from '../../../test/server';
import { fetchUserAddress } from '@/features/addresses/address_api';
import { fetchMallList } from '@/features/catalogue/mall_api';
import { createOrder } from '@/features/checkout/checkout_api';
import { fetchProductInfo } from '@/features/product/product_api';
import { FakeAlipaySdk } from '@/platform/alipay/fake';
import { PAY_CANCELLED, setAlipaySdk } from '@/platform/alipay';
import { confirmDemoPayment } from '@/platform/alipay/demo';
import { Nav, confirmDialog } from '@/ui/navigation/navigation';
import { Overlay, resetOverlayForTests } from '@/ui/overlay';
import type { OrderListModel } from './model/order_list_model';
import { OrderController } from './order_getc';
import { nth } from '../../../test/nth';

// Jest lifts this call above the imports, so the controller is loaded with these fakes and the
// cases can read what it asked of `Nav`. `confirmDialog` has no answer of its own here;
// `beforeEach` supplies one.
jest.mock('@/ui/navigation/navigation', () => ({
  Nav: { leave: jest.fn(), offAllNamed: jest.fn(), bottomSheet: jest.fn() },
  confirmDialog: jest.fn(),
}));

/**
 * One server for the whole file. Its `seen` log is what the cases count requests in, so they empty
 * it in place with `splice(0)` before the step they measure.
 */
const standIn = standInForThisFile();

// which tab holds an order: exactly one of 1..5
const TAB_OF: [number, (order: OrderListModel) => boolean][] = [
  [1, (order) => order.orderStatus === 0],
  [2, (order) => order.orderStatus === 1 && order.sendStatus === 0],
  [3, (order) => order.sendStatus === 1],
  [4, (order) => order.sendStatus === 2],
  [5, (order) => order.orderStatus === 2],
];

/**
 * Loads a tab and returns its cards. The setter already starts a load, but nothing can await that
 * one, so a second is started and awaited. The second has the higher serial, so the setter's reply
 * is dropped if it comes later. Each call therefore sends two list requests.
 */
async function listed(controller: OrderController, tab: number): Promise<OrderListModel[]> {
  controller.orderStatus = tab;
  await controller.getOrderList();
  return controller.orderList;
}

/** The payment app that pays through the stand-in, as the demo sheet's "确认支付" does. */
class PayingSdk extends FakeAlipaySdk {
  /** what reaches the app instead of the stand-in's answer (a report lost on the way) */
  lostReport: Record<string, string> | null = null;

  override async pay(orderString: string) {
    this.orderStrings.push(orderString);
    const answer = await confirmDemoPayment(orderString);
    return this.lostReport ?? answer;
  }
}

let controller: OrderController;

beforeEach(async () => {
  // Clearing comes first so that calls of an earlier case are not counted in this one. The dialog
  // then agrees by default, and a case that needs a refusal overrides it once.
  jest.clearAllMocks();
  // the real overlay, watched: what its slot shows at the end is what the member sees
  for (const call of ['show', 'toast', 'success'] as const) jest.spyOn(Overlay, call);
  jest.mocked(confirmDialog).mockResolvedValue(true);
  // The token has to be stored before the first request, because the cases create and list orders
  // as this member.
  await storeSampleToken(standIn, SAMPLE_MEMBER);
  controller = new OrderController();
});

afterEach(() => {
  // The SDK is set module-wide, so it is taken out again; otherwise a later case would pay through
  // the one left here.
  setAlipaySdk(null);
  resetOverlayForTests();
  jest.restoreAllMocks();
});

/** A fresh unpaid order of one line, so each case has its own. */
async function unpaid(): Promise<string> {
  const page = (await fetchMallList({ pageNo: 1, pageSize: 1 })) as { records: { productId: number }[] };
  const product = await fetchProductInfo(nth(page.records, 0).productId);
  const addressId = (await fetchUserAddress())[0]?.addressId ?? 0;
  const line = { productId: product.productId ?? 0, productItemId: nth(product.productItems, 0).itemId ?? 0, count: 1, remark: '', videoId: 0, shareMemberToken: '' };
  const orderNum = (await createOrder({ addressId, products: [line] })) as string;
  // Drops the requests made while setting up, so that a case counts only what its own action
  // sends.
  standIn.seen.splice(0);
  return orderNum;
}
/**
 * Cancelling and confirming receipt are the actions sent as PATCH; list loads are GET and do not
 * count here.
 */
const patches = () => standIn.seen.filter((request) => request.method === 'PATCH');

describe('the order list against the stand-in', () => {
  it('reads every sample order, each tab holding only its own states, "全部" holding them all', async () => {
    const all = await listed(controller, 0);
    expect(all.length).toBeGreaterThan(5);
    const seen: string[] = [];
    for (const [tab, belongs] of TAB_OF) {
      const orders = await listed(controller, tab);
      expect(orders.length).toBeGreaterThan(0);
      expect(orders.every(belongs)).toBe(true);
      seen.push(...orders.map((order) => order.orderNum));
    }
    // Comparing sorted lists, not sets, catches an order that shows up in two tabs as well as one
    // that shows up in none.
    expect(seen.sort()).toEqual(all.map((order) => order.orderNum).sort());
    // The loop ends on tab 5, so the last request is that tab's. The numbers come back as text
    // because they travelled in the query string.
    expect(standIn.last().query).toEqual({ pageNo: '1', pageSize: '999', orderStatus: '5' });
  });

  it('cancels after the member agrees, says so and reloads; the reload\'s reply leaves the toast up', async () => {
    const orderNum = await unpaid();
    // Leaves the controller on tab 1, so the reload inside `cancel` asks for the unpaid orders,
    // where the cancelled one must no longer be.
    expect((await listed(controller, 1)).some((order) => order.orderNum === orderNum)).toBe(true);
    await controller.cancel(orderNum);
    expect(confirmDialog).toHaveBeenCalledWith('是否确认取消该订单?');
    expect(controller.orderList.find((order) => order.orderNum === orderNum)).toBeUndefined(); // left "待支付"
    // The reload calls `Overlay.show` after the success message, so this checks the final state of
    // the slot, not merely that `success` was called.
    expect(Overlay.current).toEqual({ kind: 'success', text: '订单已取消' });
    expect((await listed(controller, 5)).some((order) => order.orderNum === orderNum)).toBe(true);
  });

  it.each([
    ['cancel', (c: OrderController, n: string) => c.cancel(n)],
    ['confirm receipt', (c: OrderController, n: string) => c.confirmReceipt(n)],
  ])('%s: a declined dialog sends nothing; a refusal neither toasts nor reloads', async (_case, act) => {
    // `listed` has sent GET requests by now, which is why the next check counts PATCH requests and
    // not the whole log.
    const orderNum = nth(await listed(controller, 5), 0).orderNum; // cancelled: both are refused
    // Holds for one dialog only: the first `act` is declined, the second falls back to the `true`
    // of `beforeEach` and reaches the server.
    jest.mocked(confirmDialog).mockResolvedValueOnce(false);
    await act(controller, orderNum);
    expect(patches()).toHaveLength(0);

    standIn.seen.splice(0);
    await act(controller, orderNum);
    expect(patches()).toHaveLength(1);
    expect(standIn.seen).toHaveLength(1); // no reload
    expect(Overlay.success).not.toHaveBeenCalled();
  });

  it('confirms receipt of a shipped order, which moves to "已完成"', async () => {
    const orderNum = nth(await listed(controller, 3), 0).orderNum;
    await controller.confirmReceipt(orderNum);
    // `confirmReceipt` awaits its reload, so `orderList` already holds the new page of tab 3 here.
    expect(controller.orderList.some((order) => order.orderNum === orderNum)).toBe(false);
    expect((await listed(controller, 4)).find((order) => order.orderNum === orderNum)?.sendStatus).toBe(2);
  });

  it('deletes a received order from every tab', async () => {
    const orderNum = nth(await listed(controller, 4), 0).orderNum;
    await controller.delete(orderNum);
    expect(Overlay.success).toHaveBeenCalledWith('订单已删除');
    // Tab 0 holds the orders of all the other tabs, so being absent from it is enough.
    expect((await listed(controller, 0)).some((order) => order.orderNum === orderNum)).toBe(false);
  });
});

describe('paying from the list', () => {
  it('pays through the payment app; the card reads paid at once', async () => {
    const sdk = new PayingSdk();
    setAlipaySdk(sdk);
    const orderNum = await unpaid();
    // Selects the tab with every order. The reload after paying then still contains the order, now
    // with status 1; on the unpaid tab it would be gone.
    await listed(controller, 0);
    await controller.pay(orderNum);
    expect(sdk.orderStrings).toHaveLength(1);
    expect(Overlay.success).toHaveBeenCalledWith('支付成功');
    expect(controller.orderList.find((order) => order.orderNum === orderNum)?.orderStatus).toBe(1);
    expect(Nav.leave).not.toHaveBeenCalled();
  });

  it('a payment the server took, its report lost on the way, reads paid', async () => {
    const sdk = new PayingSdk();
    // The app reports a failure although `PayingSdk` has already paid, so the result "paid" cannot
    // come from this report.
    sdk.lostReport = { resultStatus: '6002', memo: '网络连接出错' };
    setAlipaySdk(sdk);
    const orderNum = await unpaid();
    // No list was loaded before. The controller starts on tab 0, and the reload inside `pay` fills
    // `orderList`.
    await controller.pay(orderNum);
    expect(Overlay.success).toHaveBeenCalledWith('支付成功');
    expect(controller.orderList.find((order) => order.orderNum === orderNum)?.orderStatus).toBe(1);
  });

  it('a cancel in the payment app says "取消支付" and leaves the list\'s own page', async () => {
    const sdk = new FakeAlipaySdk();
    sdk.answer = { resultStatus: PAY_CANCELLED };
    setAlipaySdk(sdk);
    // Gives the controller its route key. Without this call `Nav.leave` would be handed an empty
    // key instead of 'orders'.
    controller.onInit({ key: 'orders', name: '/myOrderPage', parameters: {}, argument: undefined });
    await controller.pay(await unpaid());
    expect(Overlay.toast).toHaveBeenCalledWith('取消支付');
    expect(jest.mocked(Nav.leave).mock.calls).toEqual([['orders']]);
  });

  it.each([
    ['a refused payment request', { code: 500, message: '订单已关闭，无法支付', result: null }],
    ['an order string that is no text', { code: 200, message: '', result: { sign: 'x' } }],
  ])('%s never reaches the payment app', async (_case, reply) => {
    const sdk = new FakeAlipaySdk();
    setAlipaySdk(sdk);
    const orderNum = await unpaid();
    // One case is refused by its code, the other succeeds with an object where the order string
    // belongs. Both have to stop before the SDK is called.
    standIn.stub('POST', '/api/order/payOrderByAli', { body: reply });
    await controller.pay(orderNum);
    expect(sdk.orderStrings).toHaveLength(0);
    expect(Overlay.success).not.toHaveBeenCalled();
    expect(Nav.leave).not.toHaveBeenCalled();
  });

  it('another answer of the payment app (a failure) changes nothing', async () => {
    const sdk = new FakeAlipaySdk();
    // The memo says the order is paid, yet no success may follow: the text of a report does not
    // decide the outcome.
    sdk.answer = { resultStatus: '4000', memo: '订单已支付' };
    setAlipaySdk(sdk);
    await controller.pay(await unpaid());
    expect(Overlay.success).not.toHaveBeenCalled();
    expect(Overlay.toast).not.toHaveBeenCalled();
    expect(Nav.leave).not.toHaveBeenCalled();
  });
});

describe('one action per tap', () => {
  it.each([
    ['取消订单', 'PATCH', '/api/order/cancelOrder/', (c: OrderController, n: string) => c.cancel(n)],
    ['支付订单', 'POST', '/api/order/payOrderByAli', (c: OrderController, n: string) => c.pay(n)],
  ])('%s tapped again during a slow reply sends once', async (_case, method, path, act) => {
    setAlipaySdk(new FakeAlipaySdk());
    const orderNum = await unpaid();
    // A path ending in a slash takes the order number as its last part; the payment path is used
    // as it stands.
    const full = path.endsWith('/') ? path + orderNum : path;
    const slow = standIn.hold(method, full);
    const first = act(controller, orderNum);
    // Gives the first tap time to pass the dialog and get its request to the held path, so the
    // second tap really falls into the slow reply.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Awaited before the release, so the second tap must settle by itself. If it waited for the
    // first, the test would hang here.
    await act(controller, orderNum);
    slow.release();
    await first;
    expect(standIn.seen.filter((request) => request.path === full)).toHaveLength(1);
  });
});
