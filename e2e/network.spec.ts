import { startStandIn, type StandIn } from '../test/relay';
import { buyNow, distDir, expect, shown, test as base } from './fixtures';

// the web build and the stand-in behind the recording relay, which can cut a connection
const test = base.extend<{ standIn: StandIn }>({
  // eslint-disable-next-line no-empty-pattern
  standIn: async ({}, provide) => {
    const standIn = await startStandIn({ staticDir: distDir });
    await provide(standIn);
    await standIn.close();
  },
  server: async ({ standIn }, provide) => {
    await provide(standIn.server);
  },
  baseURL: async ({ standIn }, provide) => {
    await provide(standIn.url);
  },
});

const ORDER = '/api/order/createShoppingOrder';
test('a connection cut while the order is made: the app sends it once, the member finds what the server made', async ({ page, standIn }) => {
  await buyNow(page);
  const known = new Set(standIn.server.state.orders.orders.map((order) => order.orderNum));
  const sentByTheApp: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === ORDER) sentByTheApp.push(request.method());
  });
  // every attempt: the stand-in makes the order, the answer never arrives
  standIn.stub('POST', ORDER, 'dropAfterAnswer', 10);

  await shown(page.getByText('提交订单', { exact: true })).tap();
  await expect(page.getByTestId('overlay-loading')).toHaveCount(0);
  await page.waitForTimeout(1000);
  const reached = standIn.seen.filter((request) => request.path === ORDER).length;
  const made = standIn.server.state.orders.orders.filter((order) => !known.has(order.orderNum));

  // the app sent the order once; Chromium itself sends it again on another kept-alive connection
  // when a reused one is cut before any answer (docs/footguns.md), and each copy makes an order
  expect(sentByTheApp).toEqual(['POST']);
  expect(reached).toBeGreaterThanOrEqual(1);
  expect(made).toHaveLength(reached);
  // no payment for an order the app never heard of, and the page still works
  await expect(page.getByTestId('alipay-demo-sheet')).toHaveCount(0);
  await expect(shown(page.getByText('提交订单', { exact: true }))).toBeVisible();

  // the member's order list shows what the server made, newest first
  await page.goto('/');
  await page.getByText('我的', { exact: true }).tap();
  await page.getByText('订单中心', { exact: true }).tap();
  const newest = made.reduce((latest, order) => (order.orderId > latest.orderId ? order : latest));
  await expect(shown(page.getByTestId(`order-card-${newest.orderNum}`))).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('orders-after-reset.png') });
});
