/*
 * Draws the real order page with its real controller, while the order requests are faked and their
 * JSON still goes through the real page reader. A case sets the replies of `fetchOrderList`, calls
 * `open()` to render inside a route scope and `flush()` to let the replies arrive, then presses
 * what is on screen. It checks the drawn text, how often and for which tab orders were loaded, and
 * the routes given to `Nav.toNamed`. The registry is emptied after each case, so the next one
 * starts with a new controller. The button table needs no screen: it calls `cardButtonRows` with a
 * set clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fetchOrderList, readOrderPage } from './order_api';
import { NOT_OPENED, Nav, RouteScopeContext, type OpenedRoute } from '@/ui/navigation/navigation';
import { Registry } from '@/ui/navigation/registry';
import { OrderListModel } from './model/order_list_model';
import { MyOrderPage, cardButtonRows } from './order_page';
import { PHONE_METRICS, setPhoneMedia } from '../../../test/phone_screen';
import { scrollLongList } from '../../../test/long_list';
import { reading } from '../../../test/api_reply';

// `readOrderPage` stays real so that a bad record is rejected here exactly as in the app; the
// functions that send requests are replaced.
jest.mock('./order_api', () => ({
  readOrderPage: jest.requireActual<typeof import('./order_api')>('./order_api').readOrderPage,
  fetchOrderList: jest.fn(),
  cancelOrder: jest.fn(),
  confirmProduct: jest.fn(),
  deleteOrder: jest.fn(),
}));
// The controller imports `payOrder` from the checkout feature, so the payment request is replaced
// as well.
jest.mock('@/features/checkout/checkout_api', () => ({ createOrderAliPay: jest.fn() }));

/**
 * A line as the server's JSON has it. Without a factory name the key is left out altogether, not
 * set to undefined.
 */
const line = (id: number, count: number, factoryName?: string) => ({
  grand_price: '60.00', remark: '', product_freight: '0.00', product_price: '30.00', use_kivo: '0.00',
  super_price: '0.00', product_id: 1, id, radiation_price: '0.00', live_price: '0.00', service_price: '0.00',
  item_price: '30.00', count, share_product_price: '28.50', item_name: `规格${id}`, order_price: '60.00',
  order_original_price: '80.00', product_name: `商品${id}`, video_price: '0.00', product_img: `http://img.example/${id}.png`,
  factory_id: 3, item_base_price: '21.00', buyer_price: '30.00', share_member_token: '', video_id: 0,
  ...(factoryName === undefined ? {} : { factoryName }),
});

/**
 * By default the card has one line and no receipt time. The receipt time is in seconds, while the
 * clock given to `cardButtonRows` is in milliseconds.
 */
function card(orderNum: string, orderStatus: number, sendStatus: number, confirmReceiptTime = 0, productItems = [line(1, 1, '西湖茶庄')]) {
  return {
    orderId: 1, orderStatus, orderNum, confirmReceiptTime, sendStatus, orderStatusExplain: '', sendStatusExplain: '',
    orderPrice: '180.30', productItems,
  };
}

const page = (...records: unknown[]) => ({ records, total: records.length });
/** fetchOrderList's answer to `json`, read as it reads it */
const answers = (json: unknown) => reading(readOrderPage, json);


/**
 * `alive: true` matters: the page asks it before reloading when an opened page is left.
 */
function open() {
  const route: OpenedRoute = { key: 'r1', name: '/myOrderPage', parameters: {}, argument: undefined };
  return render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <RouteScopeContext.Provider value={{ route, owner: 'r1', alive: true }}>
        <MyOrderPage />
      </RouteScopeContext.Provider>
    </SafeAreaProvider>,
  );
}

/**
 * An empty async `act` lets promises that are already settled run their callbacks and the page
 * redraw before the next check.
 */
const flush = () => act(async () => {});
/**
 * The tab of each load, in the order the loads were started.
 */
const statuses = () => jest.mocked(fetchOrderList).mock.calls.map(([query]) => query.orderStatus);

let toNamed: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  setPhoneMedia();
  // By default an opened page counts as left at once, so a tap that reloads on return does so by
  // the next `flush()`. Cases that need the page to stay open override this.
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  // The page gets its controller through the registry. Left in place, it could carry the tab and
  // cards of one case into the next.
  Registry.deleteAll();
  jest.restoreAllMocks();
});

describe('the buttons of a card', () => {
  const received = 1_700_000_000;
  // The refund window is 604800 seconds, seven days. Received at 1,700,000,000 s, it closes at
  // 1,700,604,800,000 ms: one millisecond earlier the refund button is there, at that very value
  // it is gone.
  const closes = (received + 604800) * 1000;
  it.each([
    ['unpaid', 0, 0, 0, 0, [['取消订单', '支付订单']]],
    ['paid, not shipped', 1, 0, 0, 0, []],
    ['cancelled', 2, 0, 0, 0, []],
    ['shipped', 1, 1, 0, 0, [['查看物流', '确认收货']]],
    ['received, no receipt time', 1, 2, 0, 0, [['删除订单', '申请退款']]],
    ['received, last refund millisecond', 1, 2, received, closes - 1, [['删除订单', '申请退款']]],
    ['received, refund window closed', 1, 2, received, closes, [['删除订单']]],
  ])('%s', (_case, orderStatus, sendStatus, receipt, now, rows) => {
    const order = OrderListModel.fromJson(card('N', orderStatus, sendStatus, receipt));
    expect(cardButtonRows(order, now).map((row) => row.map((button) => button.text))).toEqual(rows);
  });
});

describe('MyOrderPage', () => {
  it('draws a card of 5,000 lines a part at a time: its head and first lines at once, its buttons at its end', async () => {
    // At 20 lines a part, 5,000 lines make 250 parts with indexes 0 to 249; the only part of
    // `NEXT` follows at 250.
    const lines = Array.from({ length: 5000 }, (_, at) => line(at + 1, 1, `工厂${at + 1}`));
    jest.mocked(fetchOrderList).mockImplementation(answers(page(card('BIG', 0, 0, 0, lines), card('NEXT', 0, 0))));
    // the order stays open: its reload on return is a case of its own below
    toNamed.mockReturnValue(new Promise(() => undefined));
    open();
    await flush();
    expect(within(screen.getByTestId('order-card-BIG')).getByText('待支付')).toBeTruthy();
    expect(screen.getByText('工厂1')).toBeTruthy();
    // Fewer than 300 names means at most 14 full parts are drawn, far from all 250. The item count
    // sits in the last part, so it must not be there yet.
    expect(screen.queryAllByText(/^工厂\d+$/).length).toBeLessThan(300);
    expect(screen.queryByText('共5000件商品')).toBeNull();

    await scrollLongList('order-list', 250);
    expect(screen.getByText('工厂5000')).toBeTruthy();
    expect(screen.getByText('共5000件商品')).toBeTruthy();
    expect(within(screen.getByTestId('order-card-NEXT')).getByText('待支付')).toBeTruthy();
    // This line belongs to the last part, which must open the same order as the part with the
    // head.
    fireEvent.press(screen.getByText('工厂5000'));
    expect(toNamed).toHaveBeenCalledWith('/orderDetailsPage/BIG');
  });

  it('loads every order once at start and shows each card', async () => {
    // A1 has three lines of two pieces each and A2 one line of one piece: that gives "X2" three
    // times, and "3" for A1 only if lines are counted.
    jest.mocked(fetchOrderList).mockImplementation(answers(
      page(card('A1', 1, 1, 0, [line(1, 2, '西湖茶庄'), line(2, 2), line(3, 2, '良品坊')]), card('A2', 0, 0)),
    ));
    open();
    await flush();
    expect(fetchOrderList).toHaveBeenCalledTimes(1);
    expect(fetchOrderList).toHaveBeenCalledWith({ pageNo: 1, pageSize: 999, orderStatus: 0 });
    expect(screen.getByText('订单编号 A1')).toBeTruthy();
    expect(within(screen.getByTestId('order-card-A1')).getByText('待收货')).toBeTruthy();
    expect(within(screen.getByTestId('order-card-A2')).getByText('待支付')).toBeTruthy();
    expect(screen.getByText('共3件商品')).toBeTruthy(); // lines, not the pieces
    expect(screen.getAllByText('订单金额 ￥180.30')).toHaveLength(2);
    expect(screen.getAllByText('X2')).toHaveLength(3);
    expect(screen.getByText('商品3')).toBeTruthy();
    expect(screen.getByText('良品坊')).toBeTruthy();
    expect(screen.getByText('查看物流')).toBeTruthy();
    expect(screen.getByText('支付订单')).toBeTruthy();
  });

  it('a tapped tab loads its orders once', async () => {
    jest.mocked(fetchOrderList).mockImplementation(answers(page()));
    open();
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: '待支付' }));
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: '已取消' }));
    await flush();
    // The tab is already selected, so this press must add no third entry after 1 and 5.
    fireEvent.press(screen.getByRole('tab', { name: '已取消' }));
    await flush();
    expect(statuses()).toEqual([0, 1, 5]);
  });

  it('shows the last tab chosen even when an earlier reply comes later', async () => {
    // The promise below hands over its `resolve` as soon as it is created, so `answerFirst` is the
    // real one before the page opens.
    let answerFirst: (value: unknown) => void = () => undefined;
    jest.mocked(fetchOrderList)
      .mockImplementationOnce(answers(page(card('ALL', 0, 0))))
      .mockReturnValueOnce(new Promise<unknown>((resolve) => (answerFirst = resolve)).then(readOrderPage))
      .mockImplementationOnce(answers(page(card('CANCELLED', 2, 0))));
    open();
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: '待支付' }));
    // Pressed with no `flush()` in between, so this load starts while the unpaid tab's reply is
    // still held back.
    fireEvent.press(screen.getByRole('tab', { name: '已取消' }));
    await flush();
    // The loads have serials 1 (start), 2 (unpaid) and 3 (cancelled). This reply belongs to 2,
    // which is no longer the latest, so its cards are dropped.
    await act(async () => answerFirst(page(card('UNPAID', 0, 0))));
    expect(screen.getByText('订单编号 CANCELLED')).toBeTruthy();
    expect(screen.queryByText('订单编号 UNPAID')).toBeNull();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('已取消');
  });

  it('keeps the cards when a reply does not read', async () => {
    // The second reply lacks `confirmReceiptTime`, so reading it rejects and the controller leaves
    // `orderList` alone.
    jest.mocked(fetchOrderList)
      .mockImplementationOnce(answers(page(card('A1', 0, 0))))
      .mockImplementationOnce(answers(page((({ confirmReceiptTime: _t, ...rest }) => rest)(card('BAD', 0, 0)))));
    open();
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: '待支付' }));
    await flush();
    expect(screen.getByText('订单编号 A1')).toBeTruthy();
  });

  it.each([
    ['the card', () => screen.getByText('订单编号 A&1'), '/orderDetailsPage/A%261'],
    ['"售后订单"', () => screen.getByText('售后订单'), '/orderAftermarketPage'],
  ])('reloads once the page opened from %s is left, not when it never opened', async (_case, target, route) => {
    // Resolving this promise plays the part of the member leaving the opened page. Until then no
    // second load may happen.
    let leave: (result: unknown) => void = () => undefined;
    toNamed.mockReturnValue(new Promise((resolve) => (leave = resolve)));
    // The "&" in the number shows that it is encoded for the route, as %26.
    jest.mocked(fetchOrderList).mockImplementation(answers(page(card('A&1', 1, 1))));
    open();
    await flush();
    fireEvent.press(target());
    expect(toNamed).toHaveBeenCalledWith(route);
    await flush();
    expect(fetchOrderList).toHaveBeenCalledTimes(1);
    await act(async () => leave(undefined));
    expect(fetchOrderList).toHaveBeenCalledTimes(2);

    // a back called the opening off while its code was on its way
    toNamed.mockResolvedValueOnce(NOT_OPENED);
    fireEvent.press(target());
    await flush();
    expect(fetchOrderList).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['查看物流', card('A&1', 1, 1), '/logisticsPage/A%261'],
    ['申请退款', card('A&1', 1, 2), '/orderRefundPage?orderNum=A%261'],
  ])('"%s" opens its page and does not reload', async (text, record, route) => {
    // `toNamed` resolves at once here, so a reload tied to this tap would have run by the count
    // below. That count also shows that the button did not trigger the card underneath, whose tap
    // reloads on return.
    jest.mocked(fetchOrderList).mockImplementation(answers(page(record)));
    open();
    await flush();
    fireEvent.press(screen.getByText(text));
    await flush();
    expect(toNamed).toHaveBeenCalledWith(route);
    expect(fetchOrderList).toHaveBeenCalledTimes(1);
  });
});
