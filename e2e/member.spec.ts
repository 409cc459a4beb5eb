/*
 * Walks a signed-in member through the profile and account pages: nickname, avatar, sex and
 * birthday, bound phone, and login password. Each test signs in through openMyTab, directly or by
 * way of openProfile, makes one change the way a member would, and then checks it on the page the
 * app returns to. Several flows stack pages that remain in the document, so locators are narrowed
 * with shown() or last() to reach the top one. The sample phone and code used for signing in and
 * verifying have to be ones the test server accepts.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, SAMPLE_PHONE, shown, signIn, test, typeInto } from './fixtures';

const SAMPLE_CODE = '123456';
// a free sample number: no member has it yet and the stand-in takes the sample code for it
const FREE_PHONE = '13700135678';

// a 2×2 PNG (red, green, blue, white)
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

const shots = path.join(__dirname, '..', 'test-results', 'member-screens');

async function shoot(page: Page, name: string) {
  mkdirSync(shots, { recursive: true });
  // let a sheet finish sliding in
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(shots, `${name}.png`) });
}

async function openMyTab(page: Page) {
  // The logout row is awaited because it belongs to the tab's content; the tab's own label would
  // be visible before the tab has opened.
  await signIn(page);
  await page.getByText('我的', { exact: true }).tap();
  await expect(page.getByText('登出当前帐号')).toBeVisible();
}

async function openProfile(page: Page) {
  await openMyTab(page);
  await page.getByText('编辑资料', { exact: true }).tap();
  await expect(page.getByText('更改绑定手机号码')).toBeVisible();
}

/** The app bar's back arrow of the page on top. */
function backArrow(page: Page) {
  // Pages beneath keep arrows of their own in the document, so the hidden ones are filtered out
  // before a tap.
  return shown(page.getByRole('button', { name: '返回' }));
}

test('我的 → 编辑资料: a new nickname shows on the profile and in the header', async ({ page }) => {
  await openMyTab(page);
  await expect(page.getByTestId('my-name')).toHaveText('小麦同学');
  await shoot(page, 'my-tab');

  await page.getByText('编辑资料', { exact: true }).tap();
  await expect(page.getByText('更改绑定手机号码')).toBeVisible();
  await shoot(page, 'profile');

  await page.getByText('用户昵称', { exact: true }).tap();
  const field = page.getByPlaceholder('请输入昵称');
  // Waits until the editor has filled in the current name, so typing does not race with that first
  // value.
  await expect(field).toHaveValue('小麦同学');
  await typeInto(field, '麦穗');
  await shoot(page, 'nickname-editor');
  await page.getByText('提交', { exact: true }).tap();

  // The text is looked for among visible elements only, as the header on the tab underneath can
  // carry the new name too.
  await expect(shown(page.getByText('麦穗', { exact: true }))).toBeVisible();
  await backArrow(page).tap();
  await expect(page.getByTestId('my-name')).toHaveText('麦穗');
});

test('an avatar picked from a file is uploaded and shown', async ({ page, server }) => {
  await openProfile(page);
  // while the picture cross-fades both the old and the new one are in the page: the newest comes last
  const avatar = page.getByTestId('profile-avatar').locator('img').last();
  // Kept to prove that the address really changes: an earlier upload could already match the
  // pattern checked below.
  const before = await avatar.getAttribute('src');

  await page.getByText('头像', { exact: true }).tap();
  await expect(page.getByText('从手机相册选择')).toBeVisible();
  await shoot(page, 'avatar-sheet');

  // The chooser event is awaited before the tap that raises it, and Playwright then supplies the
  // file from memory without a system dialog.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选择').tap();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });

  await expect(page.getByText('上传成功')).toBeVisible();
  // The digits stand for whatever name the server gives the upload. The ending asks for a 48 by 48
  // picture here, while the header further down asks for the same kind of address at 110 by 110.
  await expect(avatar).toHaveAttribute('src', new RegExp(`^${server.url}/media/\\d+\\.png\\?imageView2/1/w/48/h/48$`));
  expect(await avatar.getAttribute('src')).not.toBe(before);

  await backArrow(page).tap();
  await expect(page.getByTestId('my-avatar').locator('img').last()).toHaveAttribute(
    'src',
    new RegExp(`^${server.url}/media/\\d+\\.png\\?imageView2/1/w/110/h/110$`),
  );
});

test('the sex and birthday sheets change the profile', async ({ page }) => {
  // the wheel opens on today: the page's clock starts on a known day (and runs on), so 3月5日 lies in the past
  await page.clock.install({ time: new Date('2026-06-15T10:00:00+08:00') });
  await openProfile(page);
  await page.getByText('性别', { exact: true }).tap();
  await expect(page.getByText('确定', { exact: true })).toBeVisible();
  await shoot(page, 'sex-sheet');
  await page.getByRole('radio', { name: '男', exact: true }).tap();
  await expect(page.getByRole('radio', { name: '男', exact: true })).toBeChecked();
  await page.getByText('确定', { exact: true }).tap();
  // With the sheet closed, the remaining 男 is the value in the profile row, so this checks the
  // saved choice and not the radio.
  await expect(page.getByText('男', { exact: true })).toBeVisible();

  await page.getByText('生日', { exact: true }).tap();
  await expect(page.getByText('确定', { exact: true })).toBeVisible();
  await shoot(page, 'birthday-sheet');
  // The sheet has to open on the installed date. Only month and day are changed afterwards, so the
  // expected 2026-03-05 takes its year from this starting position.
  for (const opened of ['2026年', '6月', '15日']) {
    await expect(page.getByRole('radio', { name: opened, exact: true })).toBeChecked();
  }
  await page.getByRole('radio', { name: '3月', exact: true }).tap();
  await page.getByRole('radio', { name: '5日', exact: true }).tap();
  // The wheels are checked before confirming, because a tap that has not taken effect yet would
  // confirm the old date.
  await expect(page.getByRole('radio', { name: '3月', exact: true })).toBeChecked();
  await expect(page.getByRole('radio', { name: '5日', exact: true })).toBeChecked();
  await page.getByText('确定', { exact: true }).tap();
  await expect(page.getByText('2026-03-05', { exact: true })).toBeVisible();
});

test('the bound phone moves in two steps and "返回" lands on the profile', async ({ page }) => {
  await openProfile(page);
  await page.getByText('更改绑定手机号码').tap();

  await typeInto(page.getByPlaceholder('请输入手机号码'), SAMPLE_PHONE);
  await page.getByText('获取验证码').tap();
  // The countdown shows that the request for a code was accepted; the pattern leaves the number of
  // seconds open because it is running.
  await expect(page.getByText(/^\d+s后重新获取$/)).toBeVisible();
  await typeInto(page.getByPlaceholder('请输入验证'), SAMPLE_CODE);
  await shoot(page, 'phone-step-1');
  await page.getByText('下一步').tap();

  await expect(page.getByText('绑定新手机号码')).toBeVisible();
  // The first step stays in the document below the second, with the same placeholders and buttons.
  // last() picks the later one, which belongs to the step on top.
  await typeInto(page.getByPlaceholder('请输入手机号码').last(), FREE_PHONE);
  await page.getByText('获取验证码').last().tap();
  await typeInto(page.getByPlaceholder('请输入验证').last(), SAMPLE_CODE);
  await page.getByText('提交', { exact: true }).last().tap();

  await expect(page.getByText('新的手机号码已生效')).toBeVisible();
  await shoot(page, 'phone-result');
  await shown(page.getByText('返回', { exact: true })).tap();

  await expect(shown(page.getByText('更改绑定手机号码'))).toBeVisible();
  // The row masks the middle of the number: 13700135678 keeps its first three and last four digits
  // and reads 137****5678.
  await expect(shown(page.getByText('137****5678'))).toBeVisible();
  // Counted over the whole document, hidden pages included, so the result page has been removed
  // and not just covered.
  await expect(page.getByText('新的手机号码已生效')).toHaveCount(0);
});

test('账号安全 → 修改登录密码, log out, sign in with the new password', async ({ page }) => {
  const newPassword = 'fresh5678';
  await openMyTab(page);
  await page.getByText('账号安全', { exact: true }).tap();
  await page.getByText('修改登录密码').tap();

  await typeInto(page.getByPlaceholder('请输入手机号码'), SAMPLE_PHONE);
  await page.getByText('获取验证码').tap();
  await typeInto(page.getByPlaceholder('请输入验证'), SAMPLE_CODE);
  await typeInto(page.getByPlaceholder('请输入密码'), newPassword);
  await typeInto(page.getByPlaceholder('请重复密码'), newPassword);
  await shoot(page, 'password-change');
  await page.getByText('提交', { exact: true }).tap();

  await expect(page.getByText('修改成功!')).toBeVisible();
  // The row of this name is on the 账号安全 page, so seeing it means the form has closed by itself.
  // One back arrow is then enough to reach the tab.
  await expect(page.getByText('修改登录密码')).toBeVisible();
  await backArrow(page).tap();

  await page.getByText('登出当前帐号').tap();
  await expect(page.getByText('退出登录')).toBeVisible();
  await shoot(page, 'logout-sheet');
  await page.getByText('退出登录').tap();

  // signed out: the login page, without the first-open dialog
  const phoneField = page.getByPlaceholder('请输入手机号码');
  await expect(phoneField).toBeVisible();
  await expect(page.getByText('同意', { exact: true })).toHaveCount(0);

  await typeInto(phoneField, SAMPLE_PHONE);
  await typeInto(page.getByPlaceholder('请输入密码'), newPassword);
  const consent = page.getByRole('checkbox', { name: '同意服务协议和隐私政策' });
  // A tap toggles the box, so it is tapped only when not yet ticked; tapping regardless would
  // clear a consent that was already given.
  if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.tap();
  await page.getByText('登录', { exact: true }).tap();
  // a new home with a fresh member controller, read from the newly stored record
  await shown(page.getByText('我的', { exact: true })).tap();
  await expect(shown(page.getByTestId('my-name'))).toHaveText('小麦同学');
});
