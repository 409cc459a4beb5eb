/*
 * Mounts the real after-sale page with its list and cancel requests mocked, then drives it by
 * tapping tabs, cards and the withdraw button. Each test queues the list replies it needs before
 * the tap that asks for them, taps, waits with flush, and then checks the cards drawn or the
 * queries sent. Replies still go through the real page reader, so a malformed one fails in parsing
 * rather than in a hand-written rejection. The spies and the dialog answer are shared variables
 * that are set afresh before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { cancelApplicationAftermarketOrder, fetchAftermarketOrderList, readAftermarketPage } from '../aftermarket_api';
import { Registry } from '@/ui/navigation/registry';
import { reading } from '../../../../test/api_reply';
import { Nav } from '@/ui/navigation/navigation';
import { Overlay, resetOverlayForTests } from '@/ui/overlay';
import { lineJson, listRecordJson } from '../../../../test/after_sale_fixtures';
import { OrderAftermarketModel } from './order_aftermarket_model';
import { OrderAftermarketPage } from './order_aftermarket_page';
import { PHONE_METRICS, setPhoneMedia } from '../../../../test/phone_screen';
import { nth } from '../../../../test/nth';

// The reader is taken from the actual module because the replies below are parsed with it; just
// the two requests are replaced.
jest.mock('../aftermarket_api', () => ({
  readAftermarketPage: jest.requireActual<typeof import('../aftermarket_api')>('../aftermarket_api').readAftermarketPage,
  fetchAftermarketOrderList: jest.fn(),
  cancelApplicationAftermarketOrder: jest.fn(),
}));

const list = jest.mocked(fetchAftermarketOrderList);
/**
 * The zero timeout fires after the promise callbacks already queued, and act applies the resulting
 * state updates, so assertions after it see the redrawn page.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Here total is the number of records handed in, so a reply built this way never announces more
 * than it carries.
 */
const page = (...records: unknown[]) => ({ records, total: records.length });
/** fetchAftermarketOrderList's answer to `json`, read as it reads it */
const answers = (json: unknown) => reading(readAftermarketPage, json);

async function open() {
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <OrderAftermarketPage />
    </SafeAreaProvider>,
  );
  await flush();
}

let toast: jest.SpyInstance;
let toNamed: jest.SpyInstance;
/**
 * Read when the dialog is called, not when the mock is set up, so a test can refuse one press and
 * confirm the next.
 */
let dialogAnswer: boolean;

beforeEach(() => {
  // Resets the call counts that the tests compare exactly; implementations survive this, which is
  // why the defaults are set again below.
  jest.clearAllMocks();
  setPhoneMedia();
  jest.spyOn(Overlay, 'show');
  jest.spyOn(Overlay, 'dismiss');
  toast = jest.spyOn(Overlay, 'toast');
  // Resolving at once plays a details page that has already closed, which is what lets the reload
  // after it be observed.
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  dialogAnswer = true;
  jest.spyOn(Nav, 'dialog').mockImplementation(async () => dialogAnswer as never);
  // Set again for each test because one test swaps in a promise that stays pending until it is
  // released.
  jest.mocked(cancelApplicationAftermarketOrder).mockResolvedValue(undefined);
});

afterEach(() => {
  // Without this a page opened by the next test could meet a controller still registered with this
  // test's tab and records.
  Registry.deleteAll();
  jest.restoreAllMocks();
});

// the real overlay, watched: a toast must not reach the next test
afterEach(() => resetOverlayForTests());

describe('OrderAftermarketModel', () => {
  it('reads a listed request, defaulting the three optional line keys, and writes it back in order', () => {
    // Takes the three keys off the line; the underscored names exist just to leave them out of the
    // rest object.
    const { totalSuccessAmount: _a, postFee: _b, aliOrderNum: _c, ...line } = lineJson();
    const json = listRecordJson({ productItems: [line] });
    const model = OrderAftermarketModel.fromJson(json);
    // Comparing with the full fixture means the defaults must equal the fixture's own values for
    // the three keys left out.
    expect(nth(model.productItems, 0).toJson()).toEqual(lineJson());
    // toEqual ignores key order, so the order written is checked separately through the key
    // arrays.
    expect(Object.keys(nth(model.productItems, 0).toJson())).toEqual(Object.keys(lineJson()));
    expect(Object.keys(model.toJson())).toEqual(Object.keys(listRecordJson()));
  });

  it.each([
    ['a missing shop name', { productItems: [{ ...lineJson(), factoryName: undefined }] }],
    ['a count sent as text', { productItems: [lineJson({ count: '2' })] }],
    ['a null state', { isRefund: null }],
    ['an order price sent as a number', { orderPrice: 51 }],
  ])('refuses %s', (_case, overrides) => {
    // The round trip through JSON text drops keys set to undefined, so the missing shop name is
    // truly absent, as it would be in a reply.
    expect(() => OrderAftermarketModel.fromJson(JSON.parse(JSON.stringify(listRecordJson(overrides))))).toThrow();
  });
});

describe('the after-sale list', () => {
  // The five records cover the states 1, 2 and 3 plus 0 and 7, which have no label, and the last
  // one also has no product lines.
  it('loads the first 10 of all requests and draws a card per request from its first line', async () => {
    list.mockImplementation(answers(
      page(
        listRecordJson({ productItems: [lineJson(), lineJson({ product_name: '第二件' })] }),
        listRecordJson({ orderNum: 'K2', isRefund: 2 }),
        listRecordJson({ orderNum: 'K3', isRefund: 3 }),
        listRecordJson({ orderNum: 'K4', isRefund: 0 }),
        listRecordJson({ orderNum: 'K5', isRefund: 7, productItems: [] }),
      ),
    ));
    await open();
    expect(list).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, status: 0 });
    const first = within(screen.getByTestId('aftermarket-card-K202601010001'));
    // The 2 is the number of product lines, not the sum of their counts.
    expect(first.getByText('共2件商品 订单金额 ￥51.00')).toBeTruthy();
    expect(first.getByText('待审核')).toBeTruthy();
    // The second line adds to the total but its name is not drawn.
    expect(first.queryByText('第二件')).toBeNull();
    expect(first.getByText('撤销申请')).toBeTruthy();
    expect(within(screen.getByTestId('aftermarket-card-K2')).getByText('处理中')).toBeTruthy();
    expect(within(screen.getByTestId('aftermarket-card-K3')).getByText('已完成')).toBeTruthy();
    // only a request awaiting review can be withdrawn; an odd state or no line still draws a card
    expect(screen.getAllByText('撤销申请')).toHaveLength(1);
    expect(within(screen.getByTestId('aftermarket-card-K5')).getByText('共0件商品 订单金额 ￥51.00')).toBeTruthy();
  });

  // The replies are queued in the order of the requests: ALL for the opening, a held one for 待审核,
  // and DONE for 已完成. Releasing the held reply last makes the older request finish after the newer
  // one.
  it('a tab loads its state; a slower reply for the tab left behind is dropped', async () => {
    list.mockImplementationOnce(answers(page(listRecordJson({ orderNum: 'ALL' }))));
    await open();
    // A promise's executor runs at once, so this placeholder is replaced by the real resolve in
    // the next statement.
    let answerReview: (value: unknown) => void = () => undefined;
    list.mockReturnValueOnce(new Promise<unknown>((resolve) => (answerReview = resolve)).then(readAftermarketPage));
    list.mockImplementationOnce(answers(page(listRecordJson({ orderNum: 'DONE', isRefund: 3 }))));
    fireEvent.press(screen.getByRole('tab', { name: '待审核' }));
    fireEvent.press(screen.getByRole('tab', { name: '已完成' }));
    await flush();
    // Both taps must have sent their request; otherwise the test would pass without any race.
    expect(list.mock.calls.map(([query]) => query.status)).toEqual([0, 1, 3]);
    answerReview(page(listRecordJson({ orderNum: 'LATE' })));
    await flush();
    expect(screen.getByTestId('aftermarket-card-DONE')).toBeTruthy();
    expect(screen.queryByTestId('aftermarket-card-LATE')).toBeNull();
    // The late reply must not move the selected tab back either.
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('已完成');
  });

  // The order number holds a space and an ampersand on purpose: left unescaped, the ampersand
  // would end the orderNum parameter after "K 1".
  it('a card opens its details and the list reloads the same tab when they close', async () => {
    list.mockImplementation(answers(page(listRecordJson({ orderNum: 'K 1&2' }))));
    await open();
    fireEvent.press(screen.getByRole('tab', { name: '处理中' }));
    await flush();
    fireEvent.press(screen.getByText('订单编号 K 1&2'));
    await flush();
    expect(toNamed).toHaveBeenCalledWith('/orderAftermarketDetailsPage?orderNum=K%201%262');
    // One load for the opening, one for the tab and one after the details close.
    expect(list).toHaveBeenCalledTimes(3);
    // Status 2 shows that the reload keeps the chosen tab instead of returning to 0.
    expect(list).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10, status: 2 });
  });

  it('revoke asks first; confirmed, it withdraws and reloads, without opening the card', async () => {
    list.mockImplementation(answers(page(listRecordJson())));
    await open();
    dialogAnswer = false;
    fireEvent.press(screen.getByText('撤销申请'));
    await flush();
    expect(cancelApplicationAftermarketOrder).not.toHaveBeenCalled();
    dialogAnswer = true;
    fireEvent.press(screen.getByText('撤销申请'));
    await flush();
    expect(cancelApplicationAftermarketOrder).toHaveBeenCalledWith('K202601010001');
    // The opening and the reload after the withdrawal; the refused dialog caused no load.
    expect(list).toHaveBeenCalledTimes(2);
    // The button sits inside the pressable card, so its tap must not also count as a tap on the
    // card.
    expect(toNamed).not.toHaveBeenCalled();
  });

  // The first tap is confirmed and then waits on the held cancel request. The second must be
  // ignored before it reaches the dialog, hence one dialog as well as one request.
  it('撤销申请 tapped again during a slow reply withdraws once', async () => {
    list.mockImplementation(answers(page(listRecordJson())));
    let answer: (value: unknown) => void = () => undefined;
    jest.mocked(cancelApplicationAftermarketOrder).mockImplementation(() => new Promise<void>((resolve) => (answer = () => resolve())));
    await open();
    fireEvent.press(screen.getByText('撤销申请'));
    await flush();
    fireEvent.press(screen.getByText('撤销申请'));
    await flush();
    expect(cancelApplicationAftermarketOrder).toHaveBeenCalledTimes(1);
    expect(Nav.dialog).toHaveBeenCalledTimes(1);
    // Lets the held withdrawal finish inside act, so its follow-up work does not run on after the
    // test.
    await act(async () => answer(null));
  });

  it('a reply that does not read keeps the cards on show, without a message of its own', async () => {
    list.mockImplementationOnce(answers(page(listRecordJson())));
    await open();
    // K9 is well formed but shares the reply with a broken record; the reply is refused as a
    // whole, so K9 must not appear.
    list.mockImplementationOnce(answers(page(listRecordJson({ orderNum: 'K9' }), { orderNum: 'broken' })));
    fireEvent.press(screen.getByRole('tab', { name: '已完成' }));
    await flush();
    expect(toast).not.toHaveBeenCalled();
    // The card comes from the first tab's reply: a failed load leaves the earlier records in place
    // although another tab was pressed.
    expect(screen.getByTestId('aftermarket-card-K202601010001')).toBeTruthy();
    expect(screen.queryByTestId('aftermarket-card-K9')).toBeNull();
  });
});
