import type { Locator, Page } from '@playwright/test';
import { FAULT_MESSAGE, type Fault } from '../devserver/kit/faults';
import { LONG_TEXT_CHARS } from '../src/ui/text_bounds';
import { expect, SAMPLE_PASSWORD, SAMPLE_PHONE, shown, signIn, test, typeInto } from './fixtures';

// Screens × faults: one endpoint of a screen answers with one fault; the screen must stay alive
// (no uncaught error, no error view, no loading indicator left behind), show the server's message
// or its own texts, and work again once the fault is gone. The rows are one of each kind of fault
// plus the cases that once froze or killed a screen.

interface Screen {
  /** the faulted call: method and path ("*" at the end matches by prefix) */
  method: string;
  path: string;
  /** from the home, signed in: opens the screen */
  open(page: Page): Promise<void>;
  /** a text of the screen's own that shows whatever the reply */
  title: (page: Page) => Locator;
  /** what shows once the real data is in */
  ready: (page: Page) => Locator;
  /** under the fault, once the screen shows: a member's action it must answer */
  use?(page: Page): Promise<void>;
}

const myEntry = (name: string) => async (page: Page) => {
  await page.getByText('我的', { exact: true }).tap();
  await shown(page.getByText(name, { exact: true })).tap();
};

const openOrders = myEntry('订单中心');
const openAfterSales = async (page: Page) => {
  await openOrders(page);
  await shown(page.getByText('售后订单', { exact: true })).tap();
};
const orderCards = (page: Page) => shown(page.locator('[data-testid^="order-card-"]'));
const saleCards = (page: Page) => shown(page.locator('[data-testid^="aftermarket-card-"]'));

/** Characters of text in the document, the pages underneath included. */
const laidOutChars = (page: Page) => page.evaluate(() => document.body.textContent?.length ?? 0);
// one text shown whole up to the long-text bound and a few pages' worth of the rest: one 100 KB
// text laid out whole is past it
const LAID_OUT_CHARS = LONG_TEXT_CHARS + 30_000;

const SCREENS = {
  home: {
    method: 'GET',
    path: '/api/product/getProductListPlus',
    open: async (page) => {
      // the home's first page is loaded at start, so the fault must be there before it
      await page.reload();
    },
    title: (page) => shown(page.getByText('新品上线', { exact: true })),
    ready: (page) => shown(page.getByText(/^￥/)).first(),
  },
  newProducts: {
    method: 'GET',
    path: '/api/product/getProductListPlus',
    open: async (page) => {
      await shown(page.getByText('查看更多')).tap();
    },
    title: (page) => shown(page.getByText('价格', { exact: true })),
    ready: (page) => shown(page.getByTestId('new-products-list')).getByText(/^￥/).first(),
  },
  orders: {
    method: 'GET',
    path: '/api/order/getUserOrders',
    open: openOrders,
    title: (page) => shown(page.getByText('订单中心', { exact: true })),
    ready: (page) => orderCards(page).first(),
  },
  orderDetails: {
    method: 'GET',
    path: '/api/order/getOrderDetails/*',
    open: async (page) => {
      await openOrders(page);
      await orderCards(page).first().tap();
    },
    title: (page) => shown(page.getByText('订单详情', { exact: true })),
    ready: (page) => shown(page.getByText(/^下单时间/)),
  },
  afterSales: {
    method: 'GET',
    path: '/api/order/getUserAfterSaleOrderList',
    open: openAfterSales,
    title: (page) => shown(page.getByText('售后订单', { exact: true })),
    ready: (page) => saleCards(page).first(),
  },
  afterSaleDetails: {
    method: 'GET',
    path: '/api/orderAfterSale/getOrderAfterSaleDetails/*',
    open: async (page) => {
      await openAfterSales(page);
      await saleCards(page).first().tap();
    },
    title: (page) => shown(page.getByText('售后订单', { exact: true })),
    ready: (page) => shown(page.getByTestId('current-status')),
  },
  addresses: {
    method: 'GET',
    path: '/api/receivingAddress/getMemberReceivingAddress',
    open: myEntry('管理收货地址'),
    title: (page) => shown(page.getByText('添加收货地址', { exact: true })),
    ready: (page) => shown(page.locator('[data-testid^="address-card-"]')).first(),
  },
  favourites: {
    method: 'GET',
    path: '/api/product/getCollectProducts',
    open: myEntry('收藏的商品'),
    title: (page) => shown(page.getByText('收藏的商品', { exact: true })),
    ready: (page) => shown(page.getByTestId('favourites-list')).getByText(/^￥/).first(),
  },
  product: {
    method: 'GET',
    path: '/api/product/getProductDetails/*',
    open: async (page) => {
      // a product of one choice group: its first SKU still names its value under long texts
      await shown(page.getByLabel('烟酰胺焕亮精华液')).first().tap();
    },
    title: (page) => shown(page.getByText('图文详情', { exact: true })),
    ready: (page) => shown(page.getByTestId('product-spec-str')).getByText(/ml/),
    use: async (page) => {
      // what is laid out is bounded by what the page and its sheet can show, whatever the texts
      await expect.poll(() => laidOutChars(page)).toBeLessThan(LAID_OUT_CHARS);
      await shown(page.getByText('加入购物车', { exact: true })).tap();
      const sheet = shown(page.getByTestId('spec-sheet-cart'));
      await expect(sheet).toBeVisible();
      expect(await laidOutChars(page)).toBeLessThan(LAID_OUT_CHARS);
      await sheet.getByTestId('sheet-single-button').tap();
      // a 100 KB price is no price: the cart refuses it in words
      await expect(shown(page.getByTestId('overlay-toast'))).toHaveText('商品信息不完整，暂时无法购买');
    },
  },
  search: {
    method: 'GET',
    path: '/api/product/getProductListPlus',
    open: async (page) => {
      await page.getByRole('search').tap();
      const field = page.getByPlaceholder('零食');
      await typeInto(field, '坚果');
      await page.keyboard.press('Enter');
    },
    title: (page) => shown(page.getByText('综合', { exact: true })),
    ready: (page) => shown(page.getByTestId('search-results')).getByText(/^￥/).first(),
  },
} satisfies Record<string, Screen>;

type ScreenName = keyof typeof SCREENS;

/** The sign-in page a refused session leads to, consent already given. */
async function signInAgain(page: Page) {
  await typeInto(shown(page.getByPlaceholder('请输入手机号码')), SAMPLE_PHONE);
  await typeInto(shown(page.getByPlaceholder('请输入密码')), SAMPLE_PASSWORD);
  await shown(page.getByRole('checkbox', { name: '同意服务协议和隐私政策' })).tap();
  await shown(page.getByText('登录', { exact: true })).tap();
  await expect(page.getByText('我的', { exact: true })).toBeVisible();
}

/** How long the loading indicator may stay once the reply is in (a delayed reply adds its delay). */
const OVERLAY_GONE_MS = 5_000;
const DELAY_MS = 3_000;
const WELL_FORMED: Fault['kind'][] = ['longTexts', 'longLists', 'delay'];

const CASES: [ScreenName, Fault][] = [
  // one of each kind
  ['orders', { kind: 'code500' }],
  ['favourites', { kind: 'http500' }],
  ['afterSales', { kind: 'http502' }],
  ['addresses', { kind: 'notJson' }],
  ['orderDetails', { kind: 'nullResult' }],
  ['afterSaleDetails', { kind: 'wrongKind' }],
  ['favourites', { kind: 'missingKeys' }],
  ['orders', { kind: 'numbersAsStrings' }],
  ['afterSales', { kind: 'longLists' }],
  // a 5,000-line order once left the details blank
  ['orderDetails', { kind: 'longLists' }],
  ['afterSaleDetails', { kind: 'delay', delayMs: DELAY_MS }],
  ['search', { kind: 'reset' }],
  ['addresses', { kind: 'code402' }],
  // 100 KB texts froze or killed each of these
  ['home', { kind: 'longTexts' }],
  ['orders', { kind: 'longTexts' }],
  ['orderDetails', { kind: 'longTexts' }],
  ['afterSales', { kind: 'longTexts' }],
  ['afterSaleDetails', { kind: 'longTexts' }],
  ['addresses', { kind: 'longTexts' }],
  ['favourites', { kind: 'longTexts' }],
  ['search', { kind: 'longTexts' }],
  ['newProducts', { kind: 'longTexts' }],
  ['product', { kind: 'longTexts' }],
];

for (const [name, fault] of CASES) {
  test(`${name} survives ${fault.kind}`, async ({ page, server }) => {
    const screen: Screen = SCREENS[name];
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    await signIn(page);

    server.fault(screen.method, screen.path, fault);
    await screen.open(page);
    if (fault.kind === 'code402') {
      // the session is over: the member is sent to sign in again
      await expect(shown(page.getByPlaceholder('请输入手机号码'))).toBeVisible();
    } else {
      await expect(screen.title(page)).toBeVisible();
      if (fault.kind === 'code500') await expect(page.getByText(FAULT_MESSAGE)).toBeVisible();
      // these replies are well formed: their data shows
      if (WELL_FORMED.includes(fault.kind)) await expect(screen.ready(page)).toBeVisible({ timeout: 10_000 + DELAY_MS });
    }
    const wait = OVERLAY_GONE_MS + (fault.kind === 'delay' ? DELAY_MS : 0);
    await expect(page.getByTestId('overlay-loading')).toHaveCount(0, { timeout: wait });
    await expect(page.getByTestId('error-view')).toHaveCount(0);
    // still answering: a frozen page fails this within the expect timeout
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await screen.use?.(page);

    server.clearFaults();
    if (fault.kind === 'code402') await signInAgain(page);
    else await page.reload();
    await screen.open(page);
    await expect(screen.ready(page)).toBeVisible();
    await expect(page.getByTestId('error-view')).toHaveCount(0);
    expect(uncaught).toEqual([]);
  });
}
