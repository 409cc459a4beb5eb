import type { Locator, Page, Route } from '@playwright/test';
import { SAMPLE_PASSWORD, SAMPLE_PHONE, expect, test } from './fixtures';

const shown = (locator: Locator): Locator => locator.filter({ visible: true });

const PHONE_FIELD = '请输入手机号码';
const AGREEMENT_PATH = '/api/set/getMemberPrivacyAgreement';

/** Holds every request matching `url` until `release()`; `count` says how many came. */
async function hold(page: Page, url: RegExp): Promise<{ release(): void; readonly count: number }> {
  const held: Route[] = [];
  let released = false;
  let count = 0;
  await page.route(url, (route) => {
    count++;
    if (released) void route.continue();
    else held.push(route);
  });
  return {
    release() {
      released = true;
      for (const route of held.splice(0)) void route.continue();
    },
    get count() {
      return count;
    },
  };
}

/** Consents to the first-open dialog and signs the sample member in, by tapping and typing. */
async function signInByHand(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).tap();
  await expect(page.getByText('服务协议及隐私保护')).toBeHidden();
  await page.getByPlaceholder(PHONE_FIELD).pressSequentially(SAMPLE_PHONE);
  await page.getByPlaceholder('请输入密码').pressSequentially(SAMPLE_PASSWORD);
  await page.getByText('登录', { exact: true }).tap();
  await expect(shown(page.getByText('我的', { exact: true }))).toBeVisible();
}

// Counts, frame by frame, the frames in which the sign-in page's phone field could be seen: laid
// out, not hidden, and on top at its centre (not under the static paint or another page).
const WATCH_SIGN_IN = `(() => {
  window.__signInFrames = 0;
  const seen = (el) => {
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const box = el.getBoundingClientRect();
    if (box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && (el === hit || el.contains(hit) || hit.contains(el));
  };
  const tick = () => {
    if ([...document.querySelectorAll('input[placeholder="${PHONE_FIELD}"]')].some(seen)) window.__signInFrames++;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

test('the start is painted before any script runs, with nothing to tap, and the paint goes once the sign-in page shows', async ({ page }) => {
  const scripts = await hold(page, /\/_expo\/static\/js\/web\/.*\.js$/);
  await page.goto('/', { waitUntil: 'commit' });
  const paint = page.locator('#first-paint');
  await expect(paint).toBeVisible();
  await expect(paint.getByRole('img', { name: 'Kivo商城' })).toBeVisible();
  await expect(paint).toHaveCSS('background-color', 'rgb(29, 31, 34)');
  // nothing of a page is faked in it
  await expect(page.locator('input, button, a, [role="button"]')).toHaveCount(0);
  expect(scripts.count).toBeGreaterThan(0);

  scripts.release();
  await expect(shown(page.getByPlaceholder(PHONE_FIELD))).toBeVisible();
  await expect(paint).toHaveCount(0);
  await page.getByText('同意', { exact: true }).tap();
  await page.getByPlaceholder(PHONE_FIELD).pressSequentially(SAMPLE_PHONE);
  await expect(page.getByPlaceholder(PHONE_FIELD)).toHaveValue(SAMPLE_PHONE);
});

test('on a fresh start the renderer is fetched while the agreement is on its way, and the dialog shows its text', async ({ page }) => {
  const agreement = await hold(page, new RegExp(`${AGREEMENT_PATH}$`));
  const renderer: string[] = [];
  page.on('request', (request) => {
    if (/\/html_blocks-[^/]*\.js$/.test(request.url())) renderer.push(request.url());
  });
  await page.goto('/');
  await expect(shown(page.getByPlaceholder(PHONE_FIELD))).toBeVisible();
  await expect.poll(() => agreement.count).toBe(1);
  // not after the agreement has come: before it is even answered
  await expect.poll(() => renderer.length).toBe(1);

  agreement.release();
  const dialog = page.getByTestId('dialog');
  await expect(dialog.getByText('服务协议及隐私保护')).toBeVisible();
  await expect(dialog.getByText('用户隐私协议')).toBeVisible();
  await dialog.getByText('同意', { exact: true }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('checkbox', { name: '同意服务协议和隐私政策' })).toHaveAttribute('aria-checked', 'true');
});

test('a reload with a stored token never shows the sign-in page: the static paint stays until the home', async ({ page }) => {
  await signInByHand(page);
  await page.addInitScript(WATCH_SIGN_IN);
  // the home's code arriving late, as on a slow link after an update emptied the cache
  const home = await hold(page, /\/tab_bar_page-[^/]*\.js$/);
  await page.reload();
  await expect.poll(() => home.count).toBe(1);
  await expect(page.locator('#first-paint')).toBeVisible();
  await page.waitForTimeout(500);
  home.release();

  await expect(shown(page.getByText('我的', { exact: true }))).toBeVisible();
  await expect(page.locator('#first-paint')).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __signInFrames: number }).__signInFrames)).toBe(0);
});
