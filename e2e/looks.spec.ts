// How some pages look, checked in the computed styles and laid-out boxes, with a screenshot of
// each in test-results/looks/ to look at.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const shots = path.join(__dirname, '..', 'test-results', 'looks');
/** design units to CSS pixels on the 375-wide phone */
const units = (value: number) => (value * 375) / 750;

/**
 * Pages under the top one stay in the document with texts of their own, so a plain text locator
 * can match several elements. Keeping the visible ones narrows it, and where copies still remain
 * the tests add last().
 */
const shown = (locator: Locator): Locator => locator.filter({ visible: true });

async function shoot(page: Page, name: string) {
  mkdirSync(shots, { recursive: true });
  await page.waitForTimeout(300); // a page sliding in
  await page.screenshot({ path: path.join(shots, `${name}.png`) });
}

/** The background drawn behind `locator`: its own or its nearest painted ancestor's. */
function backgroundBehind(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    // Computed backgrounds are not inherited: an unpainted element reports a fully transparent
    // colour, so the walk climbs until a parent reports something else. A half-transparent colour
    // counts as painted and is returned as it is.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    // Reached when not even the root element is painted. The word equals no computed colour, so a
    // comparison with an rgb value fails.
    return 'none';
  });
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible; throwing here names the cause
  // before a caller reads x from it.
  if (!found) throw new Error('not laid out');
  return found;
}

async function openMyTab(page: Page) {
  await signIn(page);
  await page.getByText('我的', { exact: true }).tap();
  await expect(page.getByText('登出当前帐号')).toBeVisible();
}

test('the sign-in page: "其他登录方式" between two lines that fade into grey towards it', async ({ page }) => {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).tap();
  const lines = shown(page.getByTestId('login-rule'));
  await expect(lines).toHaveCount(2);
  const gradients = await lines.evaluateAll((elements) => elements.map((element) => getComputedStyle(element).backgroundImage));
  // evaluateAll keeps document order, so the first line has to run from white to grey and the
  // second from grey to white.
  expect(gradients).toEqual([
    expect.stringMatching(/linear-gradient\(90deg, rgb\(255, 255, 255\).*rgb\(204, 204, 204\)/),
    expect.stringMatching(/linear-gradient\(90deg, rgb\(204, 204, 204\).*rgb\(255, 255, 255\)/),
  ]);
  await page.getByText('其他登录方式').scrollIntoViewIfNeeded();
  await shoot(page, 'sign-in');
});

test('我的: the header shows the avatar and the name, no member number', async ({ page }) => {
  await openMyTab(page);
  await expect(page.getByTestId('my-name')).toHaveText('小麦同学');
  await expect(page.getByText(/Kivo会员号/)).toHaveCount(0);
  await shoot(page, 'my-tab');
});

test('the nickname and member-number editors have a white app bar', async ({ page }) => {
  await openMyTab(page);
  await page.getByText('编辑资料', { exact: true }).tap();
  for (const [row, hint] of [
    ['用户昵称', '请输入昵称'],
    ['Kivo会员号', '请输入会员号'],
  ] as const) {
    await shown(page.getByText(row, { exact: true })).tap();
    await expect(page.getByPlaceholder(hint)).toBeVisible();
    // the editor's title sits on its bar; the page below keeps its own copy of the text
    const title = shown(page.getByText(row, { exact: true })).last();
    expect(await backgroundBehind(title)).toBe('rgb(255, 255, 255)');
    expect(await backgroundBehind(page.getByText('请设置', { exact: false }).last())).toBe('rgb(249, 249, 249)');
    await shoot(page, `editor-${hint}`);
    await shown(page.getByRole('button', { name: '返回' })).last().tap();
    // The editor has to be gone before the next row is looked up, or its title could still be
    // matched beside the rows.
    await expect(page.getByPlaceholder(hint)).toHaveCount(0);
  }
});

test('the password form’s fields start where the label cell ends; the phone change keeps its gap', async ({ page }) => {
  await openMyTab(page);
  await page.getByText('账号安全', { exact: true }).tap();
  await page.getByText('修改登录密码').tap();
  const field = shown(page.getByPlaceholder('请输入密码'));
  await expect(field).toBeVisible();
  for (const [label, hint] of [
    ['手机号码', '请输入手机号码'],
    ['新密码', '请输入密码'],
  ] as const) {
    // Measured between left edges, so the width of the label's text plays no part. units(120) is
    // 60 pixels, and closeness to 0 digits accepts a difference below half a pixel.
    const gap = (await box(shown(page.getByPlaceholder(hint)))).x - (await box(shown(page.getByText(label, { exact: true })))).x;
    expect(gap).toBeCloseTo(units(120), 0);
  }
  await shoot(page, 'password-form');

  // Two steps back: off the password form, then off 账号安全, to the tab that holds 编辑资料.
  await shown(page.getByRole('button', { name: '返回' })).last().tap();
  await shown(page.getByRole('button', { name: '返回' })).last().tap();
  await page.getByText('编辑资料', { exact: true }).tap();
  await page.getByText('更改绑定手机号码').tap();
  const phone = shown(page.getByPlaceholder('请输入手机号码'));
  await expect(phone).toBeVisible();
  const gap = (await box(phone)).x - (await box(shown(page.getByText('手机号码', { exact: true })).last())).x;
  // 160 units make 80 pixels from label to field here, against 60 on the password form.
  expect(gap).toBeCloseTo(units(120 + 40), 0);
  await shoot(page, 'phone-change');
});
