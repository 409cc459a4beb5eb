import type { Page } from '@playwright/test';
import { addToCart, expect, shown, signIn, test } from './fixtures';

// product 1 of the stand-in's catalogue: 规格 (15袋装, 30袋装) and 口味 (原味, 酸奶味)
const PRODUCT_NAME = '每日坚果混合装 7种坚果果干';

/** The controls of what the page shows (hidden pages and tabs left out) that a screen reader could not name. */
async function unnamedControls(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').filter((line) => /^\s*- (button|checkbox|radio|tab|link|switch)( \[[^\]]*\])*:?$/.test(line));
}

test('the controls a member meets are named, and the states read from the page', async ({ page }) => {
  await signIn(page);

  // the tab bar
  const bar = page.getByTestId('tab-bar');
  await expect(bar.getByRole('tablist')).toHaveCount(0);
  await expect(bar).toHaveAttribute('role', 'tablist');
  await expect(bar.getByRole('tab', { name: '商城' })).toHaveAttribute('aria-selected', 'true');
  await expect(bar.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'false');
  // the icon buttons of 商城 and its floating buttons
  for (const name of ['扫一扫', '购物车', '回到顶部']) await expect(shown(page.getByRole('button', { name, exact: true }))).toBeVisible();
  expect(await unnamedControls(page)).toEqual([]);

  await bar.getByRole('tab', { name: '我的' }).tap();
  await expect(bar.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  expect(await unnamedControls(page)).toEqual([]);
  await bar.getByRole('tab', { name: '商城' }).tap();

  // a product: back, favourite and share by name; the sheet's chips as radios in named groups
  await shown(page.getByLabel(PRODUCT_NAME)).first().tap();
  for (const name of ['返回', '收藏', '分享商品']) await expect(shown(page.getByRole('button', { name, exact: true }))).toBeVisible();
  expect(await unnamedControls(page)).toEqual([]);
  await shown(page.getByText('选择:')).tap();
  const sheet = shown(page.getByTestId('spec-sheet-select'));
  const sizes = sheet.getByRole('radiogroup', { name: '规格' });
  await expect(sizes).toHaveAttribute('role', 'radiogroup');
  await expect(sizes.getByRole('radio', { name: '15袋装' })).toHaveAttribute('aria-checked', 'true');
  await expect(sizes.getByRole('radio', { name: '30袋装' })).toHaveAttribute('aria-checked', 'false');
  await sizes.getByRole('radio', { name: '30袋装' }).tap();
  await expect(sizes.getByRole('radio', { name: '30袋装' })).toHaveAttribute('aria-checked', 'true');
  expect(await unnamedControls(page)).toEqual([]);
  await sheet.getByRole('button', { name: '关闭' }).tap();
  await expect(sheet).toBeHidden();
  await shown(page.getByRole('button', { name: '返回' })).tap();

  // the new products' sort bar: one chosen entry, the lit arrow in its name
  await shown(page.getByText('查看更多')).tap();
  const sort = shown(page.getByTestId('sort-bar'));
  await expect(sort).toHaveAttribute('role', 'radiogroup');
  await expect(sort).toHaveAttribute('aria-label', '排序');
  await expect(sort.getByRole('radio', { checked: true })).toHaveAccessibleName('综合');
  await sort.getByRole('radio', { name: '销量' }).tap();
  await expect(sort.getByRole('radio', { name: '销量 升序' })).toHaveAttribute('aria-checked', 'true');
  expect(await unnamedControls(page)).toEqual([]);
  await shown(page.getByRole('button', { name: '返回' })).tap();

  // the cart: check boxes with aria-checked, 全选 one control
  await shown(page.getByLabel(PRODUCT_NAME)).first().tap();
  await addToCart(page);
  await shown(page.getByRole('button', { name: '购物车', exact: true })).tap();
  const all = shown(page.getByRole('checkbox', { name: '全选' }));
  await expect(all).toHaveAttribute('aria-checked', 'false');
  await all.tap();
  await expect(all).toHaveAttribute('aria-checked', 'true');
  const boxes = shown(page.locator('[role="checkbox"]'));
  await expect(boxes).toHaveCount(3);
  await expect(shown(page.locator('[role="checkbox"][aria-checked="true"]'))).toHaveCount(3);
  expect(await unnamedControls(page)).toEqual([]);
});
