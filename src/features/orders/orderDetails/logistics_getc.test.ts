/** @jest-environment node */
// node environment: real loopback HTTP to the stand-in (see test/server.ts)
import { SAMPLE_MEMBER } from '../../../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken } from '../../../../test/server';
import { until } from '../../../../test/until';
import { nth } from '../../../../test/nth';
import type { OpenedRoute } from '@/ui/navigation/navigation';
import { resetOverlayForTests } from '@/ui/overlay';
import { fetchOrderList } from '../order_api';
import { LogisticsController } from './logistics_getc';

// Only offAllNamed is supplied, so any other Nav call made during these tests would throw.
jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

const standIn = standInForThisFile();
const route = (parameters: Record<string, string>): OpenedRoute => ({ key: 'r1', name: '', parameters, argument: undefined });
const shipped = async () => nth((await fetchOrderList({ pageNo: 1, pageSize: 999, orderStatus: 3 })).records, 0).orderNum;

beforeEach(async () => {
  await storeSampleToken(standIn, SAMPLE_MEMBER);
});

afterEach(() => resetOverlayForTests());

describe('the logistics against the stand-in', () => {
  it('loads the shipment of a shipped order; nothing without an order number', async () => {
    const c = new LogisticsController();
    c.onInit(route({ id: await shipped() }));
    await until(() => expect(c.logistics?.logisticsNumber).toEqual(expect.any(String)));
    // Empties the request log, so the check below counts only what the controller without an id
    // sends.
    standIn.seen.splice(0);
    const none = new LogisticsController();
    none.onInit(route({}));
    // A request that must not happen cannot be polled for, so this waits a fixed time.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(standIn.seen).toHaveLength(0);
    expect(none.logistics).toBeNull();
  });

  it('a reply that comes after the route has left is dropped', async () => {
    const orderNum = await shipped();
    // The hold must be in place before onInit sends the request.
    const slow = standIn.hold('GET', '/api/logistics/getOrderLogistics');
    const c = new LogisticsController();
    c.onInit(route({ id: orderNum }));
    // Closing only once the request has arrived makes sure the reply is still under way when the
    // route leaves.
    await until(() => expect(standIn.seen.some((request) => request.path === '/api/logistics/getOrderLogistics')).toBe(true));
    c.onClose();
    slow.release();
    // Leaves the released reply time to arrive; without the closed check it would fill logistics
    // here.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(c.logistics).toBeNull();
  });
});
