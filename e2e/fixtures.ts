import { test as base, expect, type CDPSession, type Locator, type Page } from '@playwright/test';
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

/** The copy a member can see: stacked pages keep hidden ones in the document. */
export function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/**
 * Whether this journey runs on a touch screen (the phone project) or with a mouse (the desk).
 * Outside a journey (the bench drives its own browser with these helpers) it is the mouse.
 */
export function onTouchScreen(): boolean {
  let info: ReturnType<typeof test.info>;
  try {
    info = test.info();
  } catch {
    return false;
  }
  return info.project.use.hasTouch === true;
}

/** A finger's tap on the phone, a click at the desk: for the steps of journeys that run in both. */
export async function tap(target: Locator, options?: { position: { x: number; y: number } }): Promise<void> {
  if (onTouchScreen()) await target.tap(options);
  else await target.click(options);
}

/**
 * Taps a field and types `text` with the keyboard, in place of what it held. The keys go wherever
 * the tap left the focus, so a tap that loses its field fails here and not some steps later.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await tap(field);
  await expect(field).toBeFocused();
  const { keyboard } = field.page();
  if ((await field.inputValue()) !== '') {
    await keyboard.press('ControlOrMeta+A');
    await keyboard.press('Backspace');
  }
  await keyboard.type(text);
  await expect(field).toHaveValue(text);
}

type Point = { x: number; y: number };

/** One finger on the touch screen, put down at a point; it moves and lifts as the test says. */
export class Finger {
  private at: Point;
  private constructor(
    private readonly page: Page,
    private readonly touch: CDPSession,
    from: Point,
  ) {
    this.at = from;
  }

  static async down(page: Page, at: Point): Promise<Finger> {
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    return new Finger(page, touch, at);
  }

  /** Moves to `to` in even steps. */
  async moveTo(to: Point, steps = 12): Promise<void> {
    const from = this.at;
    for (let step = 1; step <= steps; step++) {
      this.at = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
      await this.touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [this.at] });
    }
  }

  /** Lifts the finger; `hold` keeps it still for that many ms first, so the browser starts no fling. */
  async lift({ hold = 0 } = {}): Promise<void> {
    if (hold > 0) {
      await this.page.waitForTimeout(hold);
      await this.touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [this.at] });
    }
    await this.touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await this.touch.detach();
  }
}

/** One finger drawn from `from` to `to`, as the touch screen reports it. */
export async function drag(page: Page, from: Point, to: Point, { steps = 12, hold = 0 } = {}): Promise<void> {
  const finger = await Finger.down(page, from);
  await finger.moveTo(to, steps);
  await finger.lift({ hold });
}

async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to touch: the target is not shown');
  return box;
}

/**
 * A horizontal swipe across the middle of `target`: "left" draws the finger from right to left. The
 * finger rests a moment before it lifts: after a flick the browser lets the flick run on and takes
 * the next tap as only stopping it.
 */
export async function swipe(page: Page, target: Locator, direction: 'left' | 'right', { steps = 12, hold = 120 } = {}): Promise<void> {
  const box = await boxOf(target);
  const y = box.y + box.height / 2;
  const [fromX, toX] = [box.x + box.width * 0.85, box.x + box.width * 0.15];
  if (direction === 'left') await drag(page, { x: fromX, y }, { x: toX, y }, { steps, hold });
  else await drag(page, { x: toX, y }, { x: fromX, y }, { steps, hold });
}

/** Pulls `target` down by `distance` pixels with one finger, from a point near its top edge. */
export async function pullDown(page: Page, target: Locator, distance = 300): Promise<void> {
  const box = await boxOf(target);
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await drag(page, { x, y }, { x, y: y + distance });
}

/**
 * Scrolls `target`'s content down by about `distance` pixels (up when negative): a finger pushing it
 * up the screen on the phone, the mouse wheel at the desk.
 */
export async function scrollBy(page: Page, target: Locator, distance: number): Promise<void> {
  const box = await boxOf(target);
  const x = box.x + box.width / 2;
  if (!onTouchScreen()) {
    await page.mouse.move(x, box.y + box.height / 2);
    await page.mouse.wheel(0, distance);
    return;
  }
  // a long way is several even strokes, each within the target and each too long to be a tap
  const strokes = Math.ceil(Math.abs(distance) / (box.height * 0.6));
  const length = Math.abs(distance) / strokes;
  const top = box.y + box.height * 0.2;
  const bottom = top + length;
  for (let stroke = 0; stroke < strokes; stroke++) {
    if (distance > 0) await drag(page, { x, y: bottom }, { x, y: top }, { hold: 60 });
    else await drag(page, { x, y: top }, { x, y: bottom }, { hold: 60 });
  }
}

/** Opens the app, consents to the first-open dialog, and signs the sample member in by password. */
export async function signIn(page: Page, phone = SAMPLE_PHONE, password = SAMPLE_PASSWORD): Promise<void> {
  await page.goto('/');
  await tap(page.getByText('同意', { exact: true }));
  await typeInto(page.getByPlaceholder('请输入手机号码'), phone);
  await typeInto(page.getByPlaceholder('请输入密码'), password);
  await tap(page.getByText('登录', { exact: true }));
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

/** On the product page: one bag of its first SKU into the cart, as the sheet of its choices offers it. */
export async function addToCart(page: Page): Promise<void> {
  await shown(page.getByText('加入购物车', { exact: true })).last().tap();
  await shown(page.getByTestId('spec-sheet-cart')).getByText('确定', { exact: true }).tap();
  await expect(page.getByText('已添加至购物车')).toBeVisible();
}

/** Signs in, puts one bag of product 1 in the cart and opens 确认订单 for it from the cart. */
export async function checkoutFromCart(page: Page): Promise<void> {
  await signIn(page);
  await shown(page.getByLabel(PRODUCT_NAME)).first().tap();
  await addToCart(page);
  await shown(page.getByRole('button', { name: '购物车', exact: true })).tap();
  await shown(page.getByRole('checkbox', { name: '全选' })).tap();
  await shown(page.getByText('结算', { exact: true })).tap();
  await expect(shown(page.getByText('确认订单', { exact: true }))).toBeVisible();
}

/** Signs in and opens 确认订单 for one bag of the catalogue's first product. */
export async function buyNow(page: Page): Promise<void> {
  await signIn(page);
  await tap(shown(page.getByLabel(PRODUCT_NAME)).first());
  await expect(shown(page.getByTestId('product-spec-str'))).toHaveText('15袋装 原味');
  await tap(shown(page.getByText('立即购买', { exact: true })).last());
  const sheet = shown(page.getByTestId('spec-sheet-buy'));
  await tap(sheet.getByText('立即购买', { exact: true }));
  await expect(shown(page.getByText('确认订单', { exact: true }))).toBeVisible();
}
