/*
 * Checks that a share is accepted first and that its response reaches only listeners still
 * subscribed when the timer fires.
 */
import { DefaultWechatSdk } from './demo';

const share = { imageUrl: 'u', thumbUrl: 'u', title: 'KivoMall', scene: 'session' as const, compressThumb: true };

it('the web/demo WeChat takes every share and answers success to each listener still listening', async () => {
  const sdk = new DefaultWechatSdk();
  const staying = jest.fn();
  const leaving = jest.fn();
  sdk.onShareResponse(staying);
  const stop = sdk.onShareResponse(leaving);
  await expect(sdk.shareImage(share)).resolves.toBe(true);
  stop();
  // shareImage queued its zero-delay timer earlier, so the response has been emitted before this
  // wait ends.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(staying.mock.calls).toEqual([[{ errCode: 0 }]]);
  expect(leaving).not.toHaveBeenCalled();
});
