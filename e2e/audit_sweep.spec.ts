import type { Locator, Page } from '@playwright/test';
import { SAMPLE_MEMBER } from '../devserver/books/sample_data';
import { expect, signIn, test } from './fixtures';

/** The copy a member can see: stacked pages keep hidden ones in the document. */
function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

const scrollTopOf = (list: Locator) => list.evaluate((node) => node.scrollTop);

/** Scrolls `list` with the wheel as far down as it goes; its offset then. */
async function scrollToEnd(page: Page, list: Locator): Promise<number> {
  await list.hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
      return list.evaluate((node) => node.scrollHeight - node.clientHeight - node.scrollTop);
    })
    .toBeLessThan(2);
  return scrollTopOf(list);
}

async function tapTab(page: Page, name: string): Promise<void> {
  await shown(page.getByRole('tab', { name })).tap();
  await expect(shown(page.getByRole('tab', { name, selected: true }))).toBeVisible();
}

test.describe('a status tab opens at its first card', () => {
  test('the order list: 已完成 scrolled to its end, then 全部 and back', async ({ page, server }) => {
    const member = server.state.members.byPhone(SAMPLE_MEMBER.phone)!;
    const mine = server.state.orders.orders.filter((order) => order.memberId === member.memberId && !order.deleted);
    const newest = mine.reduce((latest, order) => (order.createTime > latest.createTime ? order : latest));

    await signIn(page);
    await page.getByText('我的', { exact: true }).tap();
    await page.getByText('订单中心', { exact: true }).tap();
    const list = shown(page.getByTestId('order-list'));
    await expect(shown(page.getByTestId(`order-card-${newest.orderNum}`))).toBeInViewport();

    await tapTab(page, '已完成');
    await expect(shown(page.getByTestId(`order-card-${newest.orderNum}`))).toHaveCount(0);
    expect(await scrollToEnd(page, list)).toBeGreaterThan(300);

    await tapTab(page, '全部');
    await expect(shown(page.getByTestId(`order-card-${newest.orderNum}`))).toBeInViewport();
    expect(await scrollTopOf(list)).toBe(0);

    // the same tab reloaded keeps its page: back from an order's details the list is not sent to the top
    expect(await scrollToEnd(page, list)).toBeGreaterThan(300);
    const last = shown(page.locator('[data-testid^="order-card-"]')).last();
    const orderNum = ((await last.getAttribute('data-testid')) ?? '').replace('order-card-', '');
    await last.getByText(/^订单编号 /).tap();
    await expect(shown(page.getByText('订单详情', { exact: true }))).toBeVisible();
    await shown(page.getByRole('button', { name: '返回' })).tap();
    await expect(shown(page.getByTestId(`order-card-${newest.orderNum}`))).toHaveCount(0);
    await expect(shown(page.getByTestId(`order-card-${orderNum}`))).toBeInViewport();
    expect(await scrollTopOf(list)).toBeGreaterThan(300);
  });

  test('the after-sale list: 全部 scrolled to its end, then 处理中', async ({ page, server }) => {
    const { orders, members } = server.state;
    const member = members.byPhone(SAMPLE_MEMBER.phone)!;
    // enough requests under way for a tab longer than the screen
    const free = orders.orders.filter((order) => order.memberId === member.memberId && !orders.afterSaleOf(member.memberId, order.orderNum));
    const now = Math.floor(Date.now() / 1000);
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
    await expect(cards).toHaveCount(Math.min(10, underWay.length));
    await expect(cards.first()).toBeInViewport();
    expect(await scrollTopOf(list)).toBe(0);
  });
});
