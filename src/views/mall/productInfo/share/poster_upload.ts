// A poster on screen → a PNG picture in object storage → its public URL.
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { fetchQiniu } from '../../../../api/account';
import { Qiniu } from '../../../../models/qiniu_model';
import { logV } from '../../../../utils/logger_util';
import { uploadImage } from '../../../../utils/uploadImg';
import { wechatSdk, type WechatScene, type WechatShareResponse } from '../../../../platform/wechat';
import { POSTER_CAPTURE_RESULT, posterFile } from './poster_file';

export const SHARE_TITLE = 'KivoMall';

/**
 * Captures the poster at the device's pixel ratio, fetches a fresh upload grant, uploads the
 * picture and completes with domain + "/" + key. Fails when any step fails.
 */
export async function uploadCanvas(poster: RefObject<View | null>): Promise<string> {
  if (!poster.current) throw new Error('the poster is not on screen');
  const captured = await captureRef(poster, { format: 'png', result: POSTER_CAPTURE_RESULT });
  const grant = Qiniu.fromJson(await fetchQiniu());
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

