import type { Locator, Page } from '@playwright/test';
import { PRODUCT_NAME, addToCart, buyNow, checkoutFromCart, expect, newestOrder, test } from './fixtures';

// Payment at its edges: a sheet dismissed under way, a double tap, a payment the app never
// heard the end of, and a logout after a failed device write. The server is the proof of payment.

/** The copy a member can see: stacked pages keep hidden ones in the document. */
function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

const PAID_PAGE = '店小二正在火速为你处理订单';

/**
 * From the confirm page: 提交订单, 确认支付; the stand-in takes the payment and the page reloads
 * before the answer arrives, so the app starts again with the payment remembered, unsettled.
 */
async function payThenReload(page: Page): Promise<void> {
  let taken: () => void = () => undefined;
  const paid = new Promise<void>((resolve) => (taken = resolve));
  await page.route('**/dev/alipay/confirm', async (route) => {
    await route.fetch();
    taken();
    // the answer never comes: the reload ends the page first
  });
  await shown(page.getByText('提交订单', { exact: true })).tap();
  await page.getByTestId('alipay-demo-sheet').getByText('确认支付', { exact: true }).tap();
  await paid;
  await page.reload();
  await expect(shown(page.getByText('我的', { exact: true }))).toBeVisible();
}

const cartCount = (page: Page) => shown(page.getByTestId(/^cart-count-/));

test('确认支付, then a back and a tap beside the sheet before the answer: the sheet stays, the order goes on as paid', async ({
  page,
  server,
}) => {
  await checkoutFromCart(page);
  await page.route('**/dev/alipay/confirm', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await shown(page.getByText('提交订单', { exact: true })).tap();
  const sheet = page.getByTestId('alipay-demo-sheet');
  await sheet.getByText('确认支付', { exact: true }).tap();
  await page.goBack();
  await page.touchscreen.tap(187, 120);
  await expect(sheet).toBeVisible();

  await expect(shown(page.getByText(PAID_PAGE))).toBeVisible();
  await expect(page.getByText('取消支付')).toHaveCount(0);
  expect(newestOrder(server).orderStatus).toBe(1);
  // the paid line has left the cart
  await shown(page.getByText('返回商城', { exact: true })).tap();
  await shown(page.getByRole('button', { name: '购物车', exact: true })).tap();
  await expect(shown(page.getByText('购物车是空的'))).toBeVisible();
});

test('a double tap on 提交订单: the second tap does not cancel the sheet that opened under it', async ({ page, server }) => {
  await buyNow(page);
  const before = newestOrder(server).orderId;
  const box = await shown(page.getByText('提交订单', { exact: true })).boundingBox();
  if (!box) throw new Error('提交订单 is not shown');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const sheet = page.getByTestId('alipay-demo-sheet');
  await page.touchscreen.tap(x, y);
  await sheet.waitFor({ state: 'attached' });
  await page.touchscreen.tap(x, y);

  await page.waitForTimeout(600);
  await expect(sheet).toBeVisible();
  await expect(page.getByText('取消支付')).toHaveCount(0);
  await sheet.getByText('确认支付', { exact: true }).tap();
  await expect(shown(page.getByText(PAID_PAGE))).toBeVisible();
  const placed = server.state.orders.orders.filter((order) => order.orderId > before);
  expect(placed.map((order) => order.orderStatus)).toEqual([1]);
});

test('a remembered payment whose status hangs: the cart shows its rows and takes a change, then only the paid bag leaves', async ({
  page,
  server,
}) => {
  await checkoutFromCart(page);
  await payThenReload(page);
  server.fault('GET', '/api/order/getOrderDetails/*', { kind: 'delay', delayMs: 4000 });

  await shown(page.getByRole('button', { name: '购物车', exact: true })).tap();
  // well before the status answers
  await expect(cartCount(page)).toHaveText('1', { timeout: 2000 });
  await shown(page.getByRole('button', { name: '增加数量' })).tap();
  await expect(cartCount(page)).toHaveText('2', { timeout: 1000 });

  // the order paid one bag: one leaves, the one added since stays
  await expect(cartCount(page)).toHaveText('1');
  await expect(page.getByText('购物车是空的')).toHaveCount(0);
  server.clearFaults();
  await page.reload();
  await shown(page.getByRole('button', { name: '购物车', exact: true })).tap();
  await expect(cartCount(page)).toHaveText('1');
});

test('a remembered payment settled at a later cart load keeps what was added again since', async ({ page }) => {
  await checkoutFromCart(page);
  await payThenReload(page);
  await shown(page.getByLabel(PRODUCT_NAME)).first().tap();
  await addToCart(page);
  await shown(page.getByRole('button', { name: '购物车', exact: true })).tap();
  await expect(cartCount(page)).toHaveText('1');
  await page.waitForTimeout(500);
  await expect(cartCount(page)).toHaveText('1');
});

test('a device write that failed earlier in the session does not stop the logout', async ({ page }) => {
  await buyNow(page);
  // the browser store refuses one write: the payment remembered before the sheet opens
  await page.evaluate(() => {
    const setItem = Storage.prototype.setItem;
    let refused = false;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (!refused && key.includes('pendingPayment')) {
        refused = true;
        throw new DOMException('the store is full', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  });
  await shown(page.getByText('提交订单', { exact: true })).tap();
  await page.getByTestId('alipay-demo-sheet').getByText('取消', { exact: true }).tap();
  await expect(page.getByText('取消支付')).toBeVisible();

  await shown(page.getByRole('button', { name: '返回' })).first().tap();
  await shown(page.getByText('我的', { exact: true })).tap();
  await shown(page.getByText('登出当前帐号')).tap();
  await page.getByText('退出登录').tap();
  await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible();
  await expect(page.getByText('退出登录')).toHaveCount(0);
  await page.reload();
  await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible();
  await expect(page.getByText('同意', { exact: true })).toHaveCount(0);
});
