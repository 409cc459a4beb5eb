/*
 * Checks invitation and product posters by decoding their QR codes, both from the screen and from
 * the picture uploaded when sharing. The expected links are built from the member held in the test
 * server's state, and the uploaded bytes are read back from that same server. The wait for an
 * upload has to begin before the tap that causes it.
 */
import { tmpdir } from 'node:os';
import path from 'node:path';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';
import { expect, SAMPLE_PHONE, signIn, test } from './fixtures';

// outside test-results, which every Playwright run empties
const shots = path.join(tmpdir(), 'poster-screens');

async function shoot(page: Page, name: string) {
  // Also creates the directory for the shared pictures, which the tests write directly after an
  // earlier shot.
  mkdirSync(shots, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(shots, `${name}.png`) });
}

/** The text of the QR code in a PNG picture. */
function readQr(png: Buffer): string | null {
  // Decoding gives four bytes per pixel, the RGBA layout jsQR expects: a 300 by 300 picture yields
  // 360,000 bytes.
  const image = PNG.sync.read(png);
  // A picture without a readable code gives null, so the comparison in the test fails instead of
  // this call throwing.
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data ?? null;
}

test('我的 → 邀请好友: the poster carries the member\'s invitation code and goes to WeChat as a picture', async ({ page, server }) => {
  // The sample account must exist in the server's state, as its token is part of the expected
  // link.
  const member = server.state.members.byPhone(SAMPLE_PHONE)!;
  await signIn(page);
  await page.getByText('我的', { exact: true }).tap();
  await page.getByText('邀请好友', { exact: true }).tap();

  const poster = page.getByTestId('invitation-poster').filter({ visible: true });
  await expect(poster).toBeVisible();
  await expect(poster.getByText(SAMPLE_PHONE)).toBeVisible();
  // what a friend's phone reads off the screen
  const onScreen = readQr(await poster.getByTestId('invitation-qr').screenshot());
  expect(onScreen).toBe(`https://share.kivomall.example/#/?inviteeToken=${member.memberToken}`);
  await shoot(page, 'invitation');

  await page.getByRole('button', { name: '邀请好友' }).filter({ visible: true }).tap();
  await expect(page.getByText('取消', { exact: true })).toBeVisible();
  await shoot(page, 'invitation-sheet');

  // Deliberately not awaited here: the listener must be in place before the tap, and awaiting it
  // now would block that tap.
  const uploaded = nextUpload(page, server);
  await page.getByRole('button', { name: '微信' }).tap();
  // the shared picture is the poster, QR code included, and the sheet stays open
  const picture = await uploaded;
  writeFileSync(path.join(shots, 'invitation-shared.png'), picture);
  // Comparing with the text read off the screen proves that both pictures carry the same link.
  expect(readQr(picture)).toBe(onScreen);
  await expect(page.getByText('取消', { exact: true })).toBeVisible();

  await page.getByText('取消', { exact: true }).tap();
  await expect(page.getByText('取消', { exact: true })).toBeHidden();
});

/** Waits for the next picture upload and hands back the stored picture. */
async function nextUpload(page: Page, server: { uploads: { stored(key: string): { body: Buffer } | undefined } }) {
  // Only a POST to the root path counts as an upload, so calls to longer API paths pass by
  // unnoticed.
  const response = await page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/');
  const { key } = (await response.json()) as { key: string };
  // The key must be thirteen digits and .png, such as 1234567890123.png.
  expect(key).toMatch(/^\d{13}\.png$/);
  // The bytes come from the server's store, so this is the picture as it arrived there.
  return server.uploads.stored(key)!.body;
}

test('商城 → scan a picture of a product poster: the product opens; its own poster shares the member\'s code', async ({ page, server }) => {
  // The id has to match the productId in the code built below, since the page is later checked for
  // this product's name.
  const product = server.state.catalogue.product(3)!;
  const member = server.state.members.byPhone(SAMPLE_PHONE)!;
  // The code carries friend-token, a different token from the member's, so the final check can
  // tell whose invitation the new poster holds.
  const code = await QRCode.toBuffer('https://share.kivomall.example/#/?inviteeToken=friend-token&productId=3', { margin: 2, width: 300 });
  await signIn(page);
  await page.getByText('商城', { exact: true }).tap();
  await page.getByLabel('扫一扫').filter({ visible: true }).tap();

  const gallery = page.getByLabel('相册');
  await expect(gallery).toBeVisible();
  await shoot(page, 'scanner');
  // As with the upload, the wait starts before the tap so that the event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await gallery.tap();
  // The picture is handed over from memory; no file is needed on disk.
  await (await chooser).setFiles({ name: 'poster.png', mimeType: 'image/png', buffer: code });

  const shareButton = page.getByRole('button', { name: '分享商品' }).filter({ visible: true });
  await expect(shareButton).toBeVisible();
  await expect(page.getByText(product.name).filter({ visible: true }).first()).toBeVisible();
  await shoot(page, 'scanned-product');

  await shareButton.tap();
  const poster = page.getByTestId('product-poster').filter({ visible: true });
  await expect(poster).toBeVisible();
  await shoot(page, 'product-sheet');
  const uploaded = nextUpload(page, server);
  await page.getByRole('button', { name: '朋友圈' }).tap();
  const picture = await uploaded;
  writeFileSync(path.join(shots, 'product-shared.png'), picture);
  // the poster names this member as the sharer, not the friend whose code was scanned
  expect(readQr(picture)).toBe(`https://share.kivomall.example/#/?inviteeToken=${member.memberToken}&productId=3`);
  await expect(poster).toBeVisible();

  // the scanner closed itself: back from the product is the mall tab
  await poster.tap();
  // The sheet has to be gone first, so that 返回 acts on the product page.
  await expect(poster).toBeHidden();
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).tap();
  await expect(page.getByLabel('扫一扫').filter({ visible: true })).toBeVisible();
  // The scanner's album button must be gone too, which shows the scanner was not left open.
  await expect(gallery).toBeHidden();
});
