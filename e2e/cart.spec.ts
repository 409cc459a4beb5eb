/*
 * Walks a signed-in member through the cart and checks what the page shows against the catalogue
 * and orders in the test server's own state, so names and prices are read from there and not
 * written out. The first test takes one product from its sheet through selection, quantity and
 * payment; the second reloads the page in the middle of a payment. Both end by expecting an empty
 * cart, which holds only if nothing else was in it at the start.
 */
import type { Page } from '@playwright/test';
import { addToCart, expect, shown, signIn, tap, test } from './fixtures';

// product 1 of the stand-in's catalogue, among the new products of the mall tab; first SKU 15袋装,原味
const PRODUCT_ID = 1;

/**
 * The picture lands in the running test's own output folder and is compared with nothing, so the
 * fixed wait affects only how it looks.
 */
async function shoot(page: Page, name: string) {
  await page.waitForTimeout(400); // let a sheet or a picture settle
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Works on whole, non-negative cents to stay clear of rounding: 1205 gives 12 and 5, and the
 * padding turns that into ￥12.05 where it would otherwise read ￥12.5.
 */
const yuan = (cents: number) => `￥${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;

test('商城 → a product → 加入购物车 → the cart: select, change the quantity, see the total, 结算 and pay @desk', async ({ page, server }) => {
  const product = server.state.catalogue.products.find((each) => each.productId === PRODUCT_ID);
  if (!product) throw new Error('the stand-in has no product 1');
  const [sku] = product.skus;
  if (!sku) throw new Error('product 1 has no SKU');

  await signIn(page);
  await tap(shown(page.getByLabel(product.name)).first());
  // The product page shows the SKU name with a space for its first comma, 15袋装 原味, while the cart
  // further down shows the name as stored.
  await expect(shown(page.getByTestId('product-spec-str'))).toHaveText(sku.itemName.replace(',', ' '));

  // the bar's 加入购物车: the sheet with one button, two of the first SKU
  await tap(shown(page.getByText('加入购物车', { exact: true })).last());
  const sheet = shown(page.getByTestId('spec-sheet-cart'));
  await tap(sheet.getByRole('button', { name: '增加' }));
  await tap(sheet.getByText('确定', { exact: true }));
  await expect(page.getByText('已添加至购物车')).toBeVisible();
  await expect(sheet).toBeHidden();

  await tap(shown(page.getByRole('button', { name: '购物车', exact: true })));
  await expect(shown(page.getByText(product.factoryName, { exact: true }))).toBeVisible();
  await expect(shown(page.getByText(sku.itemName, { exact: true }))).toBeVisible();
  const total = shown(page.getByTestId('cart-total'));
  // Two pieces are in the cart, but a line counts towards the total only once it is selected.
  await expect(total).toHaveText('￥0.00');

  // select the line: price × 2, no freight
  const lineBox = shown(page.getByRole('checkbox', { name: `选择${product.name} ${sku.itemName}` }));
  // Locators look their element up again on each use, so these still serve after the cart is
  // closed and reopened below.
  const shopBox = shown(page.getByRole('checkbox', { name: `选择${product.factoryName}` }));
  const allBox = shown(page.getByRole('checkbox', { name: '全选' }));
  await expect(lineBox).not.toBeChecked();
  await tap(lineBox);
  await expect(total).toHaveText(yuan(sku.priceCents * 2));
  // the only line of the only shop: its shop and 全选 follow it
  await expect(lineBox).toBeChecked();
  await expect(shopBox).toBeChecked();
  await expect(allBox).toBeChecked();
  await tap(shown(page.getByRole('button', { name: '增加数量' })));
  await expect(shown(page.getByTestId(`cart-count-${sku.itemId}`))).toHaveText('3');
  await expect(total).toHaveText(yuan(sku.priceCents * 3));
  await shoot(page, 'cart');

  // the quantity is kept: the cart opened again shows 3
  await tap(shown(page.getByRole('button', { name: '返回' })).first());
  await tap(shown(page.getByRole('button', { name: '购物车', exact: true })));
  await expect(shown(page.getByTestId(`cart-count-${sku.itemId}`))).toHaveText('3');

  // 结算 with nothing selected is refused; with the line, the order is confirmed
  await tap(shown(page.getByText('结算', { exact: true })));
  await expect(page.getByText('您还没有选择商品~')).toBeVisible();
  // The selection, unlike the quantity, is gone after reopening. This time 全选 is tapped, to check
  // that it selects the line in turn.
  await expect(allBox).not.toBeChecked();
  await tap(allBox);
  await expect(lineBox).toBeChecked();
  await expect(total).toHaveText(yuan(sku.priceCents * 3));
  await tap(shown(page.getByText('结算', { exact: true })));
  await expect(shown(page.getByText('确认订单'))).toBeVisible();
  await expect(shown(page.getByText(sku.itemName, { exact: true }))).toBeVisible();
  await shoot(page, 'confirm-order');

  // paid: the line leaves the cart
  await tap(shown(page.getByText('提交订单', { exact: true })));
  await tap(page.getByText('确认支付', { exact: true }));
  await tap(shown(page.getByText('返回商城', { exact: true })));
  await tap(shown(page.getByRole('button', { name: '购物车', exact: true })));
  await expect(shown(page.getByText('购物车是空的'))).toBeVisible();
  await shoot(page, 'cart-after-payment');
});

test('a reload right after 确认支付: the paid line still leaves the cart', async ({ page, server }) => {
  const product = server.state.catalogue.products.find((each) => each.productId === PRODUCT_ID)!;
  const [sku] = product.skus;
  if (!sku) throw new Error('product 1 has no SKU');
  await signIn(page);
  await shown(page.getByLabel(product.name)).first().tap();
  await addToCart(page);
  await shown(page.getByRole('button', { name: '购物车', exact: true })).tap();
  await shown(page.getByRole('checkbox', { name: '全选' })).tap();
  await shown(page.getByText('结算', { exact: true })).tap();
  await shown(page.getByText('提交订单', { exact: true })).tap();

  // the stand-in takes the payment; the page reloads before the answer arrives
  let paid: () => void = () => undefined;
  // The executor runs at once, so `paid` is the real resolver before the route below can call it.
  const taken = new Promise<void>((resolve) => (paid = resolve));
  await page.route('**/dev/alipay/confirm', async (route) => {
    // Sends the request on and waits for the reply, so the server has handled the payment before
    // `taken` settles.
    await route.fetch();
    paid();
    // The reload may already have ended this request; the abort then fails, and that must not fail
    // the test.
    await route.abort().catch(() => undefined);
  });
  await page.getByText('确认支付', { exact: true }).tap();
  await taken;
  // Picks the highest orderId, whatever order the list is in; an empty list would throw here.
  const orderNum = server.state.orders.orders.reduce((latest, order) => (order.orderId > latest.orderId ? order : latest)).orderNum;
  // Read before the reload, so the payment is known to stand on the server while the page has had
  // no answer.
  expect(server.state.orders.orders.find((order) => order.orderNum === orderNum)?.orderStatus).toBe(1);
  await page.reload();

  await shown(page.getByRole('button', { name: '购物车', exact: true })).tap();
  await expect(shown(page.getByText('购物车是空的'))).toBeVisible();
  // A count of zero would also pass on a cart still loading, so the empty-cart text is awaited
  // first.
  await expect(shown(page.getByText(sku.itemName, { exact: true }))).toHaveCount(0);
});
