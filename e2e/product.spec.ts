import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// product 1 of the stand-in's catalogue: two groups, 规格 (15袋装, 30袋装) and 口味 (原味, 酸奶味)
const PRODUCT_ID = 1;
const PRODUCT_NAME = '每日坚果混合装 7种坚果果干';

const shots = path.join(__dirname, '..', 'test-results', 'product-screens');

/** The copy a member can see: stacked pages keep hidden ones in the document. */
function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

async function shoot(page: Page, name: string) {
  mkdirSync(shots, { recursive: true });
  // let a sheet finish sliding in
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(shots, `${name}.png`) });
}

/** A shared product link: the invitation it carries opens the product once the member signs in. */
async function openSharedProduct(page: Page) {
  const bindData = JSON.stringify({ inviteeToken: 'sharer-token', productId: String(PRODUCT_ID), videoId: '' });
  await page.goto(`/?bindData=${encodeURIComponent(bindData)}`);
  await page.getByText('同意', { exact: true }).click();
  await page.getByPlaceholder('请输入手机号码').fill('13800138000');
  await page.getByPlaceholder('请输入密码').fill('kivo1234');
  await page.getByText('登录', { exact: true }).click();
  await expect(shown(page.getByText('图文详情'))).toBeVisible();
}

async function expectProductPage(page: Page) {
  await expect(shown(page.getByText('图文详情'))).toBeVisible();
  await expect(shown(page.getByText('选择:'))).toBeVisible();
  // the first SKU's values are chosen once the detail is in
  await expect(shown(page.getByTestId('product-spec-str'))).toHaveText('15袋装 原味');
}

test('商城 → a new product: choose a specification, add it to the cart, then buy it now', async ({ page }) => {
  await signIn(page);
  // product 1 is among the new products of the mall tab
  await shown(page.getByLabel(PRODUCT_NAME)).first().click();
  await expectProductPage(page);
  await expect(shown(page.getByText('七种坚果果干科学配比，独立小包装，办公室追剧好搭档。'))).toBeVisible();
  await shoot(page, 'product');

  // the 选择 row: both buttons; another value of 规格 and one more
  await shown(page.getByText('选择:')).click();
  const sheet = shown(page.getByTestId('spec-sheet-select'));
  await expect(sheet).toBeVisible();
  const group = (name: string) => sheet.getByRole('radiogroup', { name });
  await expect(group('规格').getByRole('radio', { checked: true })).toHaveAccessibleName('15袋装');
  await sheet.getByRole('radio', { name: '30袋装' }).click();
  await expect(sheet.getByText('选择 30袋装 原味')).toBeVisible();
  await expect(group('规格').getByRole('radio', { checked: true })).toHaveAccessibleName('30袋装');
  await expect(group('口味').getByRole('radio', { checked: true })).toHaveAccessibleName('原味');
  await sheet.getByRole('button', { name: '增加' }).click();
  await expect(sheet.getByTestId('sheet-count')).toHaveText('2');
  await shoot(page, 'spec-sheet');
  await sheet.getByText('加入购物车', { exact: true }).click();
  await expect(page.getByText('已添加至购物车')).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(shown(page.getByTestId('product-spec-str'))).toHaveText('30袋装 原味');

  // the cart holds the line
  await shown(page.getByRole('button', { name: '购物车', exact: true })).click();
  await expect(shown(page.getByText('30袋装,原味'))).toBeVisible();
  await shoot(page, 'cart');
  await shown(page.getByRole('button', { name: '返回' })).first().click();
  // back on the same product, the chosen values kept
  await expect(shown(page.getByTestId('product-spec-str'))).toHaveText('30袋装 原味');

  // 立即购买 from the bar: one button, straight to the order
  await shown(page.getByText('立即购买', { exact: true })).last().click();
  const buySheet = shown(page.getByTestId('spec-sheet-buy'));
  await expect(buySheet).toBeVisible();
  await buySheet.getByText('立即购买', { exact: true }).click();
  await expect(shown(page.getByText('确认订单'))).toBeVisible();
  await expect(shown(page.getByText('30袋装,原味'))).toBeVisible();
  await shoot(page, 'confirm-order');
});

test('a shared product link: favourite, the service number and the share poster', async ({ page }) => {
  await openSharedProduct(page);
  await expectProductPage(page);

  const favourite = shown(page.getByRole('button', { name: /收藏/ }));
  await expect(favourite).toHaveAccessibleName('收藏');
  await favourite.click();
  await expect(favourite).toHaveAccessibleName('取消收藏');

  await shown(page.getByText('客服', { exact: true })).click();
  await expect(shown(page.getByText('客服电话'))).toBeVisible();
  await shoot(page, 'service-phone');
  await shown(page.getByText('取消', { exact: true })).click();
  await expect(shown(page.getByText('客服电话'))).toBeHidden();

  await shown(page.getByRole('button', { name: '分享商品' })).click();
  await expect(shown(page.getByTestId('product-poster'))).toBeVisible();
  await shoot(page, 'share-sheet');
});
