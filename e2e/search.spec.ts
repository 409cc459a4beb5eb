import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, shown, signIn, test, typeInto } from './fixtures';

const shots = path.join(__dirname, '..', 'test-results', 'search-screens');

async function shoot(page: Page, name: string) {
  mkdirSync(shots, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(shots, `${name}.png`) });
}

/** The prices of the result cells, in the order shown. */
async function shownPrices(page: Page): Promise<number[]> {
  const texts = await shown(page.getByText(/^￥\d+(\.\d+)?$/)).allTextContents();
  // Drops the currency sign: "￥39.9" becomes 39.9. The anchored pattern above leaves out texts
  // with anything after the number.
  return texts.map((text) => Number(text.slice(1)));
}

test('商城 → 搜索: a word finds sorted products, stays in the history, and the history can be cleared', async ({ page }) => {
  await signIn(page);
  await page.getByRole('search').tap();
  const field = page.getByPlaceholder('零食');
  await expect(field).toBeVisible();
  await expect(shown(page.getByText('热门搜索'))).toBeVisible();
  await expect(shown(page.getByText('蓝牙耳机'))).toBeVisible();
  await expect(page.getByLabel('删除搜索历史')).toHaveCount(0);
  await shoot(page, 'search-page');

  // a tap on the page under the field closes the keyboard; a tap on the field opens it again
  await typeInto(field, '坚');
  await shown(page.getByText('热门搜索')).tap();
  await expect(field).not.toBeFocused();
  await field.tap();
  await expect(field).toBeFocused();
  await page.keyboard.type('果');
  await expect(field).toHaveValue('坚果');
  await shown(page.getByText('搜索', { exact: true })).tap();
  await expect(shown(page.getByText('每日坚果混合装 7种坚果果干'))).toBeVisible();
  await shoot(page, 'search-results');

  await shown(page.getByText('价格', { exact: true })).tap();
  await expect
    .poll(async () => {
      const prices = await shownPrices(page);
      return prices.length > 1 && prices.every((price, i) => (prices[i - 1] ?? price) <= price);
    })
    .toBe(true);
  await shoot(page, 'search-results-by-price');

  // the results' own field takes another word, sent from the keyboard
  const again = shown(page.getByTestId('search-list-field'));
  await typeInto(again, '耳机');
  await page.keyboard.press('Enter');
  await expect(shown(page.getByText('蓝牙耳机', { exact: false })).first()).toBeVisible();
  await expect(shown(page.getByText('每日坚果混合装 7种坚果果干'))).toHaveCount(0);

  await shown(page.getByRole('button', { name: '返回' })).tap();
  const historyTag = shown(page.getByRole('button', { name: '坚果', exact: true }));
  // the hot word 坚果 is there too: the history tag is the first of the two
  await expect(historyTag).toHaveCount(2);
  await expect(page.getByLabel('删除搜索历史')).toBeVisible();
  await shoot(page, 'search-history');

  // the question closes on a tap beside it and keeps the history; its 确定 clears it
  const question = page.getByText('是否确认删除搜索历史');
  await page.getByLabel('删除搜索历史').tap();
  await expect(question).toBeVisible();
  await shoot(page, 'search-history-question');
  await page.getByTestId('dialog-barrier').tap({ position: { x: 20, y: 20 } });
  await expect(question).toHaveCount(0);
  await expect(historyTag).toHaveCount(2);
  await page.getByLabel('删除搜索历史').tap();
  await page.getByText('确定', { exact: true }).tap();
  await expect(page.getByLabel('删除搜索历史')).toHaveCount(0);
  await expect(historyTag).toHaveCount(1);
});
