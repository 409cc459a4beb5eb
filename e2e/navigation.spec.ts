/*
 * Checks how pages are stacked, hidden and left: scroll offsets that survive a covered page, the
 * first frame before the navigator, the browser's back button, and page code that is downloaded on
 * demand. History tests start from about:blank, so that leaving the app has a known address to
 * land on. The download tests intercept script requests by file name, and their routes or waits
 * are set up before the step that could trigger the download.
 */
import type { Page } from '@playwright/test';
import { expect, scrollBy, shown, signIn, test } from './fixtures';

/** The sign-in page with the first-open dialog answered; "from" is the page the app was opened over. */
async function openApp(page: Page, from?: string): Promise<void> {
  // Visiting another address first puts an entry below the app in the browser's history. Without
  // it there is nothing known for a last back step to return to.
  if (from) await page.goto(from);
  await page.goto('/');
  await page.getByText('同意', { exact: true }).tap();
}

async function scrollTopOf(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((element) => element.scrollTop);
}

test.describe('tabs', () => {
  test('商城 keeps its scroll offset across a visit to 我的, and the hidden tab is out of reach', async ({ page }) => {
    await signIn(page);
    await expect(page.getByTestId('mall-feed-tile').first()).toBeVisible();
    const scroll = page.getByTestId('mall-scroll');
    await scrollBy(page, scroll, 900);
    // Scrolling may take effect a little late, so the offset is polled until it is well past the
    // start. The pause after it lets remaining movement end before the exact value is stored.
    await expect.poll(() => scrollTopOf(page, 'mall-scroll')).toBeGreaterThan(600);
    await page.waitForTimeout(300);
    const before = await scrollTopOf(page, 'mall-scroll');

    await page.getByRole('tab', { name: '我的' }).tap();
    // the mall is hidden from screen readers and taps while 我的 shows
    await expect(page.getByTestId('tab-page-0')).toHaveAttribute('aria-hidden', 'true');
    await expect(shown(page.getByText('新品上线'))).toHaveCount(0);
    const tile = page.getByTestId('mall-feed-tile').first();
    // pointer-events is inherited, so the computed value on a tile shows the effect even when the
    // style is set on an element far above it.
    expect(await tile.evaluate((element) => getComputedStyle(element).pointerEvents)).toBe('none');

    await page.getByRole('tab', { name: '商城' }).tap();
    await expect(page.getByTestId('tab-page-0')).not.toHaveAttribute('aria-hidden', 'true');
    // Exact equality is intended: a mall that was mounted anew would start at 0.
    expect(await scrollTopOf(page, 'mall-scroll')).toBe(before);
  });
});

test.describe('pages under the top one', () => {
  test('the mall keeps its scroll offset under a product page, which the back button leaves', async ({ page }) => {
    await signIn(page);
    await expect(page.getByTestId('mall-feed-tile').first()).toBeVisible();
    await scrollBy(page, page.getByTestId('mall-scroll'), 900);
    await expect.poll(() => scrollTopOf(page, 'mall-scroll')).toBeGreaterThan(600);
    await page.waitForTimeout(300);
    const before = await scrollTopOf(page, 'mall-scroll');

    // a tile in sight, tapped where it is (a locator click would scroll it into view first)
    const boxes = await Promise.all((await shown(page.getByTestId('mall-feed-tile')).all()).map((tile) => tile.boundingBox()));
    // The whole tile has to lie between 100 and 700 pixels from the top, which keeps the tap away
    // from the screen's edges. A tile at y 300 with height 250 ends at 550 and is tapped at 425;
    // one at y 600 with that height is passed over.
    const inSight = boxes.find((box) => box !== null && box.y > 100 && box.y + box.height < 700);
    if (!inSight) throw new Error('no tile in sight');
    await page.touchscreen.tap(inSight.x + inSight.width / 2, inSight.y + inSight.height / 2);
    await expect(shown(page.getByText('图文详情'))).toBeVisible();
    // the mall under it is neither seen nor read
    await expect(shown(page.getByText('逛街'))).toHaveCount(0);
    await page.goBack();
    await expect(shown(page.getByText('图文详情'))).toHaveCount(0);
    // Had the tap itself scrolled the tile into view, the offset would differ from the stored one,
    // which is why raw coordinates are used above.
    expect(await scrollTopOf(page, 'mall-scroll')).toBe(before);
  });
});

test.describe('the first frame', () => {
  test('shows the sign-in page before the navigator is mounted', async ({ page }) => {
    // what the document held when the sign-in button first appeared
    await page.addInitScript(() => {
      const seen = window as unknown as { signInFirstSeen?: { navigator: boolean } };
      // The init script runs before the page's own scripts, so the observer is watching from the
      // first change on. It looks again after each batch of changes until the button exists.
      new MutationObserver((_records, observer) => {
        const button = Array.from(document.querySelectorAll('[role="button"]')).some((node) => node.textContent === '登录');
        if (!button) return;
        // Written once, at the first sighting, and then the observer disconnects; a later look
        // would find the navigator mounted and lose the answer.
        seen.signInFirstSeen = { navigator: document.querySelector('[data-testid="navigator"]') !== null };
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('navigator')).toHaveCount(1);
    const first = await page.evaluate(() => (window as unknown as { signInFirstSeen?: unknown }).signInFirstSeen);
    // Also fails when the button was never seen, because the stored value is then undefined and
    // not an object.
    expect(first).toEqual({ navigator: false });
    // and the page works once the navigator is there
    await page.getByText('同意', { exact: true }).tap();
    await page.getByText('忘记密码?', { exact: true }).tap();
    await expect(shown(page.getByText('忘记密码', { exact: true }))).toBeVisible();
  });
});

test.describe('the browser back button', () => {
  const consentLead = '为了更好地保障您的合法权益，请您阅读并同意';

  test('pops the top page, closes the top dialog, and leaves the app at the root', async ({ page }) => {
    // From here each back step has one thing to undo, so the order of the steps matters: the
    // SMS-code page, then the privacy page, then the dialog below it, and last the app itself.
    await openApp(page, 'about:blank');

    // the SMS-code page has no back arrow: the browser's back is the way off it
    await page.getByText('验证码登录', { exact: true }).tap();
    await expect(shown(page.getByPlaceholder('请输入验证码'))).toBeVisible();
    await page.goBack();
    await expect(shown(page.getByPlaceholder('请输入密码'))).toBeVisible();
    await expect(page.getByPlaceholder('请输入验证码')).toHaveCount(0);

    // a page opened from a dialog's link: back pops it and the dialog is still open under it
    await page.getByText('一键登录', { exact: true }).tap();
    await expect(shown(page.getByText(consentLead))).toBeVisible();
    await shown(page.getByTestId('dialog').getByText('隐私政策', { exact: true })).tap();
    await expect(shown(page.getByText('用户隐私协议', { exact: true })).first()).toBeVisible();
    await page.goBack();
    // The first back has removed only the privacy page. The dialog needs a back of its own, which
    // follows.
    await expect(shown(page.getByText(consentLead))).toBeVisible();
    await expect(shown(page.getByText('用户隐私协议', { exact: true }))).toHaveCount(0);
    await page.goBack();
    await expect(page.getByText(consentLead)).toHaveCount(0);
    // Still on the app's address: closing the dialog used up one history entry and did not leave
    // the site.
    expect(new URL(page.url()).pathname).toBe('/');

    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('after sign-in: back from a product returns to the mall, and the home is the root', async ({ page }) => {
    await page.goto('about:blank');
    await signIn(page);
    await page.getByTestId('mall-feed-tile').first().tap();
    await expect(shown(page.getByText('图文详情'))).toBeVisible();
    await page.goBack();
    await expect(shown(page.getByText('图文详情'))).toHaveCount(0);
    await expect(shown(page.getByText('逛街'))).toBeVisible();
    // One more back goes straight to about:blank, so signing in has left no sign-in page in the
    // history to return to.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('a reload on a page starts afresh at sign-in, and back then leaves', async ({ page }) => {
    await openApp(page, 'about:blank');
    await page.getByText('验证码登录', { exact: true }).tap();
    await expect(shown(page.getByPlaceholder('请输入验证码'))).toBeVisible();
    await page.reload();
    await expect(shown(page.getByPlaceholder('请输入密码'))).toBeVisible();
    await expect(page.getByPlaceholder('请输入验证码')).toHaveCount(0);
    // A single back is enough although a page had been opened before the reload, so the entry of
    // that page must not hold the member in the app.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe("a page's code", () => {
  test('a download that fails once shows the error view with a way back, and the next opening shows the page', async ({ page }) => {
    let blocked = 0;
    await page.route(/\/forget_pwd_page-[0-9a-f]+\.js$/, async (route) => {
      // The old value is compared and then raised: the first request sees 0 and is aborted, the
      // second sees 1 and goes through. That leaves the counter at 2, as checked below.
      if (blocked++ === 0) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await openApp(page);
    await page.getByText('忘记密码?', { exact: true }).tap();
    const errorView = shown(page.getByTestId('error-view'));
    await expect(errorView).toBeVisible();
    await errorView.getByRole('button', { name: '返回' }).tap();
    await expect(errorView).toHaveCount(0);
    await expect(shown(page.getByPlaceholder('请输入密码'))).toBeVisible();

    await page.getByText('忘记密码?', { exact: true }).tap();
    await expect(shown(page.getByText('忘记密码', { exact: true }))).toBeVisible();
    await expect(page.getByTestId('error-view')).toHaveCount(0);
    // Exactly two requests: the failed download was not kept as the final answer, and nothing
    // retried it before the second tap.
    expect(blocked).toBe(2);
    // the browser's back leaves the error-free page as well
    await page.goBack();
    await expect(shown(page.getByPlaceholder('请输入密码'))).toBeVisible();
  });

  test('a slow download keeps the tapped-from page with a spinner, then pushes the page whole', async ({ page }) => {
    await page.route(/\/verification_code_page-[0-9a-f]+\.js$/, async (route) => {
      // The delay has to be long enough for the spinner to be seen, yet shorter than the time the
      // later expectations wait for the page.
      await new Promise((resolve) => setTimeout(resolve, 1200));
      await route.continue();
    });
    await openApp(page);
    await page.getByText('验证码登录', { exact: true }).tap();
    await expect(page.getByTestId('page-loading')).toBeVisible();
    // Read while the script is still held back: the sign-in page has to remain visible beside the
    // spinner instead of giving way to an empty page.
    await expect(shown(page.getByPlaceholder('请输入密码'))).toBeVisible();
    await expect(shown(page.getByPlaceholder('请输入验证码'))).toBeVisible();
    await expect(page.getByTestId('page-loading')).toHaveCount(0);
  });

  test('the product page is fetched while the mall is idle, before the first tap', async ({ page }) => {
    // Created before signing in, since the download may start as soon as the mall is idle. It is
    // awaited before the tap, so the tap cannot be what caused it.
    const fetched = page.waitForRequest(/\/product_info_page-[0-9a-f]+\.js$/);
    await signIn(page);
    await fetched;
    await page.getByTestId('mall-feed-tile').first().tap();
    await expect(shown(page.getByText('图文详情'))).toBeVisible();
  });
});
