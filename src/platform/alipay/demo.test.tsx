/*
 * Checks the demo payment sheet in two settings. The first group replaces Nav.bottomSheet with a
 * mock and renders the captured sheet alone, which covers its text, its buttons and the parsing of
 * order strings. The second mounts the real navigator, so taps beside the sheet and system back
 * pass through the dismissal check that the mock ignores. Both start from pay() and read the
 * outcome from its promise. Timers are real, so a test that needs a live button or barrier first
 * waits out the settling time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import axios from 'axios';
import { Text } from 'react-native';
import type { ReactNode } from 'react';
import { AppNavigator } from '@/ui/navigation/app_navigator';
import { Nav, resetNavigationForTests, systemBack } from '@/ui/navigation/navigation';
import { PAY_CANCELLED, PAY_SUCCESS } from './index';
import { DemoAlipaySdk, describeOrderString } from './demo';

type Answer = Record<string, string>;

/**
 * Runs inside act so that state updates made by timers and promises during the wait are rendered
 * before the next assertion.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
// the sheet takes taps once it has stood this long
const SETTLED_MS = 350;
const ORDER_STRING = 'out_trade_no=1001&total_amount=59.80&subject=%E4%BF%9D%E6%B8%A9%E6%9D%AF&sign=abc';

describe('the demo payment sheet', () => {
  // Resolves the mocked bottomSheet promise, and with it the pay() call that awaits it.
  let settle: (answer?: Answer) => void;

  function open(): Promise<Answer> {
    let sheet: ((close: (answer?: Answer) => void) => ReactNode) | null = null;
    jest.spyOn(Nav, 'bottomSheet').mockImplementation(((renderSheet: typeof sheet) => {
      sheet = renderSheet;
      return new Promise<Answer | undefined>((resolve) => {
        settle = resolve;
      });
    }) as typeof Nav.bottomSheet);
    // pay() runs synchronously up to its first await, so the mock has already captured the sheet
    // when the next line renders it.
    const paid = new DemoAlipaySdk().pay(ORDER_STRING);
    render(<>{sheet!((answer) => settle(answer))}</>);
    return paid;
  }

  afterEach(() => jest.restoreAllMocks());

  it('shows the amount and subject of the order string', () => {
    void open();
    expect(screen.getByText('¥59.80')).toBeTruthy();
    expect(screen.getByText('保温杯')).toBeTruthy();
  });

  // Encoding the JSON keeps its quotes and any "&" from splitting the outer query string.
  const biz = (content: string) =>
    `app_id=2021000000000000&biz_content=${encodeURIComponent(content)}&charset=utf-8` +
    '&method=alipay.trade.app.pay&sign=AbC%2B%2Fx%3D&sign_type=RSA2&timestamp=2026-12-26+10%3A00%3A00&version=1.0';

  // The JSON number 9.9 becomes "9.9", with no padding to two decimals. Broken JSON counts as
  // absent, so the flat fields are tried next and, missing too, give "".
  it.each<[string, string, { subject: string; amount: string }]>([
    ['a flat string', ORDER_STRING, { subject: '保温杯', amount: '59.80' }],
    [
      'a standard string (inside "biz_content")',
      biz('{"out_trade_no":"KV1","total_amount":"128.00","subject":"明前龙井 250g","product_code":"QUICK_MSECURITY_PAY"}'),
      { subject: '明前龙井 250g', amount: '128.00' },
    ],
    ['an amount given as a number', biz('{"total_amount":9.9,"subject":"茶"}'), { subject: '茶', amount: '9.9' }],
    ['a "biz_content" that is no JSON', biz('{oops'), { subject: '', amount: '' }],
    ['nothing to show', 'out_trade_no=1&sign=x', { subject: '', amount: '' }],
  ])('reads %s', (_case, orderString, expected) => {
    expect(describeOrderString(orderString)).toEqual(expected);
  });

  it('"确认支付" answers what the stand-in confirmed, posting the string once however often it is tapped', async () => {
    const post = jest
      .spyOn(axios, 'post')
      .mockResolvedValue({ status: 200, data: { code: 200, message: '操作成功', result: { resultStatus: PAY_SUCCESS } } });
    const paid = open();
    await wait(SETTLED_MS);
    const button = screen.getByText('确认支付');
    fireEvent.press(button);
    fireEvent.press(button);
    await expect(paid).resolves.toEqual({ resultStatus: PAY_SUCCESS });
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0]?.[0]).toMatch(/\/dev\/alipay\/confirm$/);
    expect(post.mock.calls[0]?.[1]).toEqual({ orderString: ORDER_STRING });
  });

  it('"取消" answers "6001" and posts nothing', async () => {
    const post = jest.spyOn(axios, 'post');
    const paid = open();
    await wait(SETTLED_MS);
    fireEvent.press(screen.getByText('取消'));
    await expect(paid).resolves.toMatchObject({ resultStatus: PAY_CANCELLED });
    expect(post).not.toHaveBeenCalled();
  });
});

describe('the demo payment sheet over the app', () => {
  // "pending" marks a promise that has not settled, which no result map can be mistaken for.
  let answer: Record<string, string> | 'pending';

  async function openSheet() {
    render(<AppNavigator home={() => <Text>confirm page</Text>} routes={[]} />);
    await screen.findByText('confirm page');
    answer = 'pending';
    // The promise is not awaited here, since it stays open until the sheet closes.
    act(() => {
      void new DemoAlipaySdk().pay(ORDER_STRING).then((result) => (answer = result));
    });
    await screen.findByText('确认支付');
  }

  const tapBeside = () => fireEvent.press(screen.getByTestId('sheet-barrier'));

  afterEach(() => {
    act(() => resetNavigationForTests());
    jest.restoreAllMocks();
  });

  // Early on, the two buttons are disabled, while the barrier and back are refused by
  // isDismissible.
  it.each<[string, () => void]>([
    ['a tap on "取消"', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap on "确认支付"', () => fireEvent.press(screen.getByText('确认支付'))],
    ['a tap beside the sheet', tapBeside],
    ['a back', () => void act(() => void systemBack())],
  ])('ignores %s in its first 300 ms (the second tap of 提交订单 lands there)', async (_how, tap) => {
    const post = jest.spyOn(axios, 'post');
    await openSheet();
    tap();
    await wait(0);
    expect(answer).toBe('pending');
    expect(post).not.toHaveBeenCalled();
    // Once settled, the same sheet must still cancel: closing by the barrier gives no result,
    // which pay() turns into "6001".
    await wait(SETTLED_MS);
    tapBeside();
    await wait(0);
    expect(answer).toMatchObject({ resultStatus: PAY_CANCELLED });
  });

  it('cannot be dismissed once "确认支付" is sent: it answers what the stand-in said', async () => {
    // Holds the reply back so the sheet can be probed while the payment is in flight.
    let reply: (value: unknown) => void = () => undefined;
    jest.spyOn(axios, 'post').mockImplementation(() => new Promise((resolve) => (reply = resolve)));
    await openSheet();
    await wait(SETTLED_MS);
    fireEvent.press(screen.getByText('确认支付'));
    tapBeside();
    act(() => void systemBack());
    fireEvent.press(screen.getByText('取消'));
    // Also lets the lazy axios import finish: until post is called, reply is still the no-op and
    // answering through it would do nothing.
    await wait(0);
    expect(answer).toBe('pending');
    expect(screen.getByTestId('alipay-demo-sheet')).toBeTruthy();
    reply({ status: 200, data: { code: 200, message: '操作成功', result: { resultStatus: PAY_SUCCESS } } });
    await wait(0);
    expect(answer).toEqual({ resultStatus: PAY_SUCCESS });
    expect(screen.queryByTestId('alipay-demo-sheet')).toBeNull();
  });
});
