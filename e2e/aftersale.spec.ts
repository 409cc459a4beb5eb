/*
 * Drives the app's after-sale pages in a browser and checks what the member sees against the
 * records in the server's own memory. A test takes its records from `server.state` before it
 * touches the page, so expected counts and order numbers follow the sample data. Those records are
 * live objects: what the app submits shows up on the same object afterwards. One test walks the
 * status tabs and files a return shipment; the other applies for a refund with a photo, inspects
 * the stored request and picture, and withdraws it.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_MEMBER } from '../devserver/books/sample_data';
import { expect, signIn, swipe, test, typeInto } from './fixtures';

// A small PNG (1 × 1, red) as the photo a member picks from the phone.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * The path is fixed, so a second run replaces the pictures of the first. Nothing compares them;
 * they are only there to look at.
 */
async function shoot(page: Page, name: string) {
  await page.screenshot({ path: `/tmp/shot-aftersale-${name}.png` });
}

/**
 * Ends only when the 售后订单 entry shows, which tells the caller that the order centre is open and
 * can be tapped.
 */
async function openOrders(page: Page) {
  await signIn(page);
  await page.getByText('我的', { exact: true }).tap();
  await page.getByText('订单中心', { exact: true }).tap();
  await expect(page.getByText('售后订单', { exact: true })).toBeVisible();
}

test('the after-sale list by state, a request in detail and its return shipment', async ({ page, server }) => {
  const member = server.state.members.byPhone(SAMPLE_MEMBER.phone)!;
  const sales = server.state.orders.afterSales.filter((sale) => sale.memberId === member.memberId);
  // The `!` hides a missing record from the type checker: without such a request in the sample
  // data, the test stops at the first read of `returning.orderNum`.
  const returning = sales.find((sale) => sale.isRefund === 2 && sale.aliRefundId === '')!;
  const awaiting = sales.filter((sale) => sale.isRefund === 1);

  await openOrders(page);
  await page.getByText('售后订单', { exact: true }).tap();
  await expect(page.getByTestId(`aftermarket-card-${returning.orderNum}`)).toBeVisible();
  // The list starts with at most 10 cards (the after-sale scroll test counts on that), so this
  // equality holds only while the sample member has ten requests or fewer.
  await expect(page.locator('[data-testid^="aftermarket-card-"]')).toHaveCount(sales.length);
  await shoot(page, 'list');

  await page.getByRole('tab', { name: '待审核' }).tap();
  await expect(page.getByRole('tab', { name: '待审核', selected: true })).toBeVisible();
  await expect(page.locator('[data-testid^="aftermarket-card-"]')).toHaveCount(awaiting.length);
  await expect(page.getByText('撤销申请')).toHaveCount(awaiting.length);

  await page.getByRole('tab', { name: '处理中' }).tap();
  await expect(page.getByTestId(`aftermarket-card-${returning.orderNum}`)).toBeVisible();
  await page.getByTestId(`aftermarket-card-${returning.orderNum}`).tap();

  await expect(page.getByText('退款金额')).toBeVisible();
  // For example, 12800 cents give 128, shown as ￥128.0, while 12850 give 128.5, shown as ￥128.5.
  // `toFixed(1)` must stay limited to whole amounts, as it would round 128.55 to a single decimal.
  const amount = returning.priceCents / 100;
  // a whole amount still shows one decimal
  await expect(page.getByText(`￥${Number.isInteger(amount) ? amount.toFixed(1) : String(amount)}`, { exact: true })).toBeVisible();
  await page.getByText('请填写退货单号').tap();
  await page.getByText('请选择快递公司').tap();
  await page.getByText('中通快递', { exact: true }).tap();
  await expect(page.getByText('快递公司为: 中通快递')).toBeVisible();
  await typeInto(page.getByPlaceholder('请填写退款快递单号'), 'ZT7788990011');
  await shoot(page, 'return-entry');
  await page.getByRole('button', { name: '提交', exact: true }).tap();

  await expect(page.getByText('你的退货订单号为ZT7788990011')).toBeVisible();
  await expect(page.getByTestId('current-status')).toHaveText('买家发回商品');
  // These plain checks do not retry. They can read the record at once because the page already
  // shows the new number, so the submission has been answered. The id 2 belongs to the courier
  // picked above.
  expect(returning.returnNumber).toBe('ZT7788990011');
  expect(returning.returnCompanyId).toBe(2);
  await shoot(page, 'details');

  // back on the list, which reloads its tab
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).tap();
  await expect(page.getByTestId(`aftermarket-card-${returning.orderNum}`)).toBeInViewport();
  await expect(page.getByRole('tab', { name: '处理中', selected: true })).toBeVisible();
  // The filter runs again here, on records the server may have changed since, so it counts the
  // states as they are after the submission.
  await expect(page.locator('[data-testid^="aftermarket-card-"]')).toHaveCount(sales.filter((sale) => sale.isRefund === 2).length);

  // a swipe to the left moves on one tab, and one to the right back again
  const pages = page.getByTestId('aftermarket-pages');
  // Swiping left goes from 处理中 (state 2) to 已完成 (state 3), whose cards are counted by that state.
  await swipe(page, pages, 'left');
  await expect(page.getByRole('tab', { name: '已完成', selected: true })).toBeVisible();
  await expect(page.locator('[data-testid^="aftermarket-card-"]')).toHaveCount(sales.filter((sale) => sale.isRefund === 3).length);
  await swipe(page, pages, 'right');
  await expect(page.getByRole('tab', { name: '处理中', selected: true })).toBeVisible();
  // The swipe to the right must change the tab without leaving the page, so the heading still has
  // to be there.
  await expect(page.getByRole('heading', { name: '售后订单' })).toBeVisible();
});

test('a refund application with a photo, from an order, then withdrawn from the after-sale list', async ({ page, server }) => {
  const member = server.state.members.byPhone(SAMPLE_MEMBER.phone)!;
  const { orders } = server.state;
  // The order must have no request yet: the one found after submitting is then this test's own,
  // and finding none at the end proves the withdrawal.
  const order = orders.orders.find(
    (candidate) =>
      candidate.memberId === member.memberId &&
      candidate.orderStatus === 1 &&
      candidate.sendStatus === 0 &&
      !orders.afterSaleOf(member.memberId, candidate.orderNum),
  )!;

  await openOrders(page);
  await page.getByTestId(`order-card-${order.orderNum}`).tap();
  await expect(page.getByText('订单详情', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '申请退款' }).first().tap();

  await expect(page.getByRole('heading', { name: '申请退款' })).toBeVisible();
  const [line] = order.lines;
  if (!line) throw new Error(`order ${order.orderNum} has no line`);
  await expect(page.getByText(line.productName).filter({ visible: true })).toBeVisible();

  await page.getByText('退款原因', { exact: true }).tap();
  // the sheet has slid all the way in
  await expect(page.getByText('确定', { exact: true })).toBeInViewport({ ratio: 1 });
  await shoot(page, 'reason-sheet');
  await page.getByText('拍错/多拍', { exact: true }).tap();
  await page.getByText('确定', { exact: true }).tap();
  await expect(page.getByTestId('refund-reason')).toHaveText('拍错/多拍');

  await page.getByText('详细原因', { exact: true }).tap();
  await typeInto(page.getByTestId('reason-editor'), '同款下了两单，退掉一单');
  // The refund form has a button of the same name. Waiting for the text to appear on the form
  // makes sure the later tap submits the application and not this editor.
  await page.getByRole('button', { name: '提交申请' }).tap();
  await expect(page.getByTestId('refund-detailed-reason')).toHaveText('同款下了两单，退掉一单');

  await typeInto(page.getByPlaceholder('请填写联系人姓名'), '林小麦');
  await typeInto(page.getByPlaceholder('请填写联系电话'), SAMPLE_MEMBER.phone);

  await page.getByLabel('添加图片').tap();
  // The wait starts before the tap that opens the chooser and is awaited only afterwards; started
  // after the tap, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选择').tap();
  await (await chooser).setFiles({ name: 'damage.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('refund-photo')).toHaveCount(1);
  await shoot(page, 'refund-form');

  await page.getByRole('button', { name: '提交申请' }).tap();
  // this page and the order details close; the order list is left
  await expect(page.getByText('售后订单', { exact: true })).toBeVisible();

  const sale = orders.afterSaleOf(member.memberId, order.orderNum)!;
  expect(sale).toMatchObject({ reason: '拍错/多拍', reasonId: 12, content: '同款下了两单，退掉一单', contactName: '林小麦' });
  expect(sale.images).toHaveLength(1);
  const [image = ''] = sale.images;
  // The request holds a full URL, but the vouchers map is keyed by path alone, so the origin is
  // cut off for the lookup.
  expect(image).toMatch(/\/vouchers\/\d+\/1\.jpg$/);
  // the picked PNG went up compressed to a JPEG
  const voucher = orders.vouchers.get(new URL(image).pathname)!;
  // JPEG data starts with the bytes ff d8, whereas a PNG starts with 89 50.
  expect([...voucher.data.subarray(0, 2)]).toEqual([0xff, 0xd8]);

  await page.getByText('售后订单', { exact: true }).tap();
  await page.getByRole('tab', { name: '待审核' }).tap();
  const card = page.getByTestId(`aftermarket-card-${order.orderNum}`);
  await expect(card).toBeVisible();
  // Searched inside this card, since other requests awaiting review offer the same button.
  await card.getByText('撤销申请').tap();
  await page.getByText('确定', { exact: true }).tap();
  // Waiting for the card to go gives the server time to drop the request before the single,
  // unretried check that follows.
  await expect(card).toHaveCount(0);
  expect(orders.afterSaleOf(member.memberId, order.orderNum)).toBeUndefined();
});
