import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, PRODUCT_NAME, shown, signIn, tap, test } from './fixtures';

// the widest the app is drawn at a desk (src/ui/sugar.ts)
const COLUMN_CAP = 500;

// screenshots to look at, not compared
const shot = (name: string) => ({ path: path.join(__dirname, '..', 'test-results', 'desk-screens', `${name}.png`) });

async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not shown');
  return box;
}

/** The app's column: centred in the window, no wider than the cap, as tall as the window. */
async function expectCentredColumn(page: Page) {
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  const column = await boxOf(page.getByTestId('navigator'));
  expect(column.width).toBeLessThanOrEqual(COLUMN_CAP);
  expect(column.width).toBeLessThan(viewport.width);
  expect(Math.abs(column.x + column.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
  expect(column.y).toBe(0);
  expect(column.height).toBe(viewport.height);
  return column;
}

/** Wholly inside the window and inside the app's column: a member can see all of it and reach it. */
async function expectWithinColumn(target: Locator, column: { x: number; width: number }) {
  await expect(target).toBeInViewport({ ratio: 1 });
  const box = await boxOf(target);
  expect(box.x).toBeGreaterThanOrEqual(column.x - 0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
}

for (const viewport of [
  { width: 1280, height: 720 },
  { width: 1280, height: 800 },
]) {
  test.describe(`a ${viewport.width}×${viewport.height} window`, () => {
    test.use({ viewport });

    test(`the app is drawn in a centred column, and the product's choice sheets keep their buttons within reach @desk`, async ({ page }) => {
      await signIn(page);
      const column = await expectCentredColumn(page);
      await page.screenshot(shot(`mall-${viewport.width}x${viewport.height}`));

      await tap(shown(page.getByLabel(PRODUCT_NAME)).first());
      await expect(shown(page.getByTestId('product-spec-str'))).toHaveText('15袋装 原味');
      await expectCentredColumn(page);

      // the 选择 row's sheet: all of it in the window, its close button and both of its buttons too
      await tap(shown(page.getByText('选择:')));
      const sheet = shown(page.getByTestId('spec-sheet-select'));
      await expect(sheet).toBeVisible();
      // let it finish sliding in
      await page.waitForTimeout(400);
      await expectWithinColumn(sheet, column);
      await expectWithinColumn(sheet.getByRole('button', { name: '关闭' }), column);
      for (const name of ['加入购物车', '立即购买']) await expectWithinColumn(sheet.getByText(name, { exact: true }), column);
      await page.screenshot(shot(`spec-sheet-${viewport.width}x${viewport.height}`));
      await tap(sheet.getByText('加入购物车', { exact: true }));
      const toast = page.getByTestId('overlay-toast').getByText('已添加至购物车');
      await expect(toast).toBeVisible();
      await expectWithinColumn(toast, column);
      await expect(sheet).toBeHidden();

      // 立即购买 from the bar: its sheet's one button, then the order
      await tap(shown(page.getByText('立即购买', { exact: true })).last());
      const buySheet = shown(page.getByTestId('spec-sheet-buy'));
      await expect(buySheet).toBeVisible();
      await page.waitForTimeout(400);
      await expectWithinColumn(buySheet, column);
      const buy = buySheet.getByText('立即购买', { exact: true });
      await expectWithinColumn(buy, column);
      await tap(buy);
      await expect(shown(page.getByText('确认订单', { exact: true }))).toBeVisible();
      await expectCentredColumn(page);
    });
  });
}
