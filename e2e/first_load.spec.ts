import type { Page } from '@playwright/test';
import { expect, SAMPLE_PASSWORD, SAMPLE_PHONE, test, typeInto } from './fixtures';

/** The names of the scripts the page has fetched so far. */
function scriptsFetched(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('.js')) names.push(url.pathname.split('/').pop() ?? '');
  });
  return names;
}

const shared = (names: string[]) => names.filter((name) => name.startsWith('__common-'));

// a message of the navigator library's core, which every part of it brings along
const NAVIGATOR_LIBRARY = "Couldn't find a navigation object";

test("the first load holds none of the navigator's code; its chunk comes after the sign-in page", async ({ page, request }) => {
  const html = await (await request.get('/')).text();
  const entry = [...html.matchAll(/<script[^>]*src="([^"]+\.js)"/g)].map(([, src = '']) => src);
  expect(entry.length).toBeGreaterThan(0);
  for (const src of entry) expect((await (await request.get(src)).text()).includes(NAVIGATOR_LIBRARY), src).toBe(false);

  const fetched = scriptsFetched(page);
  await page.goto('/');
  await expect(page.getByText('登录', { exact: true })).toBeVisible();
  await expect.poll(() => fetched.filter((name) => name.startsWith('stack_navigator-'))).toHaveLength(1);
  const chunk = fetched.find((name) => name.startsWith('stack_navigator-')) ?? '';
  // the message is still the library's: the check above looks for something that exists
  expect(await (await request.get(`/_expo/static/js/web/${chunk}`)).text()).toContain(NAVIGATOR_LIBRARY);
  // the first-open dialog, asked for before the navigator came, still answers once it is up
  await expect(page.getByTestId('navigator')).toBeAttached();
  await page.getByText('同意', { exact: true }).tap();
  await expect(page.getByText('同意', { exact: true })).toBeHidden();
});

test('the sign-in page starts without the shared chunk; it arrives once, with the first page that needs it', async ({ page }) => {
  // consent given before: the first-open dialog (which loads the agreement renderer) stays shut
  await page.goto('/');
  await page.getByText('同意', { exact: true }).tap();
  const fetched = scriptsFetched(page);
  await page.reload();
  await expect(page.getByText('登录', { exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(shared(fetched)).toEqual([]);

  await typeInto(page.getByPlaceholder('请输入手机号码'), SAMPLE_PHONE);
  await typeInto(page.getByPlaceholder('请输入密码'), SAMPLE_PASSWORD);
  await page.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).tap();
  await page.getByText('登录', { exact: true }).tap();
  await expect(page.getByText('我的', { exact: true })).toBeVisible();
  expect(shared(fetched)).toHaveLength(1);
  // a product page, another lazy chunk using the shared modules, fetches it no second time
  await page.getByText('商城', { exact: true }).filter({ visible: true }).tap();
  await page.getByRole('button', { name: '购物车', exact: true }).filter({ visible: true }).tap();
  await expect(page.getByText('购物车是空的').filter({ visible: true })).toBeVisible();
  expect(shared(fetched)).toHaveLength(1);
});
