/*
 * Drops the first download of one lazily loaded chunk and checks that the app recovers on the
 * second. Both tests install the interception through failOnce before opening the page, so the
 * very first request is caught. They then read its running count of tries to tie each new download
 * to a member's action.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { SAMPLE_PASSWORD, SAMPLE_PHONE, expect, test } from './fixtures';

const shown = (locator: Locator): Locator => locator.filter({ visible: true });

/**
 * The first download of a chunk whose name starts with `name` is held until `cut()` cuts it (at
 * once with `now`); later ones go through.
 */
async function failOnce(page: Page, name: string, now = true): Promise<{ cut(): void; readonly tries: number }> {
  let tries = 0;
  let first: Route | null = null;
  let cut = now;
  // The hyphen and the slash-free rest tie the match to one chunk: with html_blocks, a path ending
  // in /html_blocks-1a.js matches, /html_blocks.js does not.
  await page.route(new RegExp(`/${name}-[^/]*\\.js$`), (route) => {
    tries++;
    if (tries > 1) void route.continue();
    else if (cut) void route.abort('connectionreset');
    else first = route;
  });
  return {
    cut() {
      // Set before the abort, so a cut made while nothing is held yet still fails the first
      // request on arrival.
      cut = true;
      void first?.abort('connectionreset');
    },
    // A getter, because a plain property would keep the 0 it was created with and the polls would
    // never see 1.
    get tries() {
      return tries;
    },
  };
}

test("the HTML renderer's chunk failing once in the first-open dialog: a retry in the text's place, the buttons stay", async ({ page }) => {
  // the download is under way when the dialog opens, and is cut then
  const renderer = await failOnce(page, 'html_blocks', false);
  await page.goto('/');
  const dialog = page.getByTestId('dialog');
  await expect(dialog.getByText('服务协议及隐私保护')).toBeVisible();
  // Waits until the request is really held, so the cut hits a download under way.
  await expect.poll(() => renderer.tries).toBe(1);
  renderer.cut();
  const retry = dialog.getByRole('button', { name: '内容加载失败，点击重试' });
  await expect(retry).toBeVisible();
  await expect(dialog.getByText('同意', { exact: true })).toBeVisible();
  await expect(dialog.getByText('不同意', { exact: true })).toBeVisible();
  await expect(page.getByTestId('error-view')).toHaveCount(0);

  await retry.tap();
  await expect(dialog.getByText('用户隐私协议')).toBeVisible();
  expect(renderer.tries).toBe(2);
  await dialog.getByText('同意', { exact: true }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('checkbox', { name: '同意服务协议和隐私政策' })).toHaveAttribute('aria-checked', 'true');
});

test("the navigator's chunk failing once keeps the sign-in page; signing in fetches it again and opens the home", async ({ page }) => {
  const navigator = await failOnce(page, 'stack_navigator');
  await page.goto('/');
  await page.getByText('同意', { exact: true }).tap();
  await expect(page.getByText('服务协议及隐私保护')).toBeHidden();
  await expect.poll(() => navigator.tries).toBe(1);
  // it stays as painted, and the member can go on with it
  await page.waitForTimeout(500);
  await expect(page.getByTestId('error-view')).toHaveCount(0);
  await page.getByPlaceholder('请输入手机号码').pressSequentially(SAMPLE_PHONE);
  await page.getByPlaceholder('请输入密码').pressSequentially(SAMPLE_PASSWORD);
  // Still 1 after the typing: nothing has fetched the chunk again by itself, so the second try
  // below comes from signing in.
  expect(navigator.tries).toBe(1);

  await page.getByText('登录', { exact: true }).tap();
  await expect(shown(page.getByText('我的', { exact: true }))).toBeVisible();
  expect(navigator.tries).toBe(2);
});
