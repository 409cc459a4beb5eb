import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/** The copy a member can see: stacked pages keep hidden ones in the document. */
function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

async function scrollTopOf(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((element) => element.scrollTop);
}

test.describe('tabs', () => {
  test('商城 keeps its scroll offset across a visit to 我的, and the hidden tab is out of reach', async ({ page }) => {
    await signIn(page);
    await expect(page.getByTestId('mall-feed-tile').first()).toBeVisible();
    const scroll = page.getByTestId('mall-scroll');
    await scroll.hover();
    await page.mouse.wheel(0, 900);
    await expect.poll(() => scrollTopOf(page, 'mall-scroll')).toBeGreaterThan(600);
    await page.waitForTimeout(300);
    const before = await scrollTopOf(page, 'mall-scroll');

    await page.getByRole('tab', { name: '我的' }).click();
    // the mall is hidden from screen readers and taps while 我的 shows
    await expect(page.getByTestId('tab-page-0')).toHaveAttribute('aria-hidden', 'true');
    await expect(shown(page.getByText('新品上线'))).toHaveCount(0);
    const tile = page.getByTestId('mall-feed-tile').first();
    expect(await tile.evaluate((element) => getComputedStyle(element).pointerEvents)).toBe('none');

    await page.getByRole('tab', { name: '商城' }).click();
    await expect(page.getByTestId('tab-page-0')).not.toHaveAttribute('aria-hidden', 'true');
    expect(await scrollTopOf(page, 'mall-scroll')).toBe(before);
  });
});
