/*
 * Renders the shipment page inside a hand-made route scope, with the logistics request mocked and
 * its reply read by the real model. Each test sets the reply first, opens the page, lets the load
 * settle inside act and then looks at what is drawn. A failed load, an empty event list and a
 * missing order number are covered beside the full page.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fetchLogistics } from '../order_api';
import { RouteScopeContext, type OpenedRoute } from '@/ui/navigation/navigation';
import { Registry } from '@/ui/navigation/registry';
import { LogisticsModel } from './logistics_model';
import { LogisticsPage } from './logistics_page';
import { reading } from '../../../../test/api_reply';
import { PHONE_METRICS, setPhoneMedia } from '../../../../test/phone_screen';
import { nth } from '../../../../test/nth';

jest.mock('../order_api', () => ({ fetchLogistics: jest.fn() }));

/**
 * In the second event ftime and time name different instants, so the expected text shows which of
 * the two a row displays.
 */
const shipment = {
  logisticsCompanyName: '顺丰速运',
  productImage: 'http://img.example/1.png',
  logisticsInfo: [
    { ftime: '2021-03-06 09:00:00', context: '已签收，感谢使用', time: '2021-03-06 09:00:00' },
    { ftime: '2021-03-05T14:23:11+08:00', context: '派送中', time: '2021-03-05 14:23:11' },
    { ftime: '2021-03-05 14:23:11', context: '已揽收', time: '2021-03-05 14:23:11' },
  ],
  logisticsNumber: 'SF1234567890',
};


/**
 * The controller takes the order number from the id parameter, not from the route name, so passing
 * an empty object is enough to open the page without one.
 */
function open(parameters: Record<string, string> = { id: 'KV2026001' }) {
  const route: OpenedRoute = { key: 'r3', name: '/logisticsPage/KV2026001', parameters, argument: undefined };
  return render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <RouteScopeContext.Provider value={{ route, owner: 'r3', alive: true }}>
        <LogisticsPage />
      </RouteScopeContext.Provider>
    </SafeAreaProvider>,
  );
}

/** What fetchLogistics answers: `json` as it reads it. */
const replyWith = (json: unknown) => jest.mocked(fetchLogistics).mockImplementation(reading(LogisticsModel.fromJson, json));

beforeEach(() => {
  // Clears the recorded calls; the last test needs this, as it expects no request at all.
  jest.clearAllMocks();
  setPhoneMedia();
});

afterEach(() => Registry.deleteAll());

it('shows the courier, the number, the picture as sent, and the events in the order sent', async () => {
  replyWith(shipment);
  open();
  // An empty async act lets the mocked reply resolve and the page redraw before the checks.
  await act(async () => {});
  expect(fetchLogistics).toHaveBeenCalledWith({ orderNum: 'KV2026001' });
  expect(screen.getByText('顺丰速运')).toBeTruthy();
  expect(screen.getByText('快递编号:SF1234567890')).toBeTruthy();
  expect(screen.getByTestId('logistics-picture').props.source).toEqual([
    expect.objectContaining({ uri: 'http://img.example/1.png' }),
  ]);
  // The pattern picks up event texts and times alike, in tree order, so one comparison covers the
  // order of the events and which time belongs to which. The second time is 14:23:11+08:00 shown
  // as 06:23:11 UTC.
  const texts = screen.getAllByText(/已签收|派送中|已揽收|^\d{4}-/).map((node) => node.props.children);
  expect(texts).toEqual([
    '已签收，感谢使用', '2021-03-06 09:00:00.000',
    '派送中', '2021-03-05 06:23:11.000Z',
    '已揽收', '2021-03-05 14:23:11.000',
  ]);
  // each row's bar runs from inside its own dot (50) to the next row's dot (45 past its bottom)
  const bars = screen.getAllByTestId('logistics-connector');
  expect(bars).toHaveLength(3);
  // On this screen px halves its input: px(50) is 25, and px(5) minus px(50) is 2.5 - 25 = -22.5.
  // The negative bottom carries the bar past its own row.
  expect(nth(bars, 0).props.style).toMatchObject({ top: 25, bottom: -22.5, width: 1 });
});

// The replies are functions so that each mock is installed inside its own test, after the clearing
// in beforeEach.
it.each([
  ['a refused request', () => jest.mocked(fetchLogistics).mockRejectedValue(new Error('该订单暂无物流信息'))],
  ['an event time that does not read', () =>
    replyWith({ ...shipment, logisticsInfo: [{ ...shipment.logisticsInfo[0], ftime: '昨天' }] })],
  ['a reply that is no map', () => replyWith('SF1234567890')],
])('%s leaves the page empty under its bar', async (_case, reply) => {
  reply();
  open();
  await act(async () => {});
  // The title proves the page itself was drawn, so the missing number below means an empty page
  // and not a failed render.
  expect(screen.getByText('查看物流')).toBeTruthy();
  expect(screen.queryByText(/快递编号/)).toBeNull();
});

it('an empty event list shows the header and no rows', async () => {
  replyWith({ ...shipment, logisticsInfo: [] });
  open();
  await act(async () => {});
  expect(screen.getByText('快递编号:SF1234567890')).toBeTruthy();
  // The query form returns an empty array where getAllByTestId would throw.
  expect(screen.queryAllByTestId('logistics-connector')).toHaveLength(0);
});

// Without an id the controller loads an empty order number and returns before the request.
it('asks for nothing without an order number', async () => {
  open({});
  await act(async () => {});
  expect(fetchLogistics).not.toHaveBeenCalled();
});
