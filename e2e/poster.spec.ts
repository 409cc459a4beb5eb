import path from 'node:path';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';
import { expect, SAMPLE_PHONE, signIn, test } from './fixtures';

const shots = path.join(__dirname, '..', 'test-results', 'poster-screens');

async function shoot(page: Page, name: string) {
  mkdirSync(shots, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(shots, `${name}.png`) });
}

/** The text of the QR code in a PNG picture. */
function readQr(png: Buffer): string | null {
  const image = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data ?? null;
}

test('我的 → 邀请好友: the poster carries the member\'s invitation code and goes to WeChat as a picture', async ({ page, server }) => {
  const member = server.state.members.byPhone(SAMPLE_PHONE)!;
  await signIn(page);
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('邀请好友', { exact: true }).click();

  const poster = page.getByTestId('invitation-poster').filter({ visible: true });
  await expect(poster).toBeVisible();
  await expect(poster.getByText(SAMPLE_PHONE)).toBeVisible();
  // what a friend's phone reads off the screen
  const onScreen = readQr(await poster.getByTestId('invitation-qr').screenshot());
  expect(onScreen).toBe(`https://share.kivomall.example/#/?inviteeToken=${member.memberToken}`);
  await shoot(page, 'invitation');

  await page.getByRole('button', { name: '邀请好友' }).filter({ visible: true }).click();
  await expect(page.getByText('取消', { exact: true })).toBeVisible();
  await shoot(page, 'invitation-sheet');

  const upload = page.waitForResponse((response) => response.request().method() === 'POST' && new URL(response.url()).pathname === '/');
  await page.getByRole('button', { name: '微信' }).click();
  const { key } = (await (await upload).json()) as { key: string };
  expect(key).toMatch(/^\d{13}\.png$/);

  // the shared picture is the poster, QR code included, and the sheet stays open
  const stored = server.uploads.stored(key)!;
  expect(stored.body.subarray(1, 4).toString()).toBe('PNG');
  writeFileSync(path.join(shots, 'invitation-shared.png'), stored.body);
  expect(readQr(stored.body)).toBe(onScreen);
  await expect(page.getByText('取消', { exact: true })).toBeVisible();

  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('取消', { exact: true })).toBeHidden();
});

test('商城 → scan: a picture of a product poster\'s code opens that product', async ({ page }) => {
  const code = await QRCode.toBuffer('https://share.kivomall.example/#/?inviteeToken=friend-token&productId=3', { margin: 2, width: 300 });
  await signIn(page);
  await page.getByText('商城', { exact: true }).click();
  await page.getByLabel('扫一扫').filter({ visible: true }).click();

  await expect(page.getByLabel('相册')).toBeVisible();
  await shoot(page, 'scanner');
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('相册').click();
  await (await chooser).setFiles({ name: 'poster.png', mimeType: 'image/png', buffer: code });

  await expect(page).toHaveURL(/productInfoPage|\/$/);
  await expect(page.getByText('分享商品').filter({ visible: true })).toBeVisible();
  await expect(page.getByLabel('相册')).toBeHidden();
  await shoot(page, 'scanned-product');
});
