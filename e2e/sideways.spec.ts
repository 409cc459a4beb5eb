import type { Locator, Page } from '@playwright/test';
import { expect, shown, signIn, swipe, tap, test } from './fixtures';

// A sideways swipe that no scroller takes goes on to the browser, which takes it as its back (or
// forward). Each sideways strip keeps its swipes: past its start or end the page stays put.

/** How far `scroller` has scrolled sideways, in CSS pixels. */
function scrolledBy(scroller: Locator): Promise<number> {
  return scroller.evaluate((node) => node.scrollLeft);
}

/** Swipes across `target` and checks, once the browser has had time to go back, that it has not. */
async function swipeStays(page: Page, target: Locator, direction: 'left' | 'right', stillHere: Locator): Promise<void> {
  const address = page.url();
  await swipe(page, target, direction);
  await page.waitForTimeout(600);
  expect(page.url()).toBe(address);
  await expect(stillHere).toBeVisible();
}

test('a swipe to the right on the order status tabs stays on the order list', async ({ page }) => {
  await signIn(page);
  await tap(page.getByText('我的', { exact: true }));
  await tap(page.getByText('订单中心', { exact: true }));
  const tabs = shown(page.getByRole('tablist'));
  const all = shown(page.getByRole('tab', { name: '全部', selected: true }));
  await expect(all).toBeVisible();
  expect(await scrolledBy(tabs)).toBe(0);

  // at the tabs' start: the way back, were the browser to take it
  await swipeStays(page, tabs, 'right', all);
  await expect(shown(page.getByText('查看我的订单'))).toHaveCount(0);
  // the swipe over the cards below still moves one tab, and back
  await swipe(page, shown(page.locator('[data-testid^="order-card-"]')).first(), 'left');
  await expect(shown(page.getByRole('tab', { name: '待支付', selected: true }))).toBeVisible();
  await swipeStays(page, tabs, 'right', shown(page.getByRole('tab', { name: '待支付', selected: true })));
});

test('the mall new products strip scrolls both ways and a swipe past its start stays on the mall', async ({ page }) => {
  await signIn(page);
  const strip = shown(page.getByTestId('mall-new-products'));
  const feedTab = shown(page.getByText('逛街'));
  await expect(strip).toBeVisible();
  expect(await scrolledBy(strip)).toBe(0);

  await swipeStays(page, strip, 'right', feedTab);
  await expect(strip).toBeVisible();

  // the strip still scrolls by a finger: on, then back to its start, then once more past it
  await swipe(page, strip, 'left');
  await expect.poll(() => scrolledBy(strip)).toBeGreaterThan(0);
  // within a pixel of its start the strip is at its start (a fling may end on a fraction)
  for (let stroke = 0; stroke < 4 && (await scrolledBy(strip)) > 1; stroke++) await swipeStays(page, strip, 'right', feedTab);
  expect(await scrolledBy(strip)).toBeLessThanOrEqual(1);
  await swipeStays(page, strip, 'right', feedTab);
  await expect(strip).toBeVisible();
});
