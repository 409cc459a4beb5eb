/** @jest-environment node */
// node environment: real loopback HTTP to the stand-in (see test/server.ts)
import { SAMPLE_MEMBER } from '../../../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken } from '../../../../test/server';
import { until } from '../../../../test/until';
import { Nav, confirmDialog, type OpenedRoute } from '@/ui/navigation/navigation';
import { Overlay, resetOverlayForTests } from '@/ui/overlay';
import { applyARefund, buildRefundForm, fetchAftermarketOrderList, fetchOrderAftermarketDetails } from '../aftermarket_api';
import { refundableOrder } from '../../../../test/after_sale_fixtures';
import { OrderAftermarketController } from './order_aftermarket_getc';
import { OrderAftermarketDetailsController } from './order_aftermarket_details_getc';

// Jest hoists this call above the imports, so the controllers under test receive these stubs in
// place of the real navigation module. The stubbed dialog has no answer here; the setup before
// each test gives it one.
jest.mock('@/ui/navigation/navigation', () => ({
  Nav: { leave: jest.fn(), toNamed: jest.fn(async () => undefined), offAllNamed: jest.fn() },
  confirmDialog: jest.fn(),
}));

const standIn = standInForThisFile();
const LIST = '/api/order/getUserAfterSaleOrderList';
const route = (parameters: Record<string, string>): OpenedRoute => ({ key: 'r1', name: '', parameters, argument: undefined });
/**
 * The filter runs afresh on every call, so a polled expectation sees requests that arrive between
 * two tries.
 */
const listLoads = () => standIn.seen.filter((request) => request.path === LIST);

/** A sample request whose details pass `wanted`. */
async function requestWhere(wanted: (sale: { isRefund: number; refundAgreeFlag: number }) => boolean): Promise<string> {
  // Status 0 asks for requests of every state. This lookup goes through the same list path as the
  // controller, so a test that counts list loads must allow for it.
  const { records } = await fetchAftermarketOrderList({ pageNo: 1, pageSize: 10, status: 0 });
  for (const record of records) {
    // Details are fetched one record at a time and the search stops at the first match, so the
    // order of the list decides which request a test gets.
    if (wanted(await fetchOrderAftermarketDetails(record.orderNum))) return record.orderNum;
  }
  throw new Error('no such sample request');
}

/** A fresh request, awaiting review, on a paid order that had none. */
async function applied(): Promise<string> {
  const orderNum = await refundableOrder();
  const fields = { orderNum, reason: '不想要了', detailedReason: '', contactName: '', contactPhone: '', type: 1, aliRefundReasonId: 11 };
  await applyARefund(await buildRefundForm(fields, []));
  return orderNum;
}

let closing: { onClose(): void }[] = [];
/**
 * The comma expression stores the controller and returns that same object, so creation can be
 * wrapped in place while the teardown still reaches it.
 */
const track = <T extends { onClose(): void }>(controller: T): T => (closing.push(controller), controller);

beforeEach(async () => {
  // Clearing wipes the recorded calls but keeps the implementations, so call assertions count from
  // zero in each test. The dialog is then set to agree, without which a revoke would stop before
  // its request.
  jest.clearAllMocks();
  jest.mocked(confirmDialog).mockResolvedValue(true);
  await storeSampleToken(standIn, SAMPLE_MEMBER);
});

afterEach(() => {
  // Revoking starts a list reload that nobody awaits. Closing the controllers first makes such a
  // late reply drop out instead of changing state after the test.
  for (const controller of closing) controller.onClose();
  closing = [];
  resetOverlayForTests();
});

describe('the after-sale list against the stand-in', () => {
  it('loads the first 10 of a tab; a slow reply for a tab already left is dropped', async () => {
    const c = track(new OrderAftermarketController());
    c.onInit();
    await until(() => expect(c.records.length).toBeGreaterThan(0));
    // The hold must be in place before the tab changes, because selecting a tab starts its load at
    // once.
    const slow = standIn.hold('GET', LIST);
    c.selectTab(1);
    // Waiting for the second request makes sure the held reply belongs to tab 1. Leaving for tab 3
    // then raises the load number from 2 to 3, and the reply of load 2 no longer matches.
    await until(() => expect(listLoads()).toHaveLength(2));
    c.selectTab(3);
    await until(() => expect(listLoads()).toHaveLength(3));
    await until(() => expect(c.records.every((record) => record.isRefund === 3)).toBe(true));
    slow.release();
    // A dropped reply changes nothing that could be polled for, so a fixed pause gives it time to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(c.records.every((record) => record.isRefund === 3)).toBe(true);
    expect(c.currentIndex).toBe(3);
  });

  it('revokes a request awaiting review after the member agrees, then loads the list again', async () => {
    const orderNum = await requestWhere((sale) => sale.isRefund === 1);
    const c = track(new OrderAftermarketController());
    c.onInit();
    await until(() => expect(c.records.length).toBeGreaterThan(0));
    const record = c.records.find((candidate) => candidate.orderNum === orderNum);
    if (!record) throw new Error('the request is not listed');
    // The promise settles once the cancellation has succeeded, not when the list has been
    // reloaded; hence the removal is polled for below.
    await c.revoke(record);
    expect(confirmDialog).toHaveBeenCalledWith('确定要撤销该申请吗?');
    await until(() => expect(c.records.some((candidate) => candidate.orderNum === orderNum)).toBe(false));
  });
});

describe('the after-sale details against the stand-in', () => {
  it('loads a request with its timeline and couriers, and revokes it, leaving its page', async () => {
    const orderNum = await applied();
    const c = track(new OrderAftermarketDetailsController());
    c.onInit(route({ orderNum }));
    await until(() => expect(c.loaded?.record.orderNum).toBe(orderNum));
    expect(c.loaded?.steps).toHaveLength(5);
    expect(c.currentStatus?.name).toBe('提交申请');
    expect(c.loaded?.couriers.length).toBeGreaterThan(0);
    expect(c.canEditReturn).toBe(false);
    await c.revoke();
    // Comparing the whole call list proves a single leave, aimed at the key of the opened route
    // and carrying no result.
    expect(jest.mocked(Nav.leave).mock.calls).toEqual([['r1']]);
  });

  it('sends the return shipment of an agreed request and shows the new number once it has loaded again', async () => {
    const orderNum = await requestWhere((sale) => sale.isRefund === 2 && sale.refundAgreeFlag === 1);
    const c = track(new OrderAftermarketDetailsController());
    c.onInit(route({ orderNum }));
    await until(() => expect(c.canEditReturn).toBe(true));
    const courier = c.loaded?.couriers[1];
    if (!courier) throw new Error('no courier');
    c.openReturnEntry();
    c.pickCourier(courier);
    c.setLogisticsNumber('SF20260101');
    await c.submitReturn();
    expect(c.showReturnEntry).toBe(false);
    // The entry is already closed when the submit settles, but the new number shows only after the
    // reload, so it is polled for.
    await until(() => expect(c.loaded?.record.memRefLogisticsNumber).toBe('SF20260101'));
    expect(c.courier).toEqual(courier);
  });

  it('a reply that comes after the route has left is dropped', async () => {
    // The lookup has to come before the hold: it reads details through the very path that is held
    // next, and would otherwise wait on its own reply.
    const orderNum = await requestWhere(() => true);
    const slow = standIn.hold('GET', `/api/orderAfterSale/getOrderAfterSaleDetails/${orderNum}`);
    const c = new OrderAftermarketDetailsController();
    c.onInit(route({ orderNum }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    c.onClose();
    slow.release();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(c.loaded).toBeNull();
    expect(Overlay.current).toBeNull();
  });
});
