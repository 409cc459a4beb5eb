/** @jest-environment node */
// node environment: real loopback HTTP to the stand-in (see test/server.ts)
import { SAMPLE_MEMBER } from '../../../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken } from '../../../../test/server';
import { until } from '../../../../test/until';
import { Nav, confirmDialog, type OpenedRoute } from '@/ui/navigation/navigation';
import { Overlay, resetOverlayForTests } from '@/ui/overlay';
import { fetchOrderList } from '../order_api';
import { OrderDetailsController, TOAST_BEFORE_BACK_MS } from './order_details_getc';

// Jest hoists this above the imports, so the controller gets the stubs and leaving a page is only
// recorded, never carried out.
jest.mock('@/ui/navigation/navigation', () => ({
  Nav: { leave: jest.fn(), toNamed: jest.fn(), offAllNamed: jest.fn() },
  confirmDialog: jest.fn(),
}));

const standIn = standInForThisFile();
const route = (parameters: Record<string, string>): OpenedRoute => ({ key: 'r1', name: '', parameters, argument: undefined });

/** The first sample order on a tab of the order list (1 待支付 … 5 已取消). */
async function orderOn(tab: number): Promise<string> {
  // Tab numbers differ from the orderStatus of the loaded details: the tests expect tab 1 to give
  // the unpaid order (status 0) and tab 5 the one that can be deleted (status 2).
  const first = (await fetchOrderList({ pageNo: 1, pageSize: 999, orderStatus: tab })).records[0];
  if (!first) throw new Error(`no sample order on tab ${tab}`);
  return first.orderNum;
}

/**
 * Opening starts the load without waiting for it, so callers poll for the details.
 */
function opened(orderNum: string): OrderDetailsController {
  const controller = new OrderDetailsController();
  controller.onInit(route({ id: orderNum }));
  return controller;
}

let controllers: { onClose(): void }[] = [];
const track = <T extends { onClose(): void }>(controller: T): T => (controllers.push(controller), controller);

beforeEach(async () => {
  jest.clearAllMocks();
  // The spy records calls while the real toast still runs; teardown restores the original, so it
  // is set again for each test.
  jest.spyOn(Overlay, 'success');
  jest.mocked(confirmDialog).mockResolvedValue(true);
  await storeSampleToken(standIn, SAMPLE_MEMBER);
});

afterEach(() => {
  // Closing stops the one-second countdown of an unpaid order, which would otherwise keep ticking
  // after the test.
  for (const controller of controllers) controller.onClose();
  controllers = [];
  resetOverlayForTests();
  jest.restoreAllMocks();
});

describe('the order details against the stand-in', () => {
  it('loads an unpaid order with the time left to pay and its bar', async () => {
    const orderNum = await orderOn(1);
    const c = track(opened(orderNum));
    await until(() => expect(c.orderDetails?.orderNum).toBe(orderNum));
    // The expired text has no minutes and seconds, so this match also proves that the order can
    // still be paid.
    expect(c.countdownText).toMatch(/分钟\d+秒$/);
    expect(c.bar?.buttons.map((button) => button.text)).toEqual(['取消订单', '支付订单']);
  });

  it('a reply that comes after the route has left is dropped', async () => {
    const orderNum = await orderOn(1);
    const slow = standIn.hold('GET', `/api/order/getOrderDetails/${orderNum}`);
    const c = opened(orderNum);
    // The request must have arrived before the route closes, so that it is the reply, not the
    // load, that comes too late.
    await until(() => expect(standIn.seen.some((request) => request.path.endsWith(orderNum))).toBe(true));
    c.onClose();
    slow.release();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(c.orderDetails).toBeNull();
  });

  it('cancels after the member agrees, says so and leaves its page with "T"', async () => {
    const orderNum = await orderOn(1);
    const c = track(opened(orderNum));
    await until(() => expect(c.orderDetails).not.toBeNull());
    await c.run('cancel');
    expect(confirmDialog).toHaveBeenCalledWith('是否确认取消该订单?');
    expect(Overlay.success).toHaveBeenCalledWith('订单已取消');
    expect(jest.mocked(Nav.leave).mock.calls).toEqual([['r1', 'T']]);
  });

  it('deletes a cancelled order, hides the bar, and leaves after the toast unless the route has left', async () => {
    // Faked timers let the toast delay be skipped. The exempted functions stay real so that the
    // HTTP exchange can proceed, and the fake clock advances with real time so that timer-based
    // waits still end.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], advanceTimers: true });
    try {
      const orderNum = await orderOn(5);
      const c = opened(orderNum);
      await until(() => expect(c.orderDetails).not.toBeNull());
      await c.run('delete');
      expect(Overlay.success).toHaveBeenCalledWith('订单已删除');
      expect(c.bar).toBeNull();
      // Closing clears the pending timer, so moving the clock by the full delay must not trigger a
      // leave.
      c.onClose();
      jest.advanceTimersByTime(TOAST_BEFORE_BACK_MS);
      expect(Nav.leave).not.toHaveBeenCalled();
    } finally {
      // Restoring in a finally block keeps a failed expectation from leaving the fake clock in
      // place for later tests.
      jest.useRealTimers();
    }
  });
});
