/*
 * Drives the mall tab, the new-products list and the favourites list through a signed-in page, and
 * checks both what is drawn and which product-list requests go out. The feed tests collect page
 * numbers from request and response events and compare them with what scrolling and pulling should
 * cause, so the listeners have to be in place before the gesture they observe. The favourites test
 * also reads the server's state to learn which product to remove. Screenshots are saved along the
 * way for looking at and are not compared.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, pullDown, SAMPLE_PHONE, scrollBy, shown, signIn, test } from './fixtures';

const shots = path.join(__dirname, '..', 'test-results', 'mall-screens');

async function shoot(page: Page, name: string) {
  mkdirSync(shots, { recursive: true });
  // let pictures fade in
  await page.waitForTimeout(600);
  await page.screenshot({ path: path.join(shots, `${name}.png`) });
}

test('商城: banners, new products and the feed; scrolling loads more', async ({ page }) => {
  await signIn(page);
  await expect(shown(page.getByText('新品上线'))).toBeVisible();
  await expect(shown(page.getByText('逛街'))).toBeVisible();
  // The banner may be exposed as a button or only by its label; or() accepts both, and first()
  // keeps the locator to one element when several match.
  await expect(shown(page.getByRole('button', { name: 'banner-1' }).or(page.getByLabel('banner-1'))).first()).toBeVisible();
  const tiles = page.getByTestId('mall-feed-tile');
  await expect(tiles.first()).toBeVisible();
  await expect(page.getByText('暂时没有更多了')).toHaveCount(0);
  await shoot(page, 'mall-tab');

  // Listening starts once the first tiles are up, so the list holds what scrolling asks for and
  // not the requests of the first load.
  const feedRequests: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/product/getProductListPlus' && url.searchParams.has('type')) feedRequests.push(url.searchParams.get('pageNo') ?? '');
  });
  const scroll = page.getByTestId('mall-scroll');
  // Stops at the first feed request, after at most 8 scrolls of 2000. The loop itself fails
  // nothing; the poll below decides, and it also covers a request that goes out late.
  for (let i = 0; i < 8 && feedRequests.length === 0; i++) {
    await scrollBy(page, scroll, 2000);
    await page.waitForTimeout(300);
  }
  await expect.poll(() => feedRequests).toContain('2');
  await shoot(page, 'mall-feed-scrolled');

  await page.getByRole('button', { name: '回到顶部' }).tap();
  await expect(shown(page.getByText('新品上线'))).toBeInViewport();
});

test('逛街: a failed page holds the feed until a pull refreshes it, and then it grows again', async ({ page }) => {
  const feedPages: string[] = [];
  // feedPages records what was asked for, answered only what came back with a good status. Page 2
  // is cut off below, so it shows up in the first list and not in the second.
  const answered: string[] = [];
  const isFeed = (url: URL) => url.pathname === '/api/product/getProductListPlus' && url.searchParams.has('type');
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (isFeed(url)) feedPages.push(url.searchParams.get('pageNo') ?? '');
  });
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (isFeed(url) && response.ok()) answered.push(url.searchParams.get('pageNo') ?? '');
  });
  // the first load-more meets a dropped connection; the refresh after it is slow, so its indicator shows
  await page.route(
    (url) => isFeed(url) && ['2', '3'].includes(url.searchParams.get('pageNo') ?? ''),
    async (route) => {
      if (new URL(route.request().url()).searchParams.get('pageNo') === '2') return route.abort('connectionreset');
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    },
  );
  await signIn(page);
  const scroll = shown(page.getByTestId('mall-scroll'));
  await expect(shown(page.getByTestId('mall-feed-tile')).first()).toBeVisible();
  const extent = () => scroll.evaluate((node) => node.scrollHeight);
  // Scrolls six times with a pause after each, which gives a load-more time to go out. The exact
  // comparison after it would otherwise pass merely because nothing had happened yet.
  const toTheEnd = async () => {
    for (let i = 0; i < 6; i++) {
      await scrollBy(page, scroll, 3000);
      await page.waitForTimeout(250);
    }
  };

  // a busy machine lays the feed out late: keep scrolling until the load-more goes
  const scrollUntil = (seen: () => string[]) =>
    expect.poll(async () => {
      await scrollBy(page, scroll, 3000);
      return seen();
    });
  // Each poll scrolls once and then reads the list. Page 2 goes out and fails, and the exact list
  // also proves that it is not retried straight away.
  await scrollUntil(() => feedPages).toEqual(['1', '2']);
  // latched: more scrolling to the end asks for nothing
  await scrollBy(page, scroll, -600);
  await toTheEnd();
  expect(feedPages).toEqual(['1', '2']);

  await page.getByRole('button', { name: '回到顶部' }).tap();
  await expect(shown(page.getByText('新品上线'))).toBeInViewport();
  // the way back up is animated, and a pull only starts from the very top
  await expect.poll(() => scroll.evaluate((node) => node.scrollTop)).toBe(0);
  // a loaded machine can drop a pull's first moves: pull again until the refresh is asked for
  await expect
    .poll(async () => {
      // Pulls only while the count is still 2. Once the refresh has been requested the count is 3
      // and later polls leave the page alone, so a slow reply does not bring a second pull.
      if (feedPages.length === 2) await pullDown(page, scroll);
      return feedPages.length;
    })
    .toBe(3);
  await expect(page.getByTestId('pull-refresh-indicator')).toBeVisible();
  await shoot(page, 'mall-pull-refresh');
  // The refresh carries on with page 3 instead of asking for 1 or 2 again. Its reply is held for
  // 1.5 seconds, which is what leaves time to see the indicator above.
  await expect.poll(() => answered).toEqual(['1', '3']);
  await expect(page.getByTestId('pull-refresh-indicator')).toHaveCount(0);
  // a pull is no tap: the mall is still on top
  await expect(shown(page.getByText('新品上线'))).toBeInViewport();

  // Taken after the refresh has settled, so the growth checked below comes from page 4 and not
  // from page 3.
  const refreshed = await extent();
  // Only the first three answers are compared, because the repeated scrolling may already have
  // brought in page 5 by the time the list is read.
  await scrollUntil(() => answered.slice(0, 3)).toEqual(['1', '3', '4']);
  await expect.poll(extent).toBeGreaterThan(refreshed);
});

test('查看更多 opens the new products, sorted by price on a tap', async ({ page }) => {
  await signIn(page);
  await shown(page.getByText('查看更多')).tap();
  const list = shown(page.getByTestId('new-products-list'));
  await expect(list).toBeVisible();
  await expect(list.getByText(/￥/).first()).toBeVisible();
  await shoot(page, 'new-products');

  // The wait is set up before the tap; set up afterwards it could miss a request that had already
  // gone out.
  const sorted = page.waitForRequest((request) => new URL(request.url()).searchParams.get('orderByPrice') === '1');
  await shown(page.getByText('价格', { exact: true })).tap();
  await sorted;
  // the entry is chosen once its reply is in; its name says which arrow is lit
  await expect(shown(page.getByRole('radio', { name: '价格 升序', checked: true }))).toBeVisible();
  await expect(shown(page.getByRole('radio', { name: '综合', checked: false }))).toBeVisible();
  // Reads the prices in list order as numbers, so "￥12.50" becomes 12.5. The anchored pattern
  // takes only texts that start with the sign.
  const prices = async () =>
    (await list.getByText(/^￥/).allTextContents()).map((text) => Number(text.replace('￥', '')));
  await expect.poll(async () => {
    const shownPrices = await prices();
    // Each price is compared with the one before it; the first has none and is compared with
    // itself. For 12, 30, 30 the checks are 12<=12, 12<=30 and 30<=30. At least two prices are
    // required, since every() is true for an empty list.
    return shownPrices.length > 1 && shownPrices.every((price, i) => (shownPrices[i - 1] ?? price) <= price);
  }).toBe(true);
  await shoot(page, 'new-products-by-price');
  await shown(page.getByTestId('sort-bar')).screenshot({ path: path.join(shots, 'sort-bar-by-price.png') });

  const descending = page.waitForRequest((request) => new URL(request.url()).searchParams.get('orderByPrice') === '2');
  await shown(page.getByText('价格', { exact: true })).tap();
  await descending;
  await expect(shown(page.getByRole('radio', { name: '价格 降序', checked: true }))).toBeVisible();
  await expect.poll(async () => {
    const shownPrices = await prices();
    return shownPrices.length > 1 && shownPrices.every((price, i) => (shownPrices[i - 1] ?? price) >= price);
  }).toBe(true);
});

test('我的 → 收藏的商品: the favourites, and removing one in 管理', async ({ page, server }) => {
  // An unknown member falls back to id -1 and then to an empty list, which leaves firstId
  // undefined. No product is found in that case and the test stops with a clear error instead of
  // failing on a locator.
  const [firstId] = server.state.catalogue.favourites.get(server.state.members.byPhone(SAMPLE_PHONE)?.memberId ?? -1) ?? [];
  const first = server.state.catalogue.products.find((product) => product.productId === firstId);
  if (!first) throw new Error('the sample member has no favourites');
  await signIn(page);
  await page.getByText('我的', { exact: true }).tap();
  await shown(page.getByText('收藏的商品')).tap();
  const list = shown(page.getByTestId('favourites-list'));
  await expect(list.getByText(/^￥/).first()).toBeVisible();
  // count() does not wait, so the first price is awaited above; otherwise the count could be 0.
  const before = await list.getByText(/^￥/).count();
  await shoot(page, 'favourites');

  await shown(page.getByText('管理', { exact: true })).tap();
  const tick = shown(page.getByRole('checkbox', { name: `选择${first.name}` }));
  const all = shown(page.getByRole('checkbox', { name: '全选' }));
  await expect(tick).not.toBeChecked();
  await tick.tap();
  await expect(tick).toBeChecked();
  // One ticked product must not tick 全选, which holds as long as the member has more than one
  // favourite.
  await expect(all).not.toBeChecked();
  await shoot(page, 'favourites-manage');
  await shown(page.getByText('取消收藏', { exact: true })).tap();
  await expect(shown(page.getByText('确认取消收藏选定商品?'))).toBeVisible();
  await shoot(page, 'favourites-question');
  await shown(page.getByText('确定', { exact: true })).tap();
  await expect(list.getByText(/^￥/)).toHaveCount(before - 1);
  // 管理 is on show again, so the removal has also ended the managing mode.
  await expect(shown(page.getByText('管理', { exact: true }))).toBeVisible();
});
