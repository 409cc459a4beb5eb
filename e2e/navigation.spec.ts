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

test.describe('the browser back button', () => {
  const consentLead = '为了更好地保障您的合法权益，请您阅读并同意';

  test('pops the top page, closes the top dialog, and leaves the app at the root', async ({ page }) => {
    await page.goto('about:blank');
    await page.goto('/');
    await page.getByText('同意', { exact: true }).click();

    // the SMS-code page has no back arrow: the browser's back is the way off it
    await page.getByText('验证码登录', { exact: true }).click();
    await expect(shown(page.getByPlaceholder('请输入验证码'))).toBeVisible();
    await page.goBack();
    await expect(shown(page.getByPlaceholder('请输入密码'))).toBeVisible();
    await expect(page.getByPlaceholder('请输入验证码')).toHaveCount(0);

    // a page opened from a dialog's link: back pops it and the dialog is still open under it
    await page.getByText('一键登录', { exact: true }).click();
    await expect(shown(page.getByText(consentLead))).toBeVisible();
    await shown(page.getByTestId('dialog').getByText('隐私政策', { exact: true })).click();
    await expect(shown(page.getByText('用户隐私协议', { exact: true })).first()).toBeVisible();
    await page.goBack();
    await expect(shown(page.getByText(consentLead))).toBeVisible();
    await expect(shown(page.getByText('用户隐私协议', { exact: true }))).toHaveCount(0);
    await page.goBack();
    await expect(page.getByText(consentLead)).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');

    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('after sign-in: back from a product returns to the mall, and the home is the root', async ({ page }) => {
    await page.goto('about:blank');
    await signIn(page);
    await page.getByTestId('mall-feed-tile').first().click();
    await expect(shown(page.getByText('图文详情'))).toBeVisible();
    await page.goBack();
    await expect(shown(page.getByText('图文详情'))).toHaveCount(0);
    await expect(shown(page.getByText('逛街'))).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('a reload on a page starts afresh at sign-in, and back then leaves', async ({ page }) => {
    await page.goto('about:blank');
    await page.goto('/');
    await page.getByText('同意', { exact: true }).click();
    await page.getByText('验证码登录', { exact: true }).click();
    await expect(shown(page.getByPlaceholder('请输入验证码'))).toBeVisible();
    await page.reload();
    await expect(shown(page.getByPlaceholder('请输入密码'))).toBeVisible();
    await expect(page.getByPlaceholder('请输入验证码')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
