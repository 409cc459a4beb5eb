import { test as base, expect, type Locator, type Page } from '@playwright/test';
import path from 'node:path';
import { SAMPLE_MEMBER } from '../devserver/books/sample_data';
import { startServer } from '../devserver/server';
import { suiteClock, testToday } from '../devserver/kit/clock';

type Server = Awaited<ReturnType<typeof startServer>>;

// E2E_DIST lets a second web build (in another folder) be tried without touching dist/
export const distDir = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(__dirname, '..', 'dist');

/**
 * Each journey gets a stand-in server of its own (fresh sample data, its own origin,
 * so no stored token leaks between journeys) serving the web build.
 */
export const test = base.extend<{ server: Server }>({
  // TEST_TODAY=2028-12-31T23:59 runs the journey on that day: the page's clock and the stand-in's start there
  page: async ({ page }, provide) => {
    const today = testToday();
    if (today) await page.clock.install({ time: today });
    await provide(page);
  },
  // Playwright reads a fixture's dependencies from its destructuring pattern, so it must be written
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, provide) => {
    const server = await startServer({ port: 0, staticDir: distDir, clock: suiteClock() });
    await provide(server);
    await server.close();
  },
  baseURL: async ({ server }, provide) => {
    await provide(server.url);
  },
});

export { expect };

export const SAMPLE_PHONE = SAMPLE_MEMBER.phone;
export const SAMPLE_PASSWORD = SAMPLE_MEMBER.password;

/** Opens the app, consents to the first-open dialog, and signs the sample member in by password. */
export async function signIn(page: Page, phone = SAMPLE_PHONE, password = SAMPLE_PASSWORD): Promise<void> {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await page.getByPlaceholder('请输入手机号码').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByText('我的', { exact: true })).toBeVisible();
}

// product 1 of the stand-in's catalogue, among the mall tab's new products
export const PRODUCT_NAME = '每日坚果混合装 7种坚果果干';

/** The order placed last on the stand-in. */
export function newestOrder(server: Server) {
  const [first, ...rest] = server.state.orders.orders;
  if (!first) throw new Error('the stand-in holds no order');
  return rest.reduce((latest, order) => (order.orderId > latest.orderId ? order : latest), first);
}

/** Signs in and opens 确认订单 for one bag of the catalogue's first product. */
export async function buyNow(page: Page): Promise<void> {
  const shown = (locator: Locator) => locator.filter({ visible: true });
  await signIn(page);
  await shown(page.getByLabel(PRODUCT_NAME)).first().click();
  await expect(shown(page.getByTestId('product-spec-str'))).toHaveText('15袋装 原味');
  await shown(page.getByText('立即购买', { exact: true })).last().click();
  const sheet = shown(page.getByTestId('spec-sheet-buy'));
  await sheet.getByText('立即购买', { exact: true }).click();
  await expect(shown(page.getByText('确认订单', { exact: true }))).toBeVisible();
}

/** Pulls `target` down by `distance` pixels with one finger, from a point near its top edge. */
export async function pullDown(page: Page, target: Locator, distance = 300): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull: the list is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / 12 }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}
