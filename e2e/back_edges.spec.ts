import type { Locator, Page } from '@playwright/test';
import { PRODUCT_NAME, SAMPLE_PASSWORD, SAMPLE_PHONE, buyNow, expect, signIn, test, typeInto } from './fixtures';

// The browser's back where it meets a flow under way: a page whose code is still coming, a
// page that leaves on its own, an order being made under the loading mask.

/** The copy a member can see: stacked pages keep hidden ones in the document. */
function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/**
 * Holds every request for the named script chunk until `release()`; `asked` settles once the
 * app has asked for it.
 */
async function holdChunk(page: Page, name: string): Promise<{ asked: Promise<void>; release(): void }> {
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let asked = () => undefined as void;
  const seen = new Promise<void>((resolve) => (asked = resolve));
  await page.route(new RegExp(`/${name}-[0-9a-f]+\\.js$`), async (route) => {
    asked();
    await gate;
    await route.continue();
  });
  return { asked: seen, release };
}

/** Holds the replies to one API path until `release()`; `bend` changes the real reply's result. */
async function holdApi(
  page: Page,
  path: string,
  bend: (result: Record<string, unknown>) => Record<string, unknown> = (result) => result,
): Promise<{ asked: Promise<void>; release(): void }> {
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let asked = () => undefined as void;
  const seen = new Promise<void>((resolve) => (asked = resolve));
  await page.route(`**${path}`, async (route) => {
    asked();
    await gate;
    const reply = await route.fetch();
    const body = (await reply.json()) as { result: Record<string, unknown> };
    await route.fulfill({ response: reply, json: { ...body, result: bend(body.result) } });
  });
  return { asked: seen, release };
}

const paySuccess = (page: Page) => shown(page.getByText('店小二正在火速为你处理订单'));
const mall = (page: Page) => shown(page.getByLabel(PRODUCT_NAME)).first();

/** Taps the demo sheet's 取消 until the sheet has gone (it may ignore a tap just after it opens). */
async function cancelPayment(page: Page): Promise<void> {
  const sheet = page.getByTestId('alipay-demo-sheet');
  await expect(async () => {
    await sheet.getByText('取消', { exact: true }).tap();
    await expect(sheet).toHaveCount(0, { timeout: 500 });
  }).toPass();
}

test('a back while the home is on its way after 登录 leaves the member signed in, on the home', async ({ page }) => {
  const home = await holdChunk(page, 'tab_bar_page');
  await page.goto('/');
  await page.getByText('同意', { exact: true }).tap();
  await typeInto(page.getByPlaceholder('请输入手机号码'), SAMPLE_PHONE);
  await typeInto(page.getByPlaceholder('请输入密码'), SAMPLE_PASSWORD);
  await page.getByText('登录', { exact: true }).tap();
  await home.asked;
  await expect(page.getByTestId('page-opening')).toBeAttached();
  await page.goBack();
  // the home is still on its way: the back called nothing off
  await expect(page.getByTestId('page-opening')).toBeAttached();
  home.release();
  await expect(page.getByText('我的', { exact: true })).toBeVisible();
  await expect(page.getByText('登录', { exact: true })).toHaveCount(0);
});

test('支付成功 → 查看订单, back while the list is on its way: the member stays on 支付成功', async ({ page }) => {
  await buyNow(page);
  await shown(page.getByText('提交订单', { exact: true })).tap();
  await page.getByTestId('alipay-demo-sheet').getByText('确认支付', { exact: true }).tap();
  await expect(paySuccess(page)).toBeVisible();
  const list = await holdChunk(page, 'order_page');
  await shown(page.getByText('查看订单', { exact: true })).tap();
  await list.asked;
  await page.goBack();
  await expect(page.getByTestId('page-opening')).toHaveCount(0);
  const arrived = page.waitForResponse(/\/order_page-[0-9a-f]+\.js$/);
  list.release();
  await arrived;
  // what the flow does once the called-off page's code is in comes at once
  await page.waitForTimeout(300);
  await expect(paySuccess(page)).toBeVisible();
  await expect(mall(page)).toHaveCount(0);

  // the list opens on the next tap, and leaving it goes on to the mall as always
  await shown(page.getByText('查看订单', { exact: true })).tap();
  await expect(shown(page.getByText('订单中心', { exact: true }))).toBeVisible();
  await page.goBack();
  await expect(mall(page)).toBeVisible();
});

test("a product whose detail does not hold together leaves by itself, not the page opened over it", async ({ page }) => {
  await signIn(page);
  // a detail without any SKU, held until the cart is open over the product
  const detail = await holdApi(page, '/api/product/getProductDetails/*', (result) => ({ ...result, productItems: [] }));
  await mall(page).tap();
  await detail.asked;
  await shown(page.getByRole('button', { name: '购物车', exact: true })).tap();
  const cart = shown(page.getByText('购物车是空的'));
  await expect(cart).toBeVisible();
  // a second after the detail the product page goes
  detail.release();
  await expect(page.getByTestId('product-spec-str')).toHaveCount(0);
  await expect(cart).toBeVisible();
  await page.goBack();
  await expect(mall(page)).toBeVisible();
  await expect(page.getByTestId('product-spec-str')).toHaveCount(0);
});

test('a back under the mask of the order being made does nothing; the sheet opens over the confirm page', async ({ page }) => {
  await buyNow(page);
  const creation = await holdApi(page, '/api/order/createShoppingOrder');
  await shown(page.getByText('提交订单', { exact: true })).tap();
  await creation.asked;
  await expect(page.getByTestId('overlay-loading')).toBeVisible();
  await page.goBack();
  creation.release();
  await expect(page.getByTestId('alipay-demo-sheet')).toBeVisible();
  await expect(shown(page.getByText('确认订单', { exact: true }))).toBeVisible();
  // 取消 goes back once: to the product, not off it
  await cancelPayment(page);
  await expect(shown(page.getByTestId('product-spec-str'))).toBeVisible();
  await expect(shown(page.getByText('确认订单', { exact: true }))).toHaveCount(0);
});
