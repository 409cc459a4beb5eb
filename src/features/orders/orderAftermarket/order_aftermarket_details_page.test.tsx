/*
 * Tests the after-sale details page from its record reader up to the rendered screen. The request
 * functions are replaced by mocks, but their replies still pass through the real readers
 * (OrderAftermarketDetailsModel.fromJson and couriersOf), so a malformed reply fails where it
 * would in the app. The pure helpers are checked first, without rendering. The screen tests then
 * queue replies, call open(), press and type, and call flush() so that pending promises settle
 * before they assert. The mocks, the route scope and the sheet host are module state shared by the
 * tests, which is why beforeEach sets the replies again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  cancelApplicationAftermarketOrder,
  editOrderAfterSale,
  fetchOrderAftermarketDetails,
  getLogisticsCompanyList,
  getLogisticsCompanyList_p,
} from '../aftermarket_api';
import { Nav, RouteScopeContext, type OpenedRoute } from '@/ui/navigation/navigation';
import { Registry, releaseScope } from '@/ui/navigation/registry';
import type { RouteScopeValue } from '@/ui/navigation/route_scope';
import { Overlay, resetOverlayForTests } from '@/ui/overlay';
import { detailsJson, lineJson } from '../../../../test/after_sale_fixtures';
import { OrderAftermarketDetailsModel } from './order_aftermarket_details_model';
import { couriersOf } from './courier_model';
import { buildStatusList, currentStatusIndexOf } from './order_aftermarket_details_getc';
import { OrderAftermarketDetailsPage, priceText, stepTimeText } from './order_aftermarket_details_page';
import { reading } from '../../../../test/api_reply';
import { PHONE_METRICS, setPhoneMedia } from '../../../../test/phone_screen';
import { nth } from '../../../../test/nth';

// Jest hoists this call above the imports, so the page and its controller receive these same mock
// functions. A request function missing from the factory would be undefined for them.
jest.mock('../aftermarket_api', () => ({
  fetchOrderAftermarketDetails: jest.fn(),
  getLogisticsCompanyList: jest.fn(),
  getLogisticsCompanyList_p: jest.fn(),
  editOrderAfterSale: jest.fn(),
  cancelApplicationAftermarketOrder: jest.fn(),
}));

/**
 * jest.mocked only changes the type; this is the same mock function the controller calls.
 */
const details = jest.mocked(fetchOrderAftermarketDetails);
/** fetchOrderAftermarketDetails's answer to `json`, read as it reads it */
const answers = (json: unknown) => reading(OrderAftermarketDetailsModel.fromJson, json);
/** a held reply, read as it is read once released */
const held = (release: (answer: (json: unknown) => void) => void) =>
  new Promise<unknown>((resolve) => release(resolve)).then(OrderAftermarketDetailsModel.fromJson);
/**
 * The general list carries companyId with integers and the wholesale one companyNo with text.
 * couriersOf reads a different key for each, and the submission must send the value back with its
 * type unchanged.
 */
const general = [
  { companyName: '顺丰速运', companyId: 1 },
  { companyName: '中通快递', companyId: 2 },
];
const wholesale = [
  { companyName: '顺丰速运', companyNo: 'SF' },
  { companyName: '邮政EMS', companyNo: 'EMS' },
];

/**
 * A zero timer fires after the queued promise callbacks, so chains of already answered requests
 * run to their end. Being inside act, the state updates they cause are rendered before the next
 * assertion. It needs real timers.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let scope: RouteScopeValue;

/**
 * Passing parameters replaces the default as a whole, so open({}) has no orderNum at all. The key
 * 'r1' is what a revoke is later expected to hand to Nav.leave.
 */
async function open(parameters: Record<string, string> = { orderNum: 'K202601010001' }) {
  const route: OpenedRoute = { key: 'r1', name: '/orderAftermarketDetailsPage', parameters, argument: undefined };
  scope = { route, owner: 'r1', alive: true };
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <RouteScopeContext.Provider value={scope}>
        <OrderAftermarketDetailsPage />
        <SheetHost />
      </RouteScopeContext.Provider>
    </SafeAreaProvider>,
  );
  // Lets the first load finish, the record and then the couriers, unless a test holds a reply
  // back.
  await flush();
}

let toast: jest.SpyInstance;
let leave: jest.SpyInstance;
/**
 * Read when a dialog opens, not when the mock is installed, so a test can change the answer
 * between two presses.
 */
let dialogAnswer: boolean | undefined;
/**
 * A no-op until SheetHost mounts. showSheet looks the property up at each call, so it finds the
 * setter that the effect puts here later.
 */
const sheetHost = { show: (_node: ReactNode): void => undefined };
const showSheet = (node: ReactNode) => sheetHost.show(node);

// the sheet is drawn beside the page; a tap on a row closes it with that row's courier
function SheetHost() {
  const [node, setNode] = useState<ReactNode>(null);
  useEffect(() => {
    sheetHost.show = setNode;
  }, []);
  return <>{node}</>;
}

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so the default replies are set again
  // below.
  jest.clearAllMocks();
  setPhoneMedia();
  jest.mocked(getLogisticsCompanyList_p).mockImplementation(reading((json) => couriersOf(json, false), general));
  jest.mocked(getLogisticsCompanyList).mockImplementation(reading((json) => couriersOf(json, true), wholesale));
  jest.mocked(editOrderAfterSale).mockResolvedValue(undefined);
  jest.mocked(cancelApplicationAftermarketOrder).mockResolvedValue(undefined);
  toast = jest.spyOn(Overlay, 'toast');
  // Replaced by a no-op, since the page is rendered without a navigation stack; tests look only at
  // the key it was called with.
  leave = jest.spyOn(Nav, 'leave').mockImplementation(() => undefined);
  dialogAnswer = true;
  jest.spyOn(Nav, 'dialog').mockImplementation(async () => dialogAnswer as never);
  // Stands in for the real sheet: the builder gets a close callback, and the returned promise
  // stays pending until a row calls it. Closing first removes the node, then resolves with the
  // row's result.
  jest.spyOn(Nav, 'bottomSheet').mockImplementation(
    (build) =>
      new Promise((resolve) => {
        showSheet(
          build((result?: unknown) => {
            showSheet(null);
            resolve(result as never);
          }),
        );
      }),
  );
});

afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

// the real overlay, watched: a toast must not reach the next test
afterEach(() => resetOverlayForTests());

describe('the record', () => {
  it('reads the service record and writes its 39 keys back in order', () => {
    const json = detailsJson({ price: 12.5 });
    const model = OrderAftermarketDetailsModel.fromJson(json);
    // toEqual ignores key order in objects, so the order is checked separately on the arrays of
    // keys.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(json));
    expect(model.toJson()).toEqual(json);
  });

  it.each([
    ['a price sent as text', { price: '51.00' }],
    ['a missing update time', { updateTime: undefined }],
    ['a null list', { memRefExp: null }],
    ['a line with a missing name', { productItems: [{ ...lineJson(), product_name: undefined }] }],
  ])('refuses %s', (_case, overrides) => {
    // The JSON round trip drops keys whose value is undefined, so the "missing" cases really lack
    // the key, as a server reply would.
    expect(() => OrderAftermarketDetailsModel.fromJson(JSON.parse(JSON.stringify(detailsJson(overrides))))).toThrow();
  });
});

describe('the timeline', () => {
  it('names the seller step after the decision and makes the last step with a time current', () => {
    // Only the first and last steps have a time here. The current step is the last with a non-zero
    // time, so the zeros between are skipped and the index is 4, not 0.
    const record = OrderAftermarketDetailsModel.fromJson(
      detailsJson({ refundAgreeFlag: 2, refundAgreeFlagExplain: '拒绝', examineTime: 0, remandTime: 0, refundTime: 1767300000 }),
    );
    const steps = buildStatusList(record);
    expect(steps.map((step) => step.toJson())).toEqual([
      { name: '提交申请', time: 1767225600 },
      { name: '卖家拒绝', time: 0 },
      { name: '买家发回商品', time: 0 },
      { name: '卖家收到商品', time: 0 },
      { name: '退款', time: 1767300000 },
    ]);
    expect(currentStatusIndexOf(steps)).toBe(4);
    // With every time at 0 there is no current step. The spread copies lose the class's methods,
    // which is harmless because only time is read.
    expect(currentStatusIndexOf(steps.map((step) => ({ ...step, time: 0 }) as never))).toBe(-1);
  });

  // The whole text must be one or more digits. Number() alone would accept '', '1.5' and ' 17',
  // turning the empty text into 0, which means a step still to come.
  it.each(['', '12a', '1.5', ' 17'])('refuses an update time of %j', (updateTime) => {
    expect(() => buildStatusList(OrderAftermarketDetailsModel.fromJson(detailsJson({ updateTime })))).toThrow();
  });

  // A whole amount gains ".0", while one that already has decimals is left as it is.
  it.each([
    [25, '25.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [99.99, '99.99'],
  ])('a refund of %p reads ￥%s', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  it('writes a step time as local yyyy/MM/dd HH:mm', () => {
    // Built from local date parts, so the expectation holds in any time zone. Month index 2 is
    // March, and the 59 seconds are cut off, not rounded up to 09:08.
    expect(stepTimeText(new Date(2021, 2, 5, 9, 7, 59).getTime() / 1000)).toBe('2021/03/05 09:07');
  });
});

describe('the details screen', () => {
  // A missing and an empty number both become '' in onInit, which then starts no load.
  it.each([[{}], [{ orderNum: '' }]])('without an order number shows only the app bar (%j)', async (parameters) => {
    await open(parameters);
    expect(details).not.toHaveBeenCalled();
    expect(screen.getByText('售后订单')).toBeTruthy();
    expect(screen.queryByText('退款金额')).toBeNull();
  });

  it('shows an awaiting request: amount, state, reasons and numbers, and a revoke that closes the screen', async () => {
    details.mockImplementation(answers(detailsJson({ price: 25 })));
    await open();
    expect(details).toHaveBeenCalledWith('K202601010001');
    expect(getLogisticsCompanyList_p).toHaveBeenCalled();
    expect(getLogisticsCompanyList).not.toHaveBeenCalled();
    expect(screen.getByText('￥25.0')).toBeTruthy();
    expect(screen.getByTestId('current-status').props.children).toBe('提交申请');
    expect(screen.getByText('商品破损')).toBeTruthy();
    expect(screen.getByText('茶叶罐有凹痕')).toBeTruthy();
    // One done and four waiting make up the five steps; only the submission has a time so far.
    expect(screen.getAllByTestId('step-dot-done')).toHaveLength(1);
    expect(screen.getAllByTestId('step-dot-waiting')).toHaveLength(4);
    expect(screen.queryByText('请填写退货单号')).toBeNull();

    // Declining the dialog must end the revoke before its request is sent, and must free the
    // action so that the second press works.
    dialogAnswer = false;
    fireEvent.press(screen.getByText('撤销申请'));
    await flush();
    expect(cancelApplicationAftermarketOrder).not.toHaveBeenCalled();

    dialogAnswer = true;
    fireEvent.press(screen.getByText('撤销申请'));
    await flush();
    expect(cancelApplicationAftermarketOrder).toHaveBeenCalledWith('K202601010001');
    // Comparing the whole call list also proves that the page was left just once.
    expect(leave.mock.calls).toEqual([['r1']]);
  });

  it('a refused decision shows the seller step in red, with the bar before it', async () => {
    details.mockImplementation(
      answers(detailsJson({ isRefund: 3, refundAgreeFlag: 2, refundAgreeFlagExplain: '拒绝', examineTime: 1767229200 })),
    );
    await open();
    expect(screen.getAllByText('卖家拒绝')).toHaveLength(3); // the header, the current state and the timeline
    expect(screen.getByTestId('step-dot-refused')).toBeTruthy();
    expect(nth(screen.getAllByTestId('step-bar'), 0).props.style.backgroundColor).toBe('#F44336');
    expect(nth(screen.getAllByTestId('step-bar'), 1).props.style.backgroundColor).toBe('#D7D7D7');
    expect(screen.queryByText('撤销申请')).toBeNull();
  });

  it.each([
    ['general', '', general, { companyId: 2, logisticsNumber: 'ZT12345678' }],
    ['wholesale', 'ALI0001', wholesale, { aliLogisticsCompanyNo: 'EMS', logisticsNumber: 'ZT12345678' }],
  ])('the %s return shipment: courier chosen from its list, sent as it came, then the new number shows', async (_kind, aliRefundId, couriers, body) => {
    const agreed = { isRefund: 2, refundAgreeFlag: 1, refundAgreeFlagExplain: '同意', examineTime: 1767229200, aliRefundId };
    // Answers the first load only. The reload after the submission takes the reply queued next,
    // which must be in place before 提交 is pressed.
    details.mockImplementationOnce(answers(detailsJson(agreed)));
    await open();
    fireEvent.press(screen.getByText('请填写退货单号'));
    fireEvent.press(screen.getByText('请选择快递公司'));
    await flush();
    expect(screen.getByText(nth<{ companyName: string }>(couriers, 0).companyName)).toBeTruthy();
    fireEvent.press(screen.getByText(nth<{ companyName: string }>(couriers, 1).companyName));
    await flush();
    fireEvent.changeText(screen.getByPlaceholderText('请填写退款快递单号'), 'ZT12345678');

    details.mockImplementationOnce(answers(detailsJson({ ...agreed, memRefLogisticsNumber: 'ZT12345678', remandTime: 1767232800 })));
    fireEvent.press(screen.getByText('提交'));
    await flush();
    expect(editOrderAfterSale).toHaveBeenCalledWith(31, body);
    expect(screen.getByText('你的退货订单号为ZT12345678')).toBeTruthy();
    expect(screen.queryByPlaceholderText('请填写退款快递单号')).toBeNull();

    // the chosen courier survives the reload; the sheet lists each courier once
    fireEvent.press(screen.getByText('修改'));
    // A reload overwrites the logistics number from the record but leaves the courier alone.
    expect(screen.getByText(`快递公司为: ${nth<{ companyName: string }>(couriers, 1).companyName}`)).toBeTruthy();
    fireEvent.press(screen.getByText(`快递公司为: ${nth<{ companyName: string }>(couriers, 1).companyName}`));
    await flush();
    expect(screen.getAllByText(nth<{ companyName: string }>(couriers, 0).companyName)).toHaveLength(1);
  });

  it('a reply that arrives after the page has left is dropped', async () => {
    let answer: (value: unknown) => void = () => undefined;
    details.mockImplementation(() => held((release) => (answer = release)));
    await open();
    // The page stays mounted, so the missing text below shows that the reply was dropped, not that
    // the screen was gone.
    act(() => releaseScope(scope)); // back pressed during a slow reply: the page animates out
    await act(async () => answer(detailsJson({ isRefund: 1 })));
    await flush();
    expect(screen.queryByText('退款金额')).toBeNull();
    // The couriers are still requested, because loadDetails does not look at whether the page has
    // closed; the result is discarded afterwards.
    expect(getLogisticsCompanyList_p).toHaveBeenCalledTimes(1);
  });

  it('a slow reload answering after a newer one does not bring the older record back', async () => {
    const agreed = { isRefund: 2, refundAgreeFlag: 1, refundAgreeFlagExplain: '同意', examineTime: 1767229200 };
    details.mockImplementationOnce(answers(detailsJson(agreed)));
    await open();
    let older: (value: unknown) => void = () => undefined;
    // Holds the reload that follows the first submission. The submission does not wait for that
    // reload, so a second one can be sent meanwhile.
    details.mockImplementationOnce(() => held((release) => (older = release)));
    fireEvent.press(screen.getByText('请填写退货单号'));
    fireEvent.changeText(screen.getByPlaceholderText('请填写退款快递单号'), 'SF1');
    fireEvent.press(screen.getByText('提交'));
    await flush();
    details.mockImplementationOnce(answers(detailsJson({ ...agreed, memRefLogisticsNumber: 'SF2' })));
    fireEvent.press(screen.getByText('请填写退货单号'));
    fireEvent.changeText(screen.getByPlaceholderText('请填写退款快递单号'), 'SF2');
    fireEvent.press(screen.getByText('提交'));
    await flush();
    expect(screen.getByText('你的退货订单号为SF2')).toBeTruthy();
    // This reply belongs to load 2 while load 3 is the latest, so its number SF1 must not replace
    // SF2.
    await act(async () => older(detailsJson({ ...agreed, memRefLogisticsNumber: 'SF1' })));
    await flush();
    expect(screen.getByText('你的退货订单号为SF2')).toBeTruthy();
  });

  it.each([
    ['撤销申请', { isRefund: 1 }, cancelApplicationAftermarketOrder],
    ['提交', { isRefund: 2, refundAgreeFlag: 1, examineTime: 1767229200 }, editOrderAfterSale],
  ])('%s tapped twice during a slow reply sends once', async (text, fields, request) => {
    details.mockImplementation(answers(detailsJson(fields)));
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the request pending, so the second tap falls while the first is still running.
    jest.mocked(request).mockImplementation(() => new Promise<void>((resolve) => (answer = () => resolve())));
    await open();
    if (text === '提交') fireEvent.press(screen.getByText('请填写退货单号'));
    fireEvent.press(screen.getByText(text));
    await flush();
    fireEvent.press(screen.getByText(text));
    await flush();
    expect(request).toHaveBeenCalledTimes(1);
    // Releases the held request so that its follow-up work ends within this test.
    await act(async () => answer(null));
  });

  it('a refused submission keeps the entry open with what was typed', async () => {
    details.mockImplementation(answers(detailsJson({ isRefund: 2, refundAgreeFlag: 1, examineTime: 1767229200 })));
    jest.mocked(editOrderAfterSale).mockRejectedValue(new Error('请选择快递公司'));
    await open();
    fireEvent.press(screen.getByText('请填写退货单号'));
    fireEvent.changeText(screen.getByPlaceholderText('请填写退款快递单号'), 'SF1');
    fireEvent.press(screen.getByText('提交'));
    await flush();
    // No courier was picked, so the controller's initial empty number is sent as it stands.
    expect(editOrderAfterSale).toHaveBeenCalledWith(31, { companyId: '', logisticsNumber: 'SF1' });
    // Still the first load only: a refused submission returns before the reload, which would have
    // overwritten the typed number.
    expect(details).toHaveBeenCalledTimes(1);
    expect(screen.getByDisplayValue('SF1')).toBeTruthy();
  });

  // The replies fail at different points, in the record reader, in the check for a first line or
  // in buildStatusList, yet each ends the load before anything is stored.
  it.each([
    ['an update time that is not digits', detailsJson({ updateTime: '2026-01-01' })],
    ['a price sent as text', detailsJson({ price: '51.00' })],
    ['a request without lines', detailsJson({ productItems: [] })],
    ['not a map', 'oops'],
  ])('%s shows nothing of the record and no message of its own', async (_case, reply) => {
    details.mockImplementation(answers(reply));
    await open();
    expect(screen.queryByText('退款金额')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a courier list with a bad entry stops the load', async () => {
    details.mockImplementation(answers(detailsJson()));
    // A null number is neither text nor an integer, so couriersOf throws. The record itself reads
    // well, but it is stored only together with its couriers, so nothing shows.
    jest.mocked(getLogisticsCompanyList_p).mockImplementation(reading((json) => couriersOf(json, false), [{ companyName: '顺丰速运', companyId: null }]));
    await open();
    expect(screen.queryByText('退款金额')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });
});
