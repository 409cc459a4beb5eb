// A poster on screen → a PNG picture in object storage → its public URL.
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { fetchQiniu } from '@/platform/objectStorage/upload_grant';
import { logV } from '@/lib/logger/logger_util';
import { uploadImage } from '@/platform/objectStorage/upload_img';
import { wechatSdk, type WechatScene, type WechatShareResponse } from '@/platform/wechat';
import { Overlay } from '@/ui/overlay';
import { SingleFlight } from '@/lib/single_flight';
import { reportedByHttp } from '@/lib/http/request';
import { POSTER_CAPTURE_RESULT, posterFile } from './poster_file';

export const SHARE_TITLE = 'KivoMall';

/** Marks the poster region while it is on screen. */
export type PosterKey = RefObject<View | null>;

/**
 * Captures the poster at the device's pixel ratio, fetches a fresh upload grant, uploads the
 * picture and completes with domain + "/" + key. Fails when any step fails.
 */
export async function uploadCanvas(poster: PosterKey): Promise<string> {
  if (!poster.current) throw new Error('the poster is not on screen');
  // the capture library (with its web renderer) is large: loaded on the first share
  const { captureRef } = await import('react-native-view-shot');
  const captured = await captureRef(poster, { format: 'png', result: POSTER_CAPTURE_RESULT });
  const grant = await fetchQiniu();
  const file = await posterFile(captured);
  const stored = await uploadImage(file, grant);
  return `${grant.domain}/${stored.key ?? ''}`;
}

/** An image message for the uploaded poster (the thumbnail is the same picture, shrunk by the SDK). */
export function posterShare(url: string, scene: WechatScene) {
  return { imageUrl: url, thumbUrl: url, title: SHARE_TITLE, scene, compressThumb: true };
}

export function logShareResponse(response: WechatShareResponse): void {
  logV(`分享回调 errCode=${response.errCode} ${response.errCode === 0}`);
}

/** Logs WeChat's share responses while a poster is on screen; the returned function stops. */
export function listenToShareResponses(): () => void {
  return wechatSdk().onShareResponse(logShareResponse);
}

// one share at a time: a second tap during the upload would upload and share again
const sharing = new SingleFlight();

/**
 * Captures and uploads the poster, then hands it to WeChat. Moments is handed over without
 * waiting for WeChat's answer, a chat waits for it; the overlay ends either way.
 */
export async function sharePoster(poster: PosterKey, scene: WechatScene): Promise<void> {
  await sharing.run(() => sharePosterOnce(poster, scene));
}

async function sharePosterOnce(poster: PosterKey, scene: WechatScene): Promise<void> {
  Overlay.show(undefined, { mask: true });
  let url: string;
  try {
    url = await uploadCanvas(poster);
  } catch (error) {
    // a refused grant: the HTTP layer has closed the mask and shown why; the rest is only logged
    if (!reportedByHttp(error)) Overlay.dismiss();
    logV(`海报分享失败 ${error instanceof Error ? error.name : ''}`);
    return;
  }
  const share = posterShare(url, scene);
  if (scene === 'timeline') {
    Overlay.dismiss();
    void wechatSdk().shareImage(share).catch(() => undefined);
    return;
  }
  try {
    await wechatSdk().shareImage(share);
  } catch (error) {
    logV(`海报分享失败 ${error instanceof Error ? error.name : ''}`);
  }
  Overlay.dismiss();
}

/**
 * The invitation poster's share: no overlay, and WeChat's answer is not waited for.
 */
export async function shareInvitation(poster: PosterKey, scene: WechatScene): Promise<void> {
  await sharing.run(async () => {
    try {
      const url = await uploadCanvas(poster);
      logV(`邀请海报 ${url}`);
      void wechatSdk().shareImage(posterShare(url, scene)).catch(() => undefined);
    } catch (error) {
      // the grant's failure was shown by the HTTP layer; the page adds nothing
      logV(`邀请海报分享失败 ${error instanceof Error ? error.name : ''}`);
    }
  });
}
