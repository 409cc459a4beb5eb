// What a member waits for after signing in, in the web build on loopback: the first opening of
// the product page, the cart and the order list against their second opening (tap to content),
// the cart at 200 lines against 2, the order list's frames while scrolling 200 orders against
// 20, and the JavaScript heap after 50 product pages against after one.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { SAMPLE_MEMBER } from '../devserver/books/sample_data';
import { median, type BenchRow } from './bench_util';
import { signIn } from '../e2e/fixtures';
import { launch, newBenchPage, percentile, shown, standInWithGzip, tapToContent, type StandIn } from './browser_kit';
import { appDist, ensureAppBuild } from './startup_bench';

const ROUNDS = 6; // the first of each is dropped
const PRODUCT_ID = 1;
const CART_SMALL = 2;
const CART_LARGE = 200;
const ORDERS_SMALL = 20;
const ORDERS_LARGE = 200;
const PRODUCT_PAGES = 50;

/**
 * Timing on these selectors counts only elements that were not in the document when the tap was
 * armed, so a page left over from an earlier opening cannot end a measurement early. The cart and
 * order ids are matched by prefix: the first count or card to show ends the wait.
 */
const PRODUCT_CONTENT = { css: '[data-testid="product-spec-str"]' };
const CART_CONTENT = { css: '[data-testid^="cart-count-"]' };
const ORDERS_CONTENT = { css: '[data-testid^="order-card-"]' };

/** The id under which the export defines the cart database module (found by its table's SQL). */
function databaseModuleId(): number {
  const dir = path.join(appDist, '_expo', 'static', 'js', 'web');
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    // The lookahead cuts in front of each line starting with `__d(` and keeps that text, so a
    // piece holds one module definition and the SQL found in it belongs to the id read from the
    // same piece.
    for (const text of readFileSync(path.join(dir, file), 'utf8').split(/\n(?=__d\()/)) {
      if (!text.includes('create table cart (userId integer')) continue;
      // A definition ends in its id and its dependency list or map: `},412,[3,17]);` yields 412.
      // The last match is taken because the module's own body may contain text of the same shape
      // further up.
      const id = [...text.matchAll(/\},(\d+),(\[[\d,]*\]|\{[^\n]*\})\);?$/gm)].at(-1)?.[1];
      if (id !== undefined) return Number(id);
    }
  }
  // Without the id the cart cannot be filled, so a changed table statement or bundle format stops
  // the bench here.
  throw new Error('no module of the build creates the cart table');
}

function member(server: StandIn) {
  const found = server.state.members.byPhone(SAMPLE_MEMBER.phone);
  if (!found) throw new Error('the stand-in has no sample member');
  return found;
}

function product(server: StandIn) {
  const found = server.state.catalogue.products.find((each) => each.productId === PRODUCT_ID);
  if (!found) throw new Error(`the stand-in has no product ${PRODUCT_ID}`);
  return found;
}

const back = (page: Page) => shown(page.getByRole('button', { name: '返回' })).first().click();
const productTile = (page: Page, server: StandIn) => shown(page.getByLabel(product(server).name)).first();
const cartButton = (page: Page) => shown(page.getByRole('button', { name: '购物车', exact: true }));

async function openProduct(page: Page, server: StandIn): Promise<number> {
  return tapToContent(page, productTile(page, server), PRODUCT_CONTENT);
}

/** One line put in through the product page, as a member does: the row the cart is cloned from. */
async function addOneLine(page: Page): Promise<void> {
  await shown(page.getByText('加入购物车', { exact: true })).last().click();
  const sheet = shown(page.getByTestId('spec-sheet-cart'));
  await sheet.getByText('确定', { exact: true }).click();
  // The page is free for the next tap once the sheet has gone; returning sooner could send that
  // tap into the sheet.
  await page.getByTestId('spec-sheet-cart').waitFor({ state: 'hidden' });
}

/** The member's cart made `lines` lines long, each a product of its own, copied from the real row. */
async function fillCart(page: Page, moduleId: number, userId: number, lines: number): Promise<void> {
  // This function runs inside the page and cannot see the variables of this module, hence the
  // argument object. `__r` is the bundle's own require: it hands back the module instance the app
  // already uses, and so the manager the app works with.
  await page.evaluate(
    async ({ moduleId, userId, lines }) => {
      type Row = { productId: number; shopName: string; productList: string; constructor: new (...a: unknown[]) => Row };
      const require = (globalThis as unknown as { __r(id: number): { SqfliteManager: { getInstance(): Promise<unknown> } } }).__r;
      const db = (await require(moduleId).SqfliteManager.getInstance()) as {
        queryCartList(userId: number): Promise<Row[]>;
        rewriteCart(userId: number, rows: Row[]): Promise<void>;
      };
      // Needs a row to exist, which is why addOneLine comes before the first call. On a later call
      // this row may itself be a copy, whose product name then gains one more number.
      const [first] = await db.queryCartList(userId);
      if (!first) throw new Error('the cart holds no row to copy');
      const [line] = JSON.parse(first.productList) as Record<string, unknown>[];
      if (!line) throw new Error('the cart row holds no line to copy');
      const rows = Array.from({ length: lines }, (_, i) => {
        // Gives each row its own product: 200 lines run from 90000 to 90199, with item ids from
        // 900000 to 901990.
        const productId = 90000 + i;
        const copy = { ...line, productId, itemId: productId * 10, productName: `${String(line.productName)} ${i + 1}` };
        // The row's constructor stands in for an import of the model class, whose module id is not
        // looked up. The two zeros are the checked and checkAll columns.
        return new first.constructor(userId, 0, productId, 0, first.shopName, JSON.stringify([copy]));
      });
      await db.rewriteCart(userId, rows);
    },
    { moduleId, userId, lines },
  );
}

async function openOrders(page: Page): Promise<number> {
  // The entry tapped here is on the 我的 page, so callers go there first and return to it before
  // opening the list again.
  return tapToContent(page, shown(page.getByText('订单中心', { exact: true })), ORDERS_CONTENT);
}

/**
 * Each pair is the first and the second opening, in milliseconds.
 */
interface Openings {
  product: [number, number];
  cart: [number, number];
  orders: [number, number];
}

/** One fresh member session: each screen opened twice, code and all arriving on the first. */
async function openingsOnce(page: Page, front: { url: string; server: StandIn }, moduleId: number): Promise<Openings> {
  const { server } = front;
  await signIn(page);
  const product1 = await openProduct(page, server);
  await addOneLine(page);
  // The cart is filled before its first opening, so both openings draw the same two lines.
  await fillCart(page, moduleId, member(server).memberId, CART_SMALL);
  const cart1 = await tapToContent(page, cartButton(page), CART_CONTENT);
  await back(page);
  const cart2 = await tapToContent(page, cartButton(page), CART_CONTENT);
  // The cart was opened from the product page: one step back leaves the cart, the next leaves the
  // product page for the list whose tile is tapped again.
  await back(page);
  await back(page);
  const product2 = await openProduct(page, server);
  await back(page);
  await page.getByText('我的', { exact: true }).click();
  const orders1 = await openOrders(page);
  await back(page);
  const orders2 = await openOrders(page);
  return { product: [product1, product2], cart: [cart1, cart2], orders: [orders1, orders2] };
}

/** Gives the sample member `total` visible orders; the rest of the extra ones are hidden. */
function orderBook(server: StandIn, total: number[]): (visible: number) => void {
  const who = member(server);
  const [address] = server.state.addresses.of(who.memberId);
  if (!address) throw new Error('the sample member has no address');
  const book = server.state.orders;
  const item = product(server);
  const now = Math.floor(Date.now() / 1000);
  const existing = book.list(who.memberId, 0, now).length;
  const stock = item.skus.map((sku) => sku.stock);
  // Creates just enough orders for the largest total. With 3 existing and totals of 20 and 200,
  // 197 are added.
  const extra = Array.from({ length: Math.max(...total) - existing }, (_, i) => {
    const sku = item.skus[i % item.skus.length];
    if (!sku) throw new Error('the sample product has no SKU');
    // Orders are dated one hour apart going back from now, with quantities cycling through 1, 2
    // and 3.
    return book.create(who.memberId, address, [book.line(item, sku, 1 + (i % 3))], now - 3600 * (i + 1));
  });
  item.skus.forEach((sku, i) => (sku.stock = stock[i] ?? sku.stock)); // the product stays in stock for the cart
  // With 3 existing orders and 20 wanted, extras 0 to 16 stay visible and the rest are marked
  // deleted. This relies on `create` returning the very objects the book lists from. Orders that
  // existed before are not touched, so a total below their number cannot be reached.
  return (visible) => extra.forEach((order, i) => (order.deleted = i >= visible - existing));
}

/** p95 of the frame intervals while the order list scrolls down by wheel. */
async function scrollFrames(page: Page): Promise<number> {
  const list = shown(page.locator('[data-testid^="order-card-"]')).first();
  const box = await list.boundingBox();
  if (!box) throw new Error('no order card on screen');
  // Wheel events go to whatever lies under the pointer, so it is placed on a card first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => (window as unknown as { __bench: { recordFrames(): void } }).__bench.recordFrames());
  // Asks for 18000 px over at least 1.5 seconds, while the page records the gap between animation
  // frames.
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(25);
  }
  const deltas = await page.evaluate(() =>
    (window as unknown as { __bench: { frames: { stop(): number[] } } }).__bench.frames.stop(),
  );
  // Takes the largest offset of any element, since the scrolling container has no id here. A list
  // that hardly moved would give flattering frame times, so under 1000 px is an error.
  const scrolled = await page.evaluate(() => Math.max(...Array.from(document.querySelectorAll('*'), (el) => el.scrollTop)));
  if (scrolled < 1000) throw new Error(`the order list scrolled ${scrolled} px only`);
  return percentile(deltas, 95);
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // Collecting first keeps garbage awaiting collection out of the figure, which is in bytes.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

export async function benchScreens(): Promise<BenchRow[]> {
  // The build has to exist before the module id can be read from its scripts.
  ensureAppBuild();
  const moduleId = databaseModuleId();
  const browser = await launch();
  const front = await standInWithGzip(appDist);
  const { server } = front;
  // The extra orders are made once for the whole bench; later calls to showOrders only change
  // which of them are visible.
  const showOrders = orderBook(server, [ORDERS_SMALL, ORDERS_LARGE]);
  try {
    // first against second openings, each round a new member session
    showOrders(ORDERS_SMALL);
    const rounds: Openings[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // A new context starts with no cache, storage or loaded code, so each round's first opening
      // is a real first.
      const { context, page } = await newBenchPage(browser, { baseURL: front.url });
      rounds.push(await openingsOnce(page, front, moduleId));
      await context.close();
    }
    const kept = rounds.slice(1);
    const of = (key: keyof Openings, which: 0 | 1) => median(kept.map((each) => each[key][which]));

    // the heap, the cart at 2 and 200 lines, the order list at 20 and 200 orders: one session
    const { context, page } = await newBenchPage(browser, { baseURL: front.url });
    await signIn(page);
    await openProduct(page, server);
    await back(page);
    // Both heap readings are taken after going back from the product page, so they compare the
    // same screen.
    const heapOne = await heapUsed(page);
    // Starts at 1 because one opening is already done: 49 more make 50.
    for (let i = 1; i < PRODUCT_PAGES; i++) {
      await openProduct(page, server);
      await back(page);
    }
    const heapFifty = await heapUsed(page);

    await openProduct(page, server);
    await addOneLine(page);
    const cart = { [CART_SMALL]: [] as number[], [CART_LARGE]: [] as number[] };
    for (let round = 0; round < ROUNDS; round++) {
      // The sizes alternate within a round, so drift of the machine affects both alike. Filling
      // happens before the tap and stays out of the time.
      for (const lines of [CART_SMALL, CART_LARGE] as const) {
        await fillCart(page, moduleId, member(server).memberId, lines);
        const time = await tapToContent(page, cartButton(page), CART_CONTENT);
        if (round > 0) cart[lines].push(time);
        await back(page);
      }
    }
    await back(page);

    await page.getByText('我的', { exact: true }).click();
    const frames = { [ORDERS_SMALL]: [] as number[], [ORDERS_LARGE]: [] as number[] };
    for (let round = 0; round < ROUNDS; round++) {
      for (const orders of [ORDERS_SMALL, ORDERS_LARGE] as const) {
        // The change is made on the server, so it precedes the opening that fetches the list. That
        // opening's time is dropped; awaiting it makes sure a card is on screen before scrolling.
        showOrders(orders);
        await openOrders(page);
        const p95 = await scrollFrames(page);
        if (round > 0) frames[orders].push(p95);
        await back(page);
      }
    }
    await context.close();

    // A first opening of 260 ms against a second of 200 ms gives 1.3, which still meets the
    // target.
    const opening = (name: string, key: keyof Openings): BenchRow => ({
      name: `first opening of ${name}, tap to content`,
      value: of(key, 0),
      unit: 'ms',
      baseline: { name: 'second opening', value: of(key, 1) },
      ratioAtMost: 1.3,
    });
    return [
      opening('the product page', 'product'),
      opening('the cart', 'cart'),
      opening('the order list', 'orders'),
      {
        name: `cart at ${CART_LARGE} lines, tap to content`,
        value: median(cart[CART_LARGE]),
        unit: 'ms',
        baseline: { name: `at ${CART_SMALL} lines`, value: median(cart[CART_SMALL]) },
        ratioAtMost: 2,
      },
      {
        name: `order list of ${ORDERS_LARGE}, p95 frame while scrolling`,
        value: median(frames[ORDERS_LARGE]),
        unit: 'ms',
        baseline: { name: `of ${ORDERS_SMALL}`, value: median(frames[ORDERS_SMALL]) },
        atMost: 33,
      },
      {
        name: `JS heap after ${PRODUCT_PAGES} product pages`,
        value: heapFifty / 1024 / 1024,
        unit: 'MiB',
        baseline: { name: 'after one', value: heapOne / 1024 / 1024 },
        ratioAtMost: 1.2,
      },
    ];
  } finally {
    await browser.close();
    await front.close();
  }
}
