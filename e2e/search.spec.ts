/*
 * Takes one word through the mall's search: an untouched search page, results, sorting by price,
 * then the history entry and its removal. The history checks depend on that order, since the first
 * search creates the entry that is later cleared. Prices are read back from the visible text.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const shots = path.join(__dirname, '..', 'test-results', 'search-screens');

/** The copy a member can see: stacked pages keep hidden ones in the document. */
function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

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
  await page.getByRole('search').click();
  const field = page.getByPlaceholder('零食');
  await expect(field).toBeVisible();
  await expect(shown(page.getByText('热门搜索'))).toBeVisible();
  await expect(shown(page.getByText('蓝牙耳机'))).toBeVisible();
  // No history yet, so the button seen after the search must come from that search.
  await expect(page.getByLabel('删除搜索历史')).toHaveCount(0);
  await shoot(page, 'search-page');

  await field.fill('坚果');
  await shown(page.getByText('搜索', { exact: true })).click();
  await expect(shown(page.getByText('每日坚果混合装 7种坚果果干'))).toBeVisible();
  await shoot(page, 'search-results');

  await shown(page.getByText('价格', { exact: true })).click();
  await expect
    .poll(async () => {
      const prices = await shownPrices(page);
      // At least two prices are required because every() passes on an empty list. The first price
      // is compared with itself, so 12, 20, 20 passes and 20, 12 fails; polling covers the time
      // the list takes to reorder.
      return prices.length > 1 && prices.every((price, i) => (prices[i - 1] ?? price) <= price);
    })
    .toBe(true);
  await shoot(page, 'search-results-by-price');

  await shown(page.getByRole('button', { name: '返回' })).click();
  const historyTag = shown(page.getByRole('button', { name: '坚果', exact: true }));
  // the hot word 坚果 is there too: the history tag is the first of the two
  await expect(historyTag).toHaveCount(2);
  await expect(page.getByLabel('删除搜索历史')).toBeVisible();
  await shoot(page, 'search-history');

  await page.getByLabel('删除搜索历史').click();
  await expect(page.getByText('是否确认删除搜索历史')).toBeVisible();
  await shoot(page, 'search-history-question');
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByLabel('删除搜索历史')).toHaveCount(0);
  // The locator is evaluated afresh, so the one left is the hot word.
  await expect(historyTag).toHaveCount(1);
});
