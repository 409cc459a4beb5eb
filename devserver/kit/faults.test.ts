/** @jest-environment node */
import http from 'node:http';
import { FAULT_MESSAGE, LONG_LIST_LENGTH, LONG_TEXT_LENGTH, bendResult } from './faults';
import { SAMPLE_MEMBER, entry } from '../books/sample_data';
import { startServer, type RunningServer } from '../server';
import { apiCall, request } from './test_client';

/**
 * One server and one sign-in serve all the cases, so a fault left in place would reach the tests
 * after it.
 */
let server: RunningServer;
let token = '';
const ORDERS = '/api/order/getUserOrders';
/**
 * Faults are registered on the bare path and requests carry the query, so these tests also show
 * that the query plays no part in matching.
 */
const ordersQuery = `${ORDERS}?pageNo=1&pageSize=10&orderStatus=0`;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from server.url.
  server = await startServer({ port: 0 });
  const reply = await apiCall(server.url, 'POST', '/api/auth/loginWithPhoneAndPwd', {
    body: { phone: SAMPLE_MEMBER.phone, password: SAMPLE_MEMBER.password },
  });
  token = reply.result as string;
});
afterAll(() => server.close());
// Runs after failed tests too, so one failure does not leave its fault behind for the next.
afterEach(() => server.clearFaults());

const get = (pathname: string) => request(server.url + pathname, { headers: { Authorization: token } });

describe('a fault answers in place of the endpoint', () => {
  it.each([
    ['code500', 200, { code: 500, message: FAULT_MESSAGE, result: null }],
    ['code402', 200, { code: 402, message: '请先登录', result: null }],
  ] as const)('%s: the envelope of the fault', async (kind, status, body) => {
    server.fault('GET', ORDERS, kind);
    const reply = await get(ordersQuery);
    // The HTTP status stays 200 in both cases; the failure shows only in the envelope's code.
    expect(reply.status).toBe(status);
    expect(reply.json()).toEqual(body);
  });

  it.each([
    ['http500', 500],
    ['http502', 502],
  ] as const)('%s: an HTML page with that status', async (kind, status) => {
    server.fault('GET', ORDERS, kind);
    const reply = await get(ordersQuery);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toMatch(/text\/html/);
    expect(reply.text()).toMatch(/^<!DOCTYPE html>/);
  });

  it('notJson: HTTP 200 whose body does not parse', async () => {
    server.fault('GET', ORDERS, 'notJson');
    const reply = await get(ordersQuery);
    expect(reply.status).toBe(200);
    // The parse is wrapped in a function so that toThrow can catch the error.
    expect(() => reply.json()).toThrow();
  });

  it('reset: the connection drops with no reply', async () => {
    server.fault('GET', ORDERS, 'reset');
    // Node may report a dropped connection with either message, depending on when the drop is
    // noticed.
    await expect(get(ordersQuery)).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  it('delay: the real reply, late', async () => {
    server.fault('GET', ORDERS, { kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const reply = await get(ordersQuery);
    // Ten milliseconds below the delay, since timers and Date.now() may disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.json<{ code: number }>().code).toBe(200);
  });

  it('a path ending in "*" covers the paths under it; clearing restores the real reply', async () => {
    server.fault('GET', '/api/order/getOrderDetails/*', 'code500');
    // A real order number is needed for the second request, which must succeed once the fault is
    // gone.
    const order = entry(server.state.orders.orders, 0);
    expect((await get(`/api/order/getOrderDetails/${order.orderNum}`)).json<{ code: number }>().code).toBe(500);
    // Clearing names the same method and pattern the fault was set with.
    server.clearFaults('GET', '/api/order/getOrderDetails/*');
    expect((await get(`/api/order/getOrderDetails/${order.orderNum}`)).json<{ code: number }>().code).toBe(200);
  });
});

describe('a fault bends the real reply', () => {
  it('longTexts and longLists change the lengths, not the shape', async () => {
    server.fault('GET', ORDERS, 'longTexts');
    const texts = (await get(ordersQuery)).json<{ result: { records: { orderNum: string }[] } }>().result.records;
    expect(texts[0]?.orderNum).toHaveLength(LONG_TEXT_LENGTH);
    // Set without clearing longTexts first, so the check below also shows that the later fault
    // takes effect.
    server.fault('GET', ORDERS, 'longLists');
    const lists = (await get(ordersQuery)).json<{ result: { records: unknown[] } }>().result.records;
    expect(lists).toHaveLength(LONG_LIST_LENGTH);
  });

  it.each([
    ['nullResult', { a: 1 }, null],
    ['wrongKind', { records: [] }, ['x']],
    ['wrongKind', [1], { records: 'x' }],
    ['wrongKind', 'token', 1],
    ['missingKeys', { total: 3, records: [{ id: 1, items: [{ n: 'x' }] }] }, { records: [{ items: [{}] }] }],
    ['longLists', { records: [{ items: [1, 2] }], tags: [] }, { records: Array(LONG_LIST_LENGTH).fill({ items: [1, 2] }), tags: [] }],
    ['numbersAsStrings', { total: 3, price: 1.5, records: [{ id: 7, name: 'a' }] }, { total: '3', price: '1.5', records: [{ id: '7', name: 'a' }] }],
  ] as const)('%s (case %#)', (kind, result, bent) => {
    // Calls bendResult directly, without the server. The cases pin how deep each kind reaches:
    // longLists repeats the single record but leaves its inner items at two and an empty tags list
    // empty, while missingKeys drops plain values at every level and keeps the objects and lists
    // around them.
    expect(bendResult({ kind }, result)).toEqual(bent);
  });
});

describe('a fault on a call with a body', () => {
  it('answers, and the connection serves the next call', async () => {
    server.fault('POST', '/api/auth/loginWithPhoneAndPwd', 'code500');
    // A single kept-alive socket makes both calls share one connection, so bytes of the first body
    // left unread would get in the way of the second.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const post = () =>
      new Promise<number>((resolve, reject) => {
        const req = http.request(
          `${server.url}/api/auth/loginWithPhoneAndPwd`,
          { method: 'POST', agent, headers: { 'content-type': 'application/json' } },
          (res) => {
            // The body has to be drained, or "end" would not fire and the socket would not return
            // to the agent.
            res.resume();
            res.on('end', () => resolve(res.statusCode ?? 0));
          },
        );
        req.on('error', reject);
        // The 64 KiB password makes the body large enough that a reply can be sent before all of
        // it has been read.
        req.end(JSON.stringify({ phone: SAMPLE_MEMBER.phone, password: 'x'.repeat(64 * 1024) }));
      });
    expect(await post()).toBe(200);
    server.clearFaults();
    // Only the HTTP status is compared, so the wrong password does not matter here.
    expect(await post()).toBe(200);
    // Closes the idle socket that keepAlive would otherwise hold open.
    agent.destroy();
  });
});
