import type { Locator, Page } from '@playwright/test';
import { buyNow, drag, expect, newestOrder, PRODUCT_NAME, shown, signIn, tap, test, typeInto } from './fixtures';

/**
 * outputPath gives each test its own folder, so the same picture name can be used in several
 * tests.
 */
async function shoot(page: Page, name: string) {
  await page.waitForTimeout(400); // let a sheet finish sliding in
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Turns a wheel with a finger until `row` stands in its band: a stroke at a time across the band,
 * as long as the distance still to go (150 px at most), held before lifting so the wheel does not
 * fling, then left to settle on a row.
 */
async function turnWheelTo(page: Page, wheel: Locator, row: string) {
  const choice = wheel.getByRole('radio', { name: row, exact: true });
  for (let stroke = 0; stroke < 8 && !(await choice.isChecked()); stroke++) {
    const [frame, target] = [await wheel.boundingBox(), await choice.boundingBox()];
    if (!frame || !target) throw new Error(`the wheel or its row ${row} is not laid out`);
    const x = frame.x + frame.width / 2;
    const band = frame.y + frame.height / 2;
    const left = target.y + target.height / 2 - band;
    const move = Math.sign(left) * Math.min(Math.abs(left), 150);
    await drag(page, { x, y: band + move / 2 }, { x, y: band - move / 2 }, { hold: 150 });
    await page.waitForTimeout(400);
  }
  await expect(choice).toBeChecked();
}

test('我的 → 管理收货地址: a new address with its region shows in the book', async ({ page }) => {
  await signIn(page);
  await page.getByText('我的', { exact: true }).tap();
  await page.getByText('管理收货地址', { exact: true }).tap();
  await expect(shown(page.getByText('收货人: ', { exact: false })).first()).toBeVisible();
  await shoot(page, 'address-book');

  await shown(page.getByText('添加收货地址', { exact: true })).tap();
  await typeInto(shown(page.getByPlaceholder('请输入收货人姓名')), '周小舟');
  await typeInto(shown(page.getByPlaceholder('请输入收货手机号码')), '13700130002');
  await typeInto(shown(page.getByPlaceholder('请输入街道地址')), '湖滨路18号');

  // no region yet: refused with its message
  await shown(page.getByText('完成', { exact: true })).tap();
  await expect(page.getByText('收货地址不能为空')).toBeVisible();

  await shown(page.getByText('请选择', { exact: true })).tap();
  const picker = page.getByTestId('region-picker');
  await expect(picker).toBeVisible();
  await page.waitForTimeout(500); // the sheet slides in; its wheels lay out once it stands
  // swipe each wheel to its row: 浙江省 is the 12th province, 西湖区 the 3rd district of 杭州市
  await turnWheelTo(page, picker.getByTestId('province-wheel'), '浙江省');
  await turnWheelTo(page, picker.getByTestId('district-wheel'), '西湖区');
  await shoot(page, 'region-picker');
  await picker.getByText('确定', { exact: true }).tap();
  await expect(shown(page.getByText('浙江省 杭州市 西湖区', { exact: true }))).toBeVisible();
  await shoot(page, 'add-address');

  await shown(page.getByText('完成', { exact: true })).tap();
  await expect(shown(page.getByText('收货地址: 浙江省 杭州市 西湖区 湖滨路18号'))).toBeVisible();
  await expect(shown(page.getByText('收货人: 周小舟'))).toBeVisible();
  await shoot(page, 'address-book-after');

  // edit it: the form starts from the address; deleting it takes it out of the book
  await shown(page.getByText('收货人: 周小舟')).tap();
  await expect(shown(page.getByPlaceholder('请输入收货人姓名'))).toHaveValue('周小舟');
  await shoot(page, 'edit-address');
  await shown(page.getByText('删除地址', { exact: true })).tap();
  await page.getByText('确定', { exact: true }).tap();
  await expect(page.getByText('删除成功!')).toBeVisible();
  await expect(shown(page.getByText('收货人: 周小舟'))).toHaveCount(0);
});


test('商城 → product → 立即购买 → confirm → pay in the demo sheet → pay success → the order is paid @desk', async ({ page, server }) => {
  await buyNow(page);
  // the sample member's default address and the server's total
  await expect(shown(page.getByText(/^收货地址: 浙江省 杭州市 西湖区/))).toBeVisible();
  await expect(shown(page.getByTestId('order-total'))).toHaveText(/^￥\d+\.\d{2}$/);
  const remark = shown(page.getByLabel('订单备注'));
  await typeInto(remark, '请工作日送达');
  await shoot(page, 'confirm-order');
  // a tap on the page beside the note (the product's name in its line) closes the keyboard and keeps what was typed
  await tap(shown(page.getByText(PRODUCT_NAME, { exact: true })).first());
  await expect(remark).not.toBeFocused();
  await expect(remark).toHaveValue('请工作日送达');

  // choose another address in the chooser; the block follows
  await tap(shown(page.getByTestId('order-address')));
  await expect(shown(page.getByText('选择收货地址', { exact: true }))).toBeVisible();
  await shoot(page, 'address-chooser');
  await tap(shown(page.getByText(/^收货地址: 江苏省 苏州市/)));
  await expect(shown(page.getByText(/^收货地址: 江苏省 苏州市/))).toBeVisible();
  await expect(shown(page.getByText('确认订单', { exact: true }))).toBeVisible();

  const total = (await shown(page.getByTestId('order-total')).textContent())!.replace('￥', '');
  await tap(shown(page.getByText('提交订单', { exact: true })));
  const pay = page.getByTestId('alipay-demo-sheet');
  await expect(pay).toBeVisible();
  // amount and subject come from inside the order string's "biz_content"
  await expect(pay.getByText(`¥${total}`, { exact: true })).toBeVisible();
  await expect(pay.getByText(PRODUCT_NAME, { exact: true })).toBeVisible();
  await shoot(page, 'demo-pay-sheet');
  await tap(pay.getByText('确认支付', { exact: true }));

  // "/paySuccessPage"
  await expect(shown(page.getByText('店小二正在火速为你处理订单'))).toBeVisible();
  await shoot(page, 'pay-success');
  const order = newestOrder(server);
  expect(order.orderStatus).toBe(1);
  expect(order.address.city).toBe('苏州市');
  expect(order.lines.map((line) => line.remark)).toEqual(['请工作日送达']);

  // 返回商城 lands on the home shell
  await tap(shown(page.getByText('返回商城', { exact: true })));
  await expect(shown(page.getByLabel(PRODUCT_NAME)).first()).toBeVisible();
  await expect(shown(page.getByText('店小二正在火速为你处理订单'))).toHaveCount(0);
  await expect(shown(page.getByText('确认订单', { exact: true }))).toHaveCount(0);
});

test('taps on 提交订单 while the payment string loads make one order and one payment sheet', async ({ page, server }) => {
  await buyNow(page);
  const before = newestOrder(server).orderId;
  await page.route('**/api/order/payOrderByAli', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  const submit = shown(page.getByText('提交订单', { exact: true }));
  await submit.tap();
  await page.waitForTimeout(300);
  await submit.tap({ force: true });
  await submit.tap({ force: true });
  await expect(page.getByTestId('alipay-demo-sheet')).toHaveCount(1);
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('alipay-demo-sheet')).toHaveCount(1);
  expect(server.state.orders.orders.filter((order) => order.orderId > before)).toHaveLength(1);
});

test('a payment whose answer is lost on the way is asked of the server, and goes on as paid', async ({ page, server }) => {
  await buyNow(page);
  // the stand-in takes the payment; its answer never reaches the app
  await page.route('**/dev/alipay/confirm', async (route) => {
    await route.fetch();
    await route.abort('connectionreset');
  });
  await shown(page.getByText('提交订单', { exact: true })).tap();
  await page.getByTestId('alipay-demo-sheet').getByText('确认支付', { exact: true }).tap();
  await expect(shown(page.getByText('店小二正在火速为你处理订单'))).toBeVisible();
  await expect(page.getByText(/支付未完成/)).toHaveCount(0);
  expect(newestOrder(server).orderStatus).toBe(1);
});

test('a cancelled payment goes back to the product and leaves the order unpaid', async ({ page, server }) => {
  await buyNow(page);
  const before = newestOrder(server).orderId;
  await shown(page.getByText('提交订单', { exact: true })).tap();
  await page.getByTestId('alipay-demo-sheet').getByText('取消', { exact: true }).tap();
  await expect(page.getByText('取消支付')).toBeVisible();
  await expect(shown(page.getByTestId('product-spec-str'))).toBeVisible();
  const order = newestOrder(server);
  expect(order.orderId).toBeGreaterThan(before);
  expect(order.orderStatus).toBe(0);
});

test('pay success → 查看订单: the paid order is listed; leaving the list goes back to the mall', async ({ page, server }) => {
  await buyNow(page);
  await shown(page.getByText('提交订单', { exact: true })).tap();
  await page.getByTestId('alipay-demo-sheet').getByText('确认支付', { exact: true }).tap();
  await shown(page.getByText('查看订单', { exact: true })).tap();
  const { orderNum } = newestOrder(server);
  await expect(shown(page.getByText(`订单编号 ${orderNum}`))).toBeVisible();
  await shown(page.getByRole('button', { name: '返回' })).first().tap();
  await expect(shown(page.getByLabel(PRODUCT_NAME)).first()).toBeVisible();
  await expect(shown(page.getByText('店小二正在火速为你处理订单'))).toHaveCount(0);
});
