/*
 * Walks a signed-in member through the order centre: browsing tabs, opening details and parcel
 * tracking, cancelling, paying, and scrolling a very long order. Each test starts from the loaded
 * list and reads an order's number out of its card, then uses that number to recognise the order
 * after it changes page or tab. The long-order test rewrites the API replies, so its routes must
 * be registered before the list opens. Pictures are saved along the way but never compared.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, shown, signIn, swipe, tap, test } from './fixtures';

const shots = process.env.E2E_SHOTS ?? path.join(__dirname, '..', 'test-results', 'order-screens');

async function shoot(page: Page, name: string) {
  // With recursive set, an existing directory is no error, so every shot can make this call.
  mkdirSync(shots, { recursive: true });
  // A fixed pause lets running transitions end before the capture; no check depends on it.
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(shots, `${name}.png`) });
}

/**
 * Matches on the prefix because the rest of the test id is the order number. The locator is
 * evaluated anew at each use, so first() means whichever card leads the list at that moment.
 */
function cards(page: Page): Locator {
  return shown(page.locator('[data-testid^="order-card-"]'));
}

async function openOrders(page: Page) {
  await signIn(page);
  await tap(page.getByText('我的', { exact: true }));
  await tap(page.getByText('订单中心', { exact: true }));
  await expect(shown(page.getByRole('tab', { name: '全部' }))).toBeVisible();
  // Waiting for a card matters to callers that go on to count() or swipe on it. The signed-in
  // account must therefore own at least one order.
  await expect(cards(page).first()).toBeVisible();
}

async function selectTab(page: Page, name: string) {
  await tap(shown(page.getByRole('tab', { name })));
  await expect(shown(page.getByRole('tab', { name, selected: true }))).toBeVisible();
}

/**
 * The test id order-card-1007 gives 1007. A missing attribute gives an empty string instead of
 * null.
 */
const orderNumOf = async (card: Locator) => ((await card.getAttribute('data-testid')) ?? '').replace('order-card-', '');

test('我的 → 订单中心: tabs, an order in detail, its parcel, back to the list', async ({ page }) => {
  await openOrders(page);
  await shoot(page, 'order-list');

  // a swipe to the left over the cards moves to the next tab, one to the right back again
  await swipe(page, cards(page).first(), 'left');
  await expect(shown(page.getByRole('tab', { name: '待支付', selected: true }))).toBeVisible();
  // The label on the card shows that the content moved with the tab, not just the tab header.
  await expect(cards(page).first().getByText('待支付', { exact: true })).toBeVisible();
  await swipe(page, cards(page).first(), 'right');
  await expect(shown(page.getByRole('tab', { name: '全部', selected: true }))).toBeVisible();
  // The page title is still there, so the swipe to the right turned the tab and did not leave the
  // page.
  await expect(shown(page.getByText('订单中心', { exact: true }))).toBeVisible();

  await selectTab(page, '待收货');
  const shipped = cards(page).first();
  await expect(shipped.getByText('待收货', { exact: true })).toBeVisible();
  await expect(shipped.getByText('确认收货', { exact: true })).toBeVisible();
  const orderNum = await orderNumOf(shipped);

  // Tapping the number line keeps the tap off the card's own buttons, such as 确认收货.
  await shipped.getByText(`订单编号 ${orderNum}`).tap();
  await expect(shown(page.getByText('订单详情', { exact: true }))).toBeVisible();
  await expect(shown(page.getByText('卖家已发货', { exact: true }))).toBeVisible();
  await expect(shown(page.getByText('收货地址', { exact: true }))).toBeVisible();
  await expect(shown(page.getByText('买家留言', { exact: true })).first()).toBeVisible();
  // The exact number ties the details page to the card that was tapped.
  await expect(shown(page.getByText(orderNum, { exact: true }))).toBeVisible();
  await shoot(page, 'order-details');

  await shown(page.getByText('查看物流', { exact: true })).tap();
  await expect(shown(page.getByText(/^快递编号:/))).toBeVisible();
  // the events: each with its time under it
  await expect(shown(page.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/)).first()).toBeVisible();
  // count() does not retry, so it comes after the wait for the first event time.
  expect(await shown(page.getByTestId('logistics-connector')).count()).toBeGreaterThan(1);
  await shoot(page, 'logistics');

  // Each 返回 must leave one page only: parcel to details, then details to list.
  await shown(page.getByRole('button', { name: '返回' })).tap();
  await expect(shown(page.getByText('订单详情', { exact: true }))).toBeVisible();
  await shown(page.getByRole('button', { name: '返回' })).tap();
  await expect(shown(page.getByText('订单中心', { exact: true }))).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
});

test('订单中心: cancel an unpaid order, then pay another through the payment sheet @desk', async ({ page }) => {
  await openOrders(page);
  await selectTab(page, '待支付');
  const before = await cards(page).count();
  // One order gets cancelled and another paid, so at least two must be waiting.
  expect(before).toBeGreaterThan(1);

  const first = cards(page).first();
  // Read before cancelling: once the card is gone, the same locator points at the next order.
  const cancelled = await orderNumOf(first);
  await tap(first.getByText('取消订单', { exact: true }));
  await expect(shown(page.getByText('是否确认取消该订单?'))).toBeVisible();
  await tap(shown(page.getByText('确定', { exact: true })));
  await expect(page.getByText('订单已取消')).toBeVisible();
  await expect(page.getByTestId(`order-card-${cancelled}`)).toHaveCount(0);
  // Exactly one card may go: from 3 unpaid orders, 2 must remain.
  await expect(cards(page)).toHaveCount(before - 1);

  // The same expression as above now finds a different order, since the cancelled one has left the
  // list.
  const unpaid = cards(page).first();
  const paid = await orderNumOf(unpaid);
  await tap(unpaid.getByText('支付订单', { exact: true }));
  await expect(page.getByTestId('alipay-demo-sheet')).toBeVisible();
  await shoot(page, 'payment-sheet');
  await tap(page.getByText('确认支付', { exact: true }));
  await expect(page.getByText('支付成功')).toBeVisible();
  // paid: it has left "待支付" at once
  await expect(page.getByTestId(`order-card-${paid}`)).toHaveCount(0);

  await selectTab(page, '待发货');
  await expect(page.getByTestId(`order-card-${paid}`)).toBeVisible();
  await selectTab(page, '已取消');
  await expect(page.getByTestId(`order-card-${cancelled}`)).toBeVisible();
  await shoot(page, 'cancelled-tab');
});

test('订单详情: an unpaid order counts down and pays from its own page', async ({ page }) => {
  await openOrders(page);
  await selectTab(page, '待支付');
  const card = cards(page).first();
  const orderNum = await orderNumOf(card);
  await card.getByText(`订单编号 ${orderNum}`).tap();
  await expect(shown(page.getByText('等待买家支付', { exact: true }))).toBeVisible();
  const countdown = shown(page.getByText(/^支付剩余 \d+分钟\d+秒$/));
  const first = await countdown.textContent();
  // This check retries until the text differs from the one just read, which proves that the
  // countdown is running: 9分钟30秒 has to become, say, 9分钟29秒.
  await expect(countdown).not.toHaveText(first ?? '');
  await shoot(page, 'unpaid-details');

  await shown(page.getByText('支付订单', { exact: true })).tap();
  await page.getByText('确认支付', { exact: true }).tap();
  await expect(page.getByText('支付成功')).toBeVisible();
  // The open details page has to take on the new status itself, without being opened again.
  await expect(shown(page.getByText('待发货', { exact: true }))).toBeVisible();
  await expect(shown(page.getByText(/^支付剩余/))).toHaveCount(0);

  // leaving the details reloads the list: the paid order has left "待支付"
  await shown(page.getByRole('button', { name: '返回' })).tap();
  await expect(page.getByTestId(`order-card-${orderNum}`)).toHaveCount(0);
});

test('a 5,000-line order shows at once in the list and in detail, drawing only the lines near the screen, down to its end', async ({ page }) => {
  type Lines = { productItems: Record<string, unknown>[] };
  // Changes the order in place: 5000 copies of its first line, with ids 1 to 5000 and names 第1家 to
  // 第5000家. The distinct names let the test count drawn lines and find the last one.
  const lengthen = (order: Lines) => {
    const [first] = order.productItems;
    order.productItems = Array.from({ length: 5000 }, (_, at) => ({ ...first, id: at + 1, factoryName: `第${at + 1}家` }));
  };
  await page.route(/\/api\/order\/getUserOrders/, async (route) => {
    const reply = (await (await route.fetch()).json()) as { result: { records: Lines[] } };
    const [first] = reply.result.records;
    // Stops with a clear message; without it, lengthen would fail on undefined.
    if (!first) throw new Error('the order list came back empty');
    lengthen(first);
    await route.fulfill({ json: reply });
  });
  // The details come from their own request, so that reply has to be lengthened as well.
  await page.route(/\/api\/order\/getOrderDetails\//, async (route) => {
    const reply = (await (await route.fetch()).json()) as { result: Lines };
    lengthen(reply.result);
    await route.fulfill({ json: reply });
  });
  await openOrders(page);
  await expect(shown(page.getByText('第1家', { exact: true }))).toBeVisible();
  // Counts matches in the whole document, visible or not, so lines drawn outside the screen count
  // towards the limit too.
  expect(await page.getByText(/^第\d+家$/).count()).toBeLessThan(100);
  await shoot(page, 'order-list-5000');
  const orderNum = await orderNumOf(cards(page).first());
  await cards(page).first().getByText(`订单编号 ${orderNum}`).tap();
  await expect(shown(page.getByText('收货地址', { exact: true }))).toBeVisible();
  await expect(shown(page.getByText('第1家', { exact: true }))).toBeVisible();
  expect(await page.getByText(/^第\d+家$/).count()).toBeLessThan(100);
  await shoot(page, 'order-details-5000');

  // the lines below are drawn as the list reaches them; their heights settle the end as it comes
  const list = shown(page.getByTestId('order-details-list'));
  const last = shown(page.getByText('第5000家', { exact: true }));
  await expect
    .poll(async () => {
      await list.evaluate((node) => {
        // scrollHeight is read again on every round, because the end moves as newly drawn lines
        // get their real heights.
        node.scrollTop = node.scrollHeight;
      });
      // Gives the lines just reached time to be drawn before they are measured.
      await page.waitForTimeout(200);
      // The count comes first because evaluate would wait for a line that is not drawn yet,
      // holding up the next scroll. The line's lower edge must then lie inside the window: at a
      // height of 800, a bottom of 790 passes and 810 scrolls again.
      return (await last.count()) === 1 && last.evaluate((node) => node.getBoundingClientRect().bottom <= window.innerHeight);
    })
    .toBe(true);
  // toBeInViewport takes scrolling into account, which toBeVisible does not, so this shows that
  // the text after the lines was really reached.
  await expect(shown(page.getByText(/^下单时间:/))).toBeInViewport();
  expect(await page.getByText(/^第\d+家$/).count()).toBeLessThan(100);
  await shoot(page, 'order-details-5000-end');
});
