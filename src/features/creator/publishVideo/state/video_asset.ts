import type { ImageSource } from 'expo-image';
import type { StorageFile } from '@/platform/objectStorage';

/** A video chosen from the device's library, with its preview still. */
export interface VideoAsset {
  /** "" for no video */
  id: string;
  /** the file's address; "" when there is none */
  uri: string;
  name?: string;
  type?: string;
  /** seconds */
  duration: number;
  thumbnail: ImageSource | null;
}

export function emptyAsset(): VideoAsset {
  return { id: '', uri: '', duration: 0, thumbnail: null };
}

/** The asset's file, or the empty address when the library gave none. */
export function fileOf(asset: VideoAsset): StorageFile {
  const file: StorageFile = { uri: asset.uri };
  if (asset.name) file.name = asset.name;
  if (asset.type) file.type = asset.type;
  return file;
}
