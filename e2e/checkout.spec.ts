import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/** The copy a member can see: stacked pages keep hidden ones in the document. */
function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

async function shoot(page: Page, name: string) {
  await page.waitForTimeout(400); // let a sheet finish sliding in
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test('我的 → 管理收货地址: a new address with its region shows in the book', async ({ page }) => {
  await signIn(page);
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('管理收货地址', { exact: true }).click();
  await expect(shown(page.getByText('收货人: ', { exact: false })).first()).toBeVisible();
  await shoot(page, 'address-book');

  await shown(page.getByText('添加收货地址', { exact: true })).click();
  await shown(page.getByPlaceholder('请输入收货人姓名')).fill('周小舟');
  await shown(page.getByPlaceholder('请输入收货手机号码')).fill('13700130002');
  await shown(page.getByPlaceholder('请输入街道地址')).fill('湖滨路18号');

  // no region yet: refused with its message
  await shown(page.getByText('完成', { exact: true })).click();
  await expect(page.getByText('收货地址不能为空')).toBeVisible();

  await shown(page.getByText('请选择', { exact: true })).click();
  const picker = page.getByTestId('region-picker');
  await picker.getByText('浙江省', { exact: true }).click();
  await picker.getByText('杭州市', { exact: true }).click();
  await picker.getByText('西湖区', { exact: true }).click();
  await shoot(page, 'region-picker');
  await picker.getByText('确定', { exact: true }).click();
  await expect(shown(page.getByText('浙江省 杭州市 西湖区', { exact: true }))).toBeVisible();
  await shoot(page, 'add-address');

  await shown(page.getByText('完成', { exact: true })).click();
  await expect(shown(page.getByText('收货地址: 浙江省 杭州市 西湖区 湖滨路18号'))).toBeVisible();
  await expect(shown(page.getByText('收货人: 周小舟'))).toBeVisible();
  await shoot(page, 'address-book-after');

  // edit it: the form starts from the address; deleting it takes it out of the book
  await shown(page.getByText('收货人: 周小舟')).click();
  await expect(shown(page.getByPlaceholder('请输入收货人姓名'))).toHaveValue('周小舟');
  await shoot(page, 'edit-address');
  await shown(page.getByText('删除地址', { exact: true })).click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('删除成功!')).toBeVisible();
  await expect(shown(page.getByText('收货人: 周小舟'))).toHaveCount(0);
});
