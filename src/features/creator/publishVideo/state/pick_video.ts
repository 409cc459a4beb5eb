import * as ImagePicker from 'expo-image-picker';
import { videoThumbnail } from '@/platform/video_thumbnail';
import { Overlay } from '@/ui/overlay';
import type { VideoAsset } from './video_asset';

export const NO_LIBRARY = '无法打开手机相册';
export const NOT_A_VIDEO = '请选择一个视频';

/**
 * One video from the device's library, with its preview still; null when the member cancels.
 * The picker hands over a copy in the app's cache, so the compressor may delete it.
 */
export async function pickVideo(): Promise<VideoAsset | null> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['videos'], allowsMultipleSelection: false });
  } catch {
    Overlay.toast(NO_LIBRARY);
    return null;
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  if (asset.type !== undefined && asset.type !== null && asset.type !== 'video') {
    Overlay.toast(NOT_A_VIDEO);
    return null;
  }
  return {
    id: asset.assetId ?? asset.uri,
    uri: asset.uri,
    name: asset.fileName ?? undefined,
    type: asset.mimeType ?? undefined,
    duration: asset.duration ?? 0,
    thumbnail: await videoThumbnail(asset.uri),
  };
}
