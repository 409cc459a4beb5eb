import type { Page, Request } from '@playwright/test';
import { expect, SAMPLE_PASSWORD, SAMPLE_PHONE, signIn, test, typeInto } from './fixtures';

// No screen shows a video feed: what a member can observe is that the home asks for the
// followed creators' first page at once, that switching tabs and signing out and in again
// works without a fault, and that nothing plays.

const FOLLOW = '/api/video/getFollowAuthVideoList';
const PUBLIC = '/api/video/getPublicVideoList';

function feedRequests(page: Page): { follow: URLSearchParams[]; public: URLSearchParams[] } {
  const seen = { follow: [] as URLSearchParams[], public: [] as URLSearchParams[] };
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === FOLLOW) seen.follow.push(url.searchParams);
    if (url.pathname === PUBLIC) seen.public.push(url.searchParams);
  });
  return seen;
}

function faults(page: Page): string[] {
  const seen: string[] = [];
  page.on('pageerror', (error) => seen.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') seen.push(message.text());
  });
  return seen;
}

async function playingVideos(page: Page): Promise<number> {
  return page.evaluate(() => Array.from(document.querySelectorAll('video')).filter((video) => !video.paused).length);
}

test('the home loads the followed feed, tabs play and pause nothing visible, and a new sign-in starts the feed afresh', async ({
  page,
}) => {
  const requests = feedRequests(page);
  const seenFaults = faults(page);
  await signIn(page);
  await expect.poll(() => requests.follow.length).toBe(1);
  expect(Object.fromEntries(requests.follow[0] ?? [])).toEqual({ pageNo: '1', pageSize: '5' });

  for (const tab of ['我的', '商城', '我的', '商城']) {
    await page.getByText(tab, { exact: true }).tap();
    expect(await playingVideos(page)).toBe(0);
  }

  await page.getByText('我的', { exact: true }).tap();
  await page.getByText('登出当前帐号').tap();
  await page.getByText('退出登录').tap();
  await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible();
  await typeInto(page.getByPlaceholder('请输入手机号码'), SAMPLE_PHONE);
  await typeInto(page.getByPlaceholder('请输入密码'), SAMPLE_PASSWORD);
  const consent = page.getByRole('checkbox', { name: '同意服务协议和隐私政策' });
  if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.tap();
  await page.getByText('登录', { exact: true }).tap();
  await expect(page.getByText('我的', { exact: true }).filter({ visible: true })).toBeVisible();
  // the old home went with its feeds; the new one asks for page 1 again
  await expect.poll(() => requests.follow.length).toBe(2);
  expect(Object.fromEntries(requests.follow[1] ?? [])).toEqual({ pageNo: '1', pageSize: '5' });
  expect(requests.public).toEqual([]);
  expect(await playingVideos(page)).toBe(0);
  expect(seenFaults).toEqual([]);
});
