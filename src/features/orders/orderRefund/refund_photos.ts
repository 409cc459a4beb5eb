import * as ImagePicker from 'expo-image-picker';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { Platform } from 'react-native';
import type { FormFile } from '@/lib/http/form_part';
import { logV, messageOf } from '@/lib/logger/logger_util';
import { keepCompressed, temporaryPath } from './refund_photo_file';

export const MAX_PHOTOS = 5;

export type PhotoSource = 'camera' | 'gallery';

/** A picked photo, its compressed file and the thumbnail shown for it, kept together so they never drift apart. */
export interface AttachedPhoto {
  asset: ImagePicker.ImagePickerAsset;
  file: FormFile;
  /** a 200 × 200 picture of the photo, cropped to fill; the photo itself when none could be made */
  thumbnail: string;
}

/**
 * The photos the member picked: one from the camera, up to `free` from the gallery; none
 * when cancelled, refused or when no picker could open.
 */
export async function pickPhotos(source: PhotoSource, free: number): Promise<ImagePicker.ImagePickerAsset[]> {
  let result: ImagePicker.ImagePickerResult;
  try {
    if (source === 'camera') {
      // the web build has no permission step: the browser's chooser offers the camera where there is one
      if (Platform.OS !== 'web') {
        const permission = await ImagePicker.requestCameraPermissionsAsync();
        if (!permission.granted) return [];
      }
      result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] });
    } else {
      result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        selectionLimit: free,
        orderedSelection: true,
      });
    }
  } catch (error) {
    logV(`photo picker did not open: ${messageOf(error)}`);
    return [];
  }
  if (result.canceled || !result.assets) return [];
  // the browser's chooser cannot cap its own selection
  return result.assets.slice(0, source === 'camera' ? 1 : free);
}

const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;

/** Shrinks a large photo as far as it still covers 1920 × 1080; smaller photos keep their size. */
export function compressedSize(width: number, height: number): { width: number; height: number } | null {
  if (!(width > 0 && height > 0)) return null;
  const ratio = Math.min(width / MIN_WIDTH, height / MIN_HEIGHT);
  if (ratio <= 1) return null;
  return { width: Math.round(width / ratio), height: Math.round(height / ratio) };
}

/**
 * Compresses a photo to a JPEG of quality 30 at `targetPath`: upright as the camera meant it,
 * without its metadata. Fails when the compressor gives no file.
 */
export async function testCompressAndGetFile(
  source: { uri: string; width?: number; height?: number },
  targetPath: string,
): Promise<FormFile> {
  const size = compressedSize(source.width ?? 0, source.height ?? 0);
  const result = await manipulateAsync(source.uri, size ? [{ resize: size }] : [], {
    compress: 0.3,
    format: SaveFormat.JPEG,
  });
  if (!result?.uri) throw new Error('the compressor returned no file');
  return keepCompressed(result.uri, targetPath);
}

const THUMBNAIL_SIZE = 200;

/** The largest square at the middle of a width × height picture. */
export function middleSquare(width: number, height: number): { originX: number; originY: number; width: number; height: number } {
  const side = Math.min(width, height);
  return { originX: Math.floor((width - side) / 2), originY: Math.floor((height - side) / 2), width: side, height: side };
}

/**
 * The photo's 200 × 200 thumbnail, cropped to fill: the middle square scaled down, so the form
 * never draws five full-size photos. Falls back to the photo itself when none can be made.
 */
export async function thumbnailOf(source: { uri: string; width?: number; height?: number }): Promise<string> {
  try {
    let { width = 0, height = 0 } = source;
    // a picker that gave no size: the library reads it from the picture
    if (!(width > 0 && height > 0)) ({ width, height } = await manipulateAsync(source.uri, []));
    const size = { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE };
    const result = await manipulateAsync(source.uri, [{ crop: middleSquare(width, height) }, { resize: size }], {
      compress: 0.8,
      format: SaveFormat.JPEG,
    });
    if (result?.uri) return result.uri;
  } catch (error) {
    logV(`refund photo shown without a thumbnail: ${messageOf(error)}`);
  }
  return source.uri;
}

let lastStamp = 0;

/** The next "<milliseconds>.jpg" name; two photos in one millisecond still get files of their own. */
export function nextPhotoName(now = Date.now()): string {
  lastStamp = Math.max(now, lastStamp + 1);
  return `${lastStamp}.jpg`;
}

/**
 * Compresses the picked photos one after the other, in pick order, handing each to `attach`
 * as it is ready. A photo without a file, or one that will not compress, is left out silently.
 */
export async function compressPhotos(
  assets: ImagePicker.ImagePickerAsset[],
  attach: (photo: AttachedPhoto) => void,
): Promise<void> {
  for (const asset of assets) {
    const targetPath = temporaryPath(nextPhotoName());
    if (!asset.uri) continue;
    try {
      const file = await testCompressAndGetFile(asset, targetPath);
      attach({ asset, file, thumbnail: await thumbnailOf(asset) });
    } catch (error) {
      logV(`refund photo left out: ${messageOf(error)}`);
    }
  }
}
