import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, Finger, PRODUCT_NAME, shown, signIn, tap, test, typeInto } from './fixtures';

// product 1 of the stand-in's catalogue: two groups, 规格 (15袋装, 30袋装) and 口味 (原味, 酸奶味)
const PRODUCT_ID = 1;

const shots = path.join(__dirname, '..', 'test-results', 'product-screens');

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
  await page.getByText('同意', { exact: true }).tap();
  await typeInto(page.getByPlaceholder('请输入手机号码'), '13800138000');
  await typeInto(page.getByPlaceholder('请输入密码'), 'kivo1234');
  await page.getByText('登录', { exact: true }).tap();
  await expect(shown(page.getByText('图文详情'))).toBeVisible();
}

async function expectProductPage(page: Page) {
  await expect(shown(page.getByText('图文详情'))).toBeVisible();
  await expect(shown(page.getByText('选择:'))).toBeVisible();
  // the first SKU's values are chosen once the detail is in
  await expect(shown(page.getByTestId('product-spec-str'))).toHaveText('15袋装 原味');
}

test('商城 → a new product: choose its options, add it to the cart, then buy it now @desk', async ({ page }) => {
  await signIn(page);
  // product 1 is among the new products of the mall tab
  await tap(shown(page.getByLabel(PRODUCT_NAME)).first());
  await expectProductPage(page);
  await expect(shown(page.getByText('七种坚果果干科学配比，独立小包装，办公室追剧好搭档。'))).toBeVisible();
  await shoot(page, 'product');

  // the 选择 row: both buttons; another value of 规格 and one more
  await tap(shown(page.getByText('选择:')));
  const sheet = shown(page.getByTestId('spec-sheet-select'));
  await expect(sheet).toBeVisible();
  const group = (name: string) => sheet.getByRole('radiogroup', { name });
  await expect(group('规格').getByRole('radio', { checked: true })).toHaveAccessibleName('15袋装');
  await tap(sheet.getByRole('radio', { name: '30袋装' }));
  await expect(sheet.getByText('选择 30袋装 原味')).toBeVisible();
  await expect(group('规格').getByRole('radio', { checked: true })).toHaveAccessibleName('30袋装');
  await expect(group('口味').getByRole('radio', { checked: true })).toHaveAccessibleName('原味');
  await tap(sheet.getByRole('button', { name: '增加' }));
  await expect(sheet.getByTestId('sheet-count')).toHaveText('2');
  await shoot(page, 'spec-sheet');
  await tap(sheet.getByText('加入购物车', { exact: true }));
  await expect(page.getByText('已添加至购物车')).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(shown(page.getByTestId('product-spec-str'))).toHaveText('30袋装 原味');

  // the cart holds the line
  await tap(shown(page.getByRole('button', { name: '购物车', exact: true })));
  await expect(shown(page.getByText('30袋装,原味'))).toBeVisible();
  await shoot(page, 'cart');
  await tap(shown(page.getByRole('button', { name: '返回' })).first());
  // back on the same product, the chosen values kept
  await expect(shown(page.getByTestId('product-spec-str'))).toHaveText('30袋装 原味');

  // 立即购买 from the bar: one button, straight to the order
  await tap(shown(page.getByText('立即购买', { exact: true })).last());
  const buySheet = shown(page.getByTestId('spec-sheet-buy'));
  await expect(buySheet).toBeVisible();
  await tap(buySheet.getByText('立即购买', { exact: true }));
  await expect(shown(page.getByText('确认订单'))).toBeVisible();
  await expect(shown(page.getByText('30袋装,原味'))).toBeVisible();
  await shoot(page, 'confirm-order');
});

test('a shared product link: favourite, the service number and the share poster', async ({ page }) => {
  await openSharedProduct(page);
  await expectProductPage(page);

  const favourite = shown(page.getByRole('button', { name: /收藏/ }));
  await expect(favourite).toHaveAccessibleName('收藏');
  await favourite.tap();
  await expect(favourite).toHaveAccessibleName('取消收藏');

  await shown(page.getByText('客服', { exact: true })).tap();
  await expect(shown(page.getByText('客服电话'))).toBeVisible();
  await shoot(page, 'service-phone');
  await shown(page.getByText('取消', { exact: true })).tap();
  await expect(shown(page.getByText('客服电话'))).toBeHidden();

  await shown(page.getByRole('button', { name: '分享商品' })).tap();
  await expect(shown(page.getByTestId('product-poster'))).toBeVisible();
  await shoot(page, 'share-sheet');
});

/** The "i / n" counter over the product's pictures, as [i, n]. */
async function galleryPage(gallery: Locator): Promise<[number, number]> {
  const text = (await gallery.getByText(/^\d+ \/ \d+$/).textContent()) ?? '';
  const [at = NaN, count = NaN] = text.split(' / ').map(Number);
  return [at, count];
}

/** The scale the viewer's picture is drawn at. */
function drawnScale(viewer: Locator): Promise<number> {
  return viewer.evaluate((root) => {
    const scales = Array.from(root.querySelectorAll<HTMLElement>('*')).map((node) => new DOMMatrix(getComputedStyle(node).transform).a);
    return Math.max(...scales.filter((scale) => Number.isFinite(scale)));
  });
}

/** The product's picture carousel, once the shared product is open. */
async function openGallery(page: Page) {
  await openSharedProduct(page);
  await expectProductPage(page);
  return shown(page.getByTestId('swiper'));
}

test('a swipe pages the product pictures both ways and never leaves the product', async ({ page }) => {
  const gallery = await openGallery(page);
  const box = (await gallery.boundingBox())!;
  const y = box.y + box.height / 2;
  const right = { x: box.x + box.width * 0.85, y };
  const left = { x: box.x + box.width * 0.15, y };

  // the pictures step on by themselves every few seconds: a finger on them holds them, so the page is read then
  const swipeFrom = async (from: typeof left, to: typeof left) => {
    const finger = await Finger.down(page, from);
    await finger.moveTo({ x: from.x + (to.x > from.x ? 30 : -30), y }, 3);
    await page.waitForTimeout(100);
    const before = await galleryPage(gallery);
    await finger.moveTo(to, 10);
    await finger.lift({ hold: 120 });
    return before;
  };
  // right to left: the next picture
  const [first, count] = await swipeFrom(right, left);
  expect(count).toBeGreaterThan(1);
  await expect.poll(async () => (await galleryPage(gallery))[0]).toBe((first % count) + 1);
  // left to right, the way back: the picture before, and still the same product page
  const [second] = await swipeFrom(left, right);
  await expect.poll(async () => (await galleryPage(gallery))[0]).toBe(second === 1 ? count : second - 1);
  await page.waitForTimeout(500);
  await expectProductPage(page);
  await expect(shown(page.getByText('逛街'))).toHaveCount(0);
});

test('a tap on a product picture opens the viewer; two fingers zoom it, a tap closes it, and the sheet closes on its barrier', async ({
  page,
}) => {
  const gallery = await openGallery(page);
  // a tap on the picture on screen opens it in the viewer, full screen over black
  const [shownAt] = await galleryPage(gallery);
  await gallery.getByLabel(`图片${shownAt}`).first().tap();
  const viewer = page.getByTestId('picture-dialog');
  await expect(viewer).toBeVisible();
  await shoot(page, 'picture-viewer');
  expect(await drawnScale(viewer)).toBeCloseTo(1);

  // two fingers drawn apart enlarge the picture, up to twice its size
  const middle = { x: 187, y: 406 };
  const touch = await page.context().newCDPSession(page);
  const fingers = (spread: number) => [
    { x: middle.x - spread, y: middle.y, id: 0 },
    { x: middle.x + spread, y: middle.y, id: 1 },
  ];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(30) });
  for (let spread = 40; spread <= 150; spread += 10) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
  await expect.poll(() => drawnScale(viewer)).toBeGreaterThan(1.5);
  expect(await drawnScale(viewer)).toBeLessThanOrEqual(2);
  await expect(viewer).toBeVisible();

  // a tap on the picture closes the viewer, and it stays closed
  await page.touchscreen.tap(middle.x, middle.y);
  await expect(viewer).toHaveCount(0);
  await page.waitForTimeout(300);
  await expect(viewer).toHaveCount(0);
  await expectProductPage(page);

  // the SKU picture of a sheet opens the same viewer over the sheet; its tap leaves the sheet
  await shown(page.getByText('选择:')).tap();
  const sheet = shown(page.getByTestId('spec-sheet-select'));
  await expect(sheet).toBeVisible();
  await sheet.getByLabel('规格图片').tap();
  await expect(viewer).toBeVisible();
  await page.touchscreen.tap(middle.x, middle.y);
  await expect(viewer).toHaveCount(0);
  await expect(sheet).toBeVisible();

  // a tap on the barrier above the sheet closes the sheet
  await page.waitForTimeout(300);
  await page.touchscreen.tap(187, 60);
  await expect(sheet).toBeHidden();
  await expectProductPage(page);
});
