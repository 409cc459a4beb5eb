/*
 * Renders the order details page against a faked order API, payment call and confirm dialog, and
 * checks by direct call the functions behind the countdown text, the bottom bar and the refund
 * button. A page test sets the reply with replyWith, mounts with open and then flushes, because
 * the order shows only after pending promises have settled. The clock is fake and starts at NOW,
 * so deadlines are written as NOW plus some seconds and tick moves time on. Nav.leave and
 * Nav.toNamed are spies that go nowhere, so the tests read the route keys and paths they were
 * given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { cancelOrder, confirmProduct, deleteOrder, fetchOrderDetails, fetchOrderStatus } from '../order_api';
import { createOrderAliPay } from '@/features/checkout/checkout_api';
import { FakeAlipaySdk } from '@/platform/alipay/fake';
import { PAY_CANCELLED, setAlipaySdk } from '@/platform/alipay';
import { Nav, RouteScopeContext, confirmDialog, type OpenedRoute } from '@/ui/navigation/navigation';
import { Registry, releaseScope } from '@/ui/navigation/registry';
import type { RouteScopeValue } from '@/ui/navigation/route_scope';
import { Overlay } from '@/ui/overlay';
import { OrderDetailsModel } from '../model/order_details_model';
import { caculateTime } from './countdown';
import { bottomBarFor, lineRefundable } from './order_details_getc';
import { OrderDetailsPage } from './order_details_page';
import { reading } from '../../../../test/api_reply';
import { PHONE_METRICS, setPhoneMedia } from '../../../../test/phone_screen';
import { scrollLongList } from '../../../../test/long_list';
import { nth } from '../../../../test/nth';

// Jest lifts this call above the imports, so the page and this test both receive the fakes
// although the import stands higher up.
jest.mock('../order_api', () => ({
  fetchOrderDetails: jest.fn(),
  cancelOrder: jest.fn(),
  confirmProduct: jest.fn(),
  deleteOrder: jest.fn(),
  // the status asked after the payment app's report: unpaid unless a test says otherwise
  fetchOrderStatus: jest.fn(async () => 0),
}));
jest.mock('@/features/checkout/checkout_api', () => ({ createOrderAliPay: jest.fn() }));
// Everything but confirmDialog stays real: the page must see the same Nav object that the spies
// are put on and the same RouteScopeContext that open provides.
jest.mock('@/ui/navigation/navigation', () => ({
  ...jest.requireActual('@/ui/navigation/navigation'),
  confirmDialog: jest.fn(),
}));

const NOW = 1_800_000_000; // seconds, a whole second so the deadlines below are exact

/**
 * One order line as the server sends it. The lines of an order differ by id and perhaps by seller,
 * so with the default two lines each price and count is found twice on the screen.
 */
const line = (id: number, factoryName = '西湖茶庄') => ({
  grand_price: '60.00', remark: '请尽快发货', product_freight: '6.00', product_price: '30.00', use_kivo: '0.00',
  super_price: '0.00', product_id: 1, id, radiation_price: '0.00', live_price: '0.00', service_price: '0.00',
  item_price: '27.00', count: 2, share_product_price: '28.50', factoryName, item_name: '250g 礼盒',
  order_price: '60.00', order_original_price: '80.00', product_name: '明前龙井', video_price: '0.00',
  product_img: 'http://img.example/1.png', factory_id: 3, item_base_price: '21.00', buyer_price: '30.00',
  share_member_token: '', video_id: 0,
});

/**
 * An unpaid, unshipped order with 1800 seconds left to pay. The overrides are spread last, so a
 * given productItems replaces both default lines instead of adding to them.
 */
function order(fields: { orderStatus?: number; sendStatus?: number; taskTime?: number; productItems?: unknown[] } = {}) {
  return {
    orderId: 5, taskTime: NOW + 1800, orderPrice: '120.10', orderStatus: 0, orderNum: 'KV2026001', sendStatus: 0,
    createTime: NOW - 600, orderStatusExplain: '', sendStatusExplain: '', productItems: [line(1), line(2)],
    addressInfo: {
      area: '西湖区', country: '中国', address: '文三路478号', tel_code: '86', province: '浙江省', city: '杭州市',
      surname: '林', name: '林小麦', postcode: '', tel: '13800138000',
    },
    ...fields,
  };
}

/**
 * Set by open and read by routeLeaves, so a test has to open the page before it can let the route
 * leave.
 */
let scope: RouteScopeValue;

/** What fetchOrderDetails answers from now on: `json` as it reads it. */
const replyWith = (json: unknown) => jest.mocked(fetchOrderDetails).mockImplementation(reading(OrderDetailsModel.fromJson, json));

/** The route leaves the stack, as navigation does when the member goes back. */
const routeLeaves = () => act(() => releaseScope(scope));

/**
 * The key 'r2' is what the leave assertions look for. The order number sits in both the path and
 * the parameters, but an empty parameters object is enough to make the page ask for nothing.
 */
function open(parameters: Record<string, string> = { id: 'KV2026001' }) {
  const route: OpenedRoute = { key: 'r2', name: '/orderDetailsPage/KV2026001', parameters, argument: undefined };
  scope = { route, owner: 'r2', alive: true };
  return render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <RouteScopeContext.Provider value={scope}>
        <OrderDetailsPage />
      </RouteScopeContext.Provider>
    </SafeAreaProvider>,
  );
}

/** Countdown timers still set: intervals made and not cleared (other parts of the tree keep timeouts). */
function runningIntervals(): number {
  // Reads what the spies from beforeEach recorded: the ids handed out, less the ids cleared. An id
  // cleared twice still counts once because the cleared ones go into a set.
  const made = jest.mocked(setInterval).mock.results.map((result) => result.value as unknown);
  const cleared = new Set(jest.mocked(clearInterval).mock.calls.map(([id]) => id as unknown));
  return made.filter((id) => !cleared.has(id)).length;
}

/**
 * Lets settled replies reach the page and the resulting renders finish without moving the fake
 * clock.
 */
const flush = () => act(async () => {});
/**
 * The callback is async so that act also waits for promises started by a timer that fires; void
 * drops the return value of the advance.
 */
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

let leave: jest.SpyInstance;
let toNamed: jest.SpyInstance;

beforeEach(() => {
  // Order times are in seconds and the clock is in milliseconds, hence the factor. The fake timers
  // must come before the two spies, which then wrap the fake functions; the other way round they
  // would be replaced and runningIntervals would have no records to read.
  jest.useFakeTimers({ now: NOW * 1000 });
  jest.spyOn(global, 'setInterval');
  jest.spyOn(global, 'clearInterval');
  // Drops the calls recorded by earlier tests, so the exact call counts below start from zero.
  jest.clearAllMocks();
  setPhoneMedia();
  // Dialogs are accepted by default; a test that needs a refusal queues a single false.
  jest.mocked(confirmDialog).mockResolvedValue(true);
  for (const request of [cancelOrder, confirmProduct, deleteOrder]) jest.mocked(request).mockResolvedValue(undefined);
  // Leaving does nothing here, so the page stays mounted afterwards and a second leave would show
  // up in the recorded calls.
  leave = jest.spyOn(Nav, 'leave').mockImplementation(() => undefined);
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  // Spied without a replacement, so the real overlay still runs and only the calls are recorded.
  jest.spyOn(Overlay, 'success');
  jest.spyOn(Overlay, 'toast');
});

afterEach(() => {
  Registry.deleteAll();
  // Takes away the fake payment SDK that some action tests install, so that it does not carry
  // over.
  setAlipaySdk(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the time left to pay', () => {
  // Part seconds are cut off, so 60,999 ms still reads one minute and 0 seconds. Less than a full
  // minute counts as expired: 59,999 ms gives 59 seconds and the timeout text. Leading units that
  // are zero are left out, but zeros after a larger unit stay, as in one day, 0 hours, 5 minutes,
  // 3 seconds for 86,703,000 ms.
  it.each([
    [86400_000, '1天0小时0分钟0秒'],
    [86400_000 + 5 * 60_000 + 3000, '1天0小时5分钟3秒'],
    [3 * 3600_000 + 5000, '3小时0分钟5秒'],
    [2 * 3600_000 + 9000, '2小时0分钟9秒'],
    [3600_000 - 1000, '59分钟59秒'],
    [60_000, '1分钟0秒'],
    [60_999, '1分钟0秒'],
    [59_999, '该订单已超时'],
    [-5000, '该订单已超时'],
  ])('%i ms reads "%s"', (left, text) => {
    // The present moment comes first and the deadline second, both in milliseconds; a negative
    // difference means the deadline has passed.
    expect(caculateTime(1_000_000, 1_000_000 + left)).toBe(text);
  });
});

describe('the bottom bar and the refund buttons', () => {
  // The last three columns are the button texts, whether the bar shows the total, and whether
  // lines offer a refund. Null stands for no bar at all. An unpaid order loses its bar through the
  // countdown text alone, and a paid one stops offering refunds when sendStatus reaches 2.
  it.each([
    [0, 0, '', ['取消订单', '支付订单'], true, false],
    [0, 0, '该订单已超时', null, false, false],
    [1, 0, '', null, false, true],
    [1, 1, '', ['查看物流', '确认收货'], false, true],
    [1, 2, '', null, false, false],
    [2, 0, '', ['删除订单'], true, false],
  ])('orderStatus %i, sendStatus %i, countdown "%s": %j', (orderStatus, sendStatus, countdown, buttons, total, refund) => {
    const model = OrderDetailsModel.fromJson(order({ orderStatus, sendStatus }));
    const bar = bottomBarFor(model, countdown);
    expect(bar && bar.buttons.map((button) => button.text)).toEqual(buttons);
    // The total is compared only where there is a bar, so the false in the null rows is just a
    // filler.
    if (bar) expect(bar.total).toBe(total);
    expect(lineRefundable(model)).toBe(refund);
  });
});

describe('OrderDetailsPage', () => {
  it('shows the order: header with the time left, address, lines, numbers and the bar', async () => {
    replyWith(order());
    open();
    await flush();
    expect(fetchOrderDetails).toHaveBeenCalledWith('KV2026001');
    expect(screen.getByText('等待买家支付')).toBeTruthy();
    // The deadline is NOW + 1800 and the clock stands at NOW: 1800 seconds are 30 minutes and 0
    // seconds.
    expect(screen.getByText('支付剩余 30分钟0秒')).toBeTruthy();
    expect(screen.getByText('林小麦  13800138000')).toBeTruthy();
    // Province, city, area and street are joined without blanks, and the country is not shown.
    expect(screen.getByText('浙江省杭州市西湖区文三路478号')).toBeTruthy();
    // The line shows item_price, not product_price (30.00) or order_price (60.00), once for each
    // of the two lines.
    expect(screen.getAllByText('￥27.00')).toHaveLength(2);
    expect(screen.getAllByText('X2')).toHaveLength(2);
    expect(screen.getAllByText('￥6.00')).toHaveLength(2);
    expect(screen.getByText('￥120.10')).toBeTruthy();
    expect(screen.getByText('KV2026001')).toBeTruthy();
    expect(screen.queryByText('申请退款')).toBeNull();
    await tick(1000);
    expect(screen.getByText('支付剩余 29分钟59秒')).toBeTruthy();
  });

  it('draws a 5,000-line order: its head, first lines and bar at once, the rest as it scrolls', async () => {
    // Numbered seller names let a single line be found, or found missing, by its text.
    const lines = Array.from({ length: 5000 }, (_, index) => line(index + 1, `工厂${index + 1}`));
    // Status 2 gives a bar with the delete button and needs no countdown, so no running timer
    // disturbs the scrolling.
    replyWith(order({ orderStatus: 2, productItems: lines }));
    open();
    await flush();
    expect(screen.getByText('林小麦  13800138000')).toBeTruthy();
    expect(screen.getByText('工厂1')).toBeTruthy();
    expect(screen.getByText('删除订单')).toBeTruthy();
    // only what is near the screen is laid out
    expect(screen.queryAllByText(/^工厂\d+$/).length).toBeLessThan(100);
    expect(screen.queryByText('工厂5000')).toBeNull();

    await scrollLongList('order-details-list', 5000);
    expect(screen.getByText('工厂5000')).toBeTruthy();
    expect(screen.getByText('KV2026001')).toBeTruthy();
    // The first line must be gone again after scrolling to the end; a list that only ever added
    // rows would keep all 5,000 mounted.
    expect(screen.queryByText('工厂1')).toBeNull();
  });

  it('a deadline a minute ahead counts down once, then closes the order with no bar and no timer left', async () => {
    // Exactly 60 seconds is the smallest time that still reads as open. One tick makes it 59,
    // which is under a minute, so the order closes and the interval has to be cleared with it.
    replyWith(order({ taskTime: NOW + 60 }));
    open();
    await flush();
    expect(screen.getByText('支付剩余 1分钟0秒')).toBeTruthy();
    expect(screen.getByTestId('order-details-bar')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('订单已关闭(该订单已超时)')).toBeTruthy();
    expect(screen.queryByTestId('order-details-bar')).toBeNull();
    expect(runningIntervals()).toBe(0);
  });

  // 59 is the first whole second below the one-minute limit, and -3600 is a deadline that passed
  // an hour ago.
  it.each([59, -3600])('a deadline %i s away shows the closed header at once and starts no timer', async (ahead) => {
    replyWith(order({ taskTime: NOW + ahead }));
    open();
    await flush();
    expect(screen.getByText('订单已关闭(该订单已超时)')).toBeTruthy();
    expect(screen.queryByText('取消订单')).toBeNull();
    expect(runningIntervals()).toBe(0);
  });

  it('stops the countdown when the page goes', async () => {
    replyWith(order());
    const page = open();
    await flush();
    // Shows that a countdown really was running, so that the zero after leaving means it was
    // stopped.
    expect(runningIntervals()).toBe(1);
    await routeLeaves();
    page.unmount();
    expect(runningIntervals()).toBe(0);
  });

  it('a paid, unshipped order offers a refund under every line, opening the refund page', async () => {
    // The ampersand must reach the refund page as %26; left as it is, it would end the orderNum
    // parameter after "KV". The cast is there because order() does not list orderNum among its
    // overrides.
    replyWith(order({ orderStatus: 1, orderNum: 'KV&1' } as never));
    open();
    await flush();
    expect(screen.getByText('待发货')).toBeTruthy();
    const buttons = screen.getAllByText('申请退款');
    expect(buttons).toHaveLength(2);
    fireEvent.press(nth(buttons, 1));
    expect(toNamed).toHaveBeenCalledWith('/orderRefundPage?orderNum=KV%261');
    expect(screen.queryByTestId('order-details-bar')).toBeNull();
    expect(runningIntervals()).toBe(0);
  });

  // One unreadable line rejects the whole order, not just that line. In both cases the title stays
  // and the address block never appears.
  it.each([
    ['a line without its seller', order({ productItems: [line(1), { ...line(2), factoryName: undefined }] })],
    ['a list for an order', [order()]],
  ])('%s leaves the page empty', async (_case, reply) => {
    replyWith(reply);
    open();
    await flush();
    expect(screen.getByText('订单详情')).toBeTruthy();
    expect(screen.queryByText('收货地址')).toBeNull();
  });

  it('asks for nothing without an order number', async () => {
    open({});
    await flush();
    expect(fetchOrderDetails).not.toHaveBeenCalled();
  });

  describe('actions', () => {
    it('取消订单 asks, says so, and leaves its page with "T" at once', async () => {
      replyWith(order());
      open();
      await flush();
      fireEvent.press(screen.getByText('取消订单'));
      await flush();
      expect(confirmDialog).toHaveBeenCalledWith('是否确认取消该订单?');
      expect(cancelOrder).toHaveBeenCalledWith('KV2026001');
      expect(Overlay.success).toHaveBeenCalledWith('订单已取消');
      // Comparing the whole call list proves that the page left once, under its own route key,
      // with "T" as the second argument. Deleting passes no second argument.
      expect(leave.mock.calls).toEqual([['r2', 'T']]);
    });

    it('删除订单 asks, says so, and leaves its page a second later', async () => {
      replyWith(order({ orderStatus: 2 }));
      open();
      await flush();
      fireEvent.press(screen.getByText('删除订单'));
      await flush();
      expect(confirmDialog).toHaveBeenCalledWith('确认要删除该订单吗?');
      expect(deleteOrder).toHaveBeenCalledWith('KV2026001');
      expect(Overlay.success).toHaveBeenCalledWith('订单已删除');
      expect(screen.queryByText('删除订单')).toBeNull(); // nothing more to do with it while the toast shows
      // The pair of ticks pins the delay to 1000 ms: nothing at 999, the leave on the next
      // millisecond.
      await tick(999);
      expect(leave).not.toHaveBeenCalled();
      await tick(1);
      expect(leave.mock.calls).toEqual([['r2']]);
    });

    it.each([
      ['取消订单', 0, 0, cancelOrder],
      ['删除订单', 2, 0, deleteOrder],
      ['确认收货', 1, 1, confirmProduct],
      ['支付订单', 0, 0, createOrderAliPay],
    ])('%s tapped twice during a slow reply sends once', async (text, orderStatus, sendStatus, request) => {
      replyWith(order({ orderStatus, sendStatus }));
      // Receives the resolver when the faked request is called. The empty function before that
      // only satisfies the type checker.
      let answer: (value: unknown) => void = () => undefined;
      (jest.mocked(request) as jest.Mock).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      setAlipaySdk(new FakeAlipaySdk());
      open();
      await flush();
      fireEvent.press(screen.getByText(text));
      await flush();
      // getByText throws when the button is missing, so this also requires the button to stay on
      // screen while the reply is pending.
      fireEvent.press(screen.getByText(text));
      await flush();
      expect(request).toHaveBeenCalledTimes(1);
      // Settles the held request inside act, so the page's follow-up work ends within this test.
      await act(async () => answer(null));
      // Paying asks no question. The other three ask once, so the second tap is stopped before it
      // reaches the dialog.
      expect(confirmDialog).toHaveBeenCalledTimes(text === '支付订单' ? 0 : 1);
    });

    it('leaves only once: not after the member has left during the toast', async () => {
      replyWith(order({ orderStatus: 2 }));
      const page = open();
      await flush();
      fireEvent.press(screen.getByText('删除订单'));
      await flush();
      // The member goes back while the one-second wait after the deletion is still running; the
      // delayed leave must then be dropped.
      await routeLeaves();
      page.unmount();
      await tick(1000);
      expect(leave).not.toHaveBeenCalled();
    });

    it('confirms receipt and leaves its page with "T" at once, without a toast', async () => {
      replyWith(order({ orderStatus: 1, sendStatus: 1 }));
      open();
      await flush();
      fireEvent.press(screen.getByText('确认收货'));
      await flush();
      expect(confirmDialog).toHaveBeenCalledWith('是否确认收货?');
      expect(leave.mock.calls).toEqual([['r2', 'T']]);
      expect(Overlay.success).not.toHaveBeenCalled();
    });

    it('a declined dialog or a refused request stays on the page', async () => {
      replyWith(order());
      open();
      await flush();
      // Holds for one dialog only, so the second tap below is accepted again and gets as far as
      // the request.
      jest.mocked(confirmDialog).mockResolvedValueOnce(false);
      fireEvent.press(screen.getByText('取消订单'));
      await flush();
      expect(cancelOrder).not.toHaveBeenCalled();
      jest.mocked(cancelOrder).mockRejectedValueOnce(new Error('订单已支付，无法取消'));
      fireEvent.press(screen.getByText('取消订单'));
      // Two seconds is longer than the delay used after a deletion, so a late leave would be
      // caught too.
      await tick(2000);
      expect(Overlay.success).not.toHaveBeenCalled();
      expect(leave).not.toHaveBeenCalled();
    });

    it('a paid order reads paid at once: no countdown, no bar, then "支付成功"', async () => {
      // The first answer is the unpaid order the page opens with, the second the paid one it reads
      // again after the payment.
      jest
        .mocked(fetchOrderDetails)
        .mockImplementationOnce(reading(OrderDetailsModel.fromJson, order()))
        .mockImplementationOnce(reading(OrderDetailsModel.fromJson, order({ orderStatus: 1 })));
      jest.mocked(createOrderAliPay).mockResolvedValue('subject=x&total_amount=120.10&sign=s');
      const sdk = new FakeAlipaySdk();
      setAlipaySdk(sdk);
      open();
      await flush();
      fireEvent.press(screen.getByText('支付订单'));
      await flush();
      // The string from the server must reach the payment SDK unchanged.
      expect(sdk.orderStrings).toEqual(['subject=x&total_amount=120.10&sign=s']);
      expect(screen.getByText('待发货')).toBeTruthy();
      expect(screen.queryByText(/支付剩余/)).toBeNull();
      expect(screen.queryByTestId('order-details-bar')).toBeNull();
      expect(runningIntervals()).toBe(0);
      expect(Overlay.success).toHaveBeenCalledWith('支付成功');
    });

    it('a cancel in the payment app says "取消支付" and leaves the page', async () => {
      replyWith(order());
      jest.mocked(createOrderAliPay).mockResolvedValue('subject=x&sign=s');
      const sdk = new FakeAlipaySdk();
      sdk.answer = { resultStatus: PAY_CANCELLED };
      setAlipaySdk(sdk);
      open();
      await flush();
      fireEvent.press(screen.getByText('支付订单'));
      await flush();
      // The payment app's word is not enough: the server is asked as well, and answers 0, still
      // unpaid.
      expect(fetchOrderStatus).toHaveBeenCalledWith('KV2026001');
      expect(Overlay.toast).toHaveBeenCalledWith('取消支付');
      expect(leave.mock.calls).toEqual([['r2']]);
      // One call means that the order was not loaded again after the cancelled payment.
      expect(fetchOrderDetails).toHaveBeenCalledTimes(1);
    });
  });
});
