/*
 * Checks several separate behaviours of the app in a browser: where a list stands after a change
 * of status tab, whether an order note survives leaving the checkout, how a refund photo is
 * cropped, and how the wheels of the profile sheets are named for assistive technology. Expected
 * cards and orders come from `server.state`, and one test adds records there before signing in so
 * that the app loads them. The helpers wait for the page to settle, because offsets and server
 * records are then read once, without a retry.
 */
import type { Locator, Page } from '@playwright/test';
import { SAMPLE_MEMBER } from '../devserver/books/sample_data';
import { encodePng } from '../devserver/kit/png';
import { checkoutFromCart, expect, newestOrder, signIn, test } from './fixtures';

/** The copy a member can see: stacked pages keep hidden ones in the document. */
function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/**
 * Reads the offset a single time, so callers first wait for a card or for the scrolling to finish.
 */
const scrollTopOf = (list: Locator) => list.evaluate((node) => node.scrollTop);

/** Scrolls `list` with the wheel as far down as it goes; its offset then. */
async function scrollToEnd(page: Page, list: Locator): Promise<number> {
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await list.hover();
  await expect
    .poll(async () => {
      // Each round scrolls, pauses, then measures what is left below. Cards appended during the
      // pause raise `scrollHeight`, so the remainder grows and the polling goes on. The limit of 2
      // allows for fractional offsets: 2400 - 700 - 1699.5 leaves 0.5 and counts as the end.
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
      return list.evaluate((node) => node.scrollHeight - node.clientHeight - node.scrollTop);
    })
    .toBeLessThan(2);
  return scrollTopOf(list);
}

/**
 * Waits for the tab to be marked as selected, which says nothing about its cards; callers wait for
 * those themselves.
 */
async function tapTab(page: Page, name: string): Promise<void> {
  await shown(page.getByRole('tab', { name })).tap();
  await expect(shown(page.getByRole('tab', { name, selected: true }))).toBeVisible();
}

test.describe('a status tab opens at its first card', () => {
  test('the order list: 已完成 scrolled to its end, then 全部 and back', async ({ page, server }) => {
    const member = server.state.members.byPhone(SAMPLE_MEMBER.phone)!;
    const mine = server.state.orders.orders.filter((order) => order.memberId === member.memberId && !order.deleted);
    // The newest order serves as the marker for the top of 全部. Deleted orders are left out above,
    // as one of them could never appear as a card.
    const newest = mine.reduce((latest, order) => (order.createTime > latest.createTime ? order : latest));

    await signIn(page);
    await page.getByText('我的', { exact: true }).tap();
    await page.getByText('订单中心', { exact: true }).tap();
    const list = shown(page.getByTestId('order-list'));
    await expect(shown(page.getByTestId(`order-card-${newest.orderNum}`))).toBeInViewport();

    await tapTab(page, '已完成');
    // The marker must be missing from this tab; only then does its return under 全部 show that the
    // cards were replaced.
    await expect(shown(page.getByTestId(`order-card-${newest.orderNum}`))).toHaveCount(0);
    // A list too short to scroll would pass the later check for offset 0 without proving anything,
    // so a real offset is required first.
    expect(await scrollToEnd(page, list)).toBeGreaterThan(300);

    await tapTab(page, '全部');
    await expect(shown(page.getByTestId(`order-card-${newest.orderNum}`))).toBeInViewport();
    expect(await scrollTopOf(list)).toBe(0);

    // the same tab reloaded keeps its page: back from an order's details the list is not sent to the top
    expect(await scrollToEnd(page, list)).toBeGreaterThan(300);
    const last = shown(page.locator('[data-testid^="order-card-"]')).last();
    // The number is read before leaving the page because `last` is looked up afresh on each use
    // and might mean another card after the return.
    const orderNum = ((await last.getAttribute('data-testid')) ?? '').replace('order-card-', '');
    await last.getByText(/^订单编号 /).tap();
    await expect(shown(page.getByText('订单详情', { exact: true }))).toBeVisible();
    await shown(page.getByRole('button', { name: '返回' })).tap();
    // Playwright's visibility ignores the viewport, so a card merely scrolled out of sight would
    // still count. Zero means that the newest card is not displayed in the list at all.
    await expect(shown(page.getByTestId(`order-card-${newest.orderNum}`))).toHaveCount(0);
    await expect(shown(page.getByTestId(`order-card-${orderNum}`))).toBeInViewport();
    expect(await scrollTopOf(list)).toBeGreaterThan(300);
  });

  test('the after-sale list: 全部 scrolled to its end, then 处理中', async ({ page, server }) => {
    const { orders, members } = server.state;
    const member = members.byPhone(SAMPLE_MEMBER.phone)!;
    // enough requests under way for a tab longer than the screen
    const free = orders.orders.filter((order) => order.memberId === member.memberId && !orders.afterSaleOf(member.memberId, order.orderNum));
    // the stand-in's day, which a test run may set
    const now = Math.floor(server.state.clock() / 1000);
    // Times are in seconds and step back a minute per order: now, now - 60, now - 120. State 2
    // puts the requests under 处理中.
    free.forEach((order, at) =>
      orders.addAfterSale(order, { reason: '不想要了', reasonId: 11, createTime: now - at * 60, isRefund: 2, refundAgreeFlag: 1 }),
    );

    await signIn(page);
    await page.getByText('我的', { exact: true }).tap();
    await page.getByText('订单中心', { exact: true }).tap();
    await shown(page.getByText('售后订单', { exact: true })).tap();
    const list = shown(page.getByTestId('aftermarket-list'));
    const cards = shown(page.locator('[data-testid^="aftermarket-card-"]'));
    await expect(cards).toHaveCount(10);
    expect(await scrollToEnd(page, list)).toBeGreaterThan(300);

    await tapTab(page, '处理中');
    const underWay = orders.afterSales.filter((sale) => sale.memberId === member.memberId && sale.isRefund === 2);
    // The first load holds ten cards at most: 14 requests under way give 10, and 7 would give 7.
    await expect(cards).toHaveCount(Math.min(10, underWay.length));
    await expect(cards.first()).toBeInViewport();
    expect(await scrollTopOf(list)).toBe(0);
  });
});

test('a note typed on 确认订单 from the cart is shown when 结算 opens it again, and is the note the order carries', async ({ page, server }) => {
  await checkoutFromCart(page);
  await shown(page.getByLabel('订单备注')).tap();
  await page.keyboard.type('放门口，谢谢');
  // The counter takes the full-width comma as one character, which makes six for this note.
  await expect(shown(page.getByText('6/100'))).toBeVisible();
  await shown(page.getByRole('button', { name: '返回' })).tap();

  // the cart's line holds the note: the field opened again shows it, and the order sends it
  await shown(page.getByText('结算', { exact: true })).tap();
  const note = shown(page.getByLabel('订单备注'));
  await expect(note).toHaveValue('放门口，谢谢');
  await expect(shown(page.getByText('6/100'))).toBeVisible();
  const before = server.state.orders.orders.length;
  await shown(page.getByText('提交订单', { exact: true })).tap();
  await expect(page.getByText('确认支付', { exact: true })).toBeVisible();
  expect(server.state.orders.orders).toHaveLength(before + 1);
  // Comparing the whole array also checks that the order has exactly one line.
  expect(newestOrder(server).lines.map((line) => line.remark)).toEqual(['放门口，谢谢']);
});

/** A 640 × 360 picture: red and blue bands on the sides, a green square between them. */
function bandedPhoto(): Buffer {
  const width = 640;
  const height = 360;
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Green covers x from 140 to 499, which is 360 pixels, the same as the height. A centred
      // square crop leaves (640 - 360) / 2 = 140 on either side and so holds nothing but green.
      const band = x < 140 ? [255, 0, 0] : x < 500 ? [0, 200, 0] : [0, 0, 255];
      // Three bytes per pixel, row by row: x = 1 in the first row starts at byte 3, and the second
      // row at 1920.
      rgb.set(band, (y * width + x) * 3);
    }
  }
  return encodePng(width, height, rgb);
}

test('a refund photo is shown by its 200 × 200 thumbnail, cropped to fill', async ({ page }) => {
  await signIn(page);
  await page.getByText('我的', { exact: true }).tap();
  await page.getByText('订单中心', { exact: true }).tap();
  await shown(page.getByRole('button', { name: '申请退款' })).first().tap();
  await expect(page.getByRole('heading', { name: '申请退款' })).toBeVisible();

  await page.getByLabel('添加图片').tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选择').tap();
  await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: bandedPhoto() });

  const picture = page.getByTestId('refund-photo').locator('img');
  await expect(picture).toHaveCount(1);
  // An unfinished picture yields an empty array, which never equals the expected size, so the poll
  // also waits for loading.
  await expect
    .poll(() => picture.evaluate((node: HTMLImageElement) => (node.complete ? [node.naturalWidth, node.naturalHeight] : [])))
    .toEqual([200, 200]);
  // what the picture holds: the middle square of the photo, no band of its sides squeezed in
  const corners = await picture.evaluate((node: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = node.naturalWidth;
    canvas.height = node.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(node, 0, 0);
    // Two points lie just inside opposite corners and one in the centre. Were the full width
    // squeezed into 200 pixels, red would reach to about x = 43 and blue would start near 156, so
    // both corner points would show a side band.
    return [
      [2, 2],
      [197, 197],
      [100, 100],
    ].map(([x, y]) => Array.from(context.getImageData(x!, y!, 1, 1).data.slice(0, 3)));
  });
  for (const [red, green, blue] of corners) {
    // The limits are loose because scaling and compression may shift the source colour (0, 200, 0)
    // a little; pure red or blue still fails both.
    expect(green).toBeGreaterThan(150);
    expect(Math.max(red!, blue!)).toBeLessThan(60);
  }
});

test('the wheels of the profile sheets are radio groups named for what they pick', async ({ page }) => {
  // Set before signing in, so that the app starts with this date. It changes the browser's clock
  // only, and the birthday wheels are expected to open at this day.
  await page.clock.install({ time: new Date('2026-06-15T10:00:00+08:00') });
  await signIn(page);
  await page.getByText('我的', { exact: true }).tap();
  await page.getByText('编辑资料', { exact: true }).tap();

  await page.getByText('性别', { exact: true }).tap();
  await expect(page.getByRole('radiogroup', { name: '性别' }).getByRole('radio', { name: '保密', checked: true })).toBeVisible();
  // Closes the sheet without choosing, so the next one opens from the same profile page.
  await page.getByText('取消', { exact: true }).tap();

  await page.getByText('生日', { exact: true }).tap();
  for (const [wheel, opened] of [['年', '2026年'], ['月', '6月'], ['日', '15日']] as const) {
    // Without `exact`, names match by substring, and 日 would also match a group named 生日.
    await expect(page.getByRole('radiogroup', { name: wheel, exact: true }).getByRole('radio', { name: opened, checked: true })).toBeVisible();
  }
  const tree = await page.locator('body').ariaSnapshot();
  // The snapshot prints a named group with its name in quotes after the role, so a line with the
  // bare role is a group without a name.
  expect(tree.split('\n').filter((line) => /^\s*- radiogroup:?$/.test(line))).toEqual([]);
});
