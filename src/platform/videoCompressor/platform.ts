// Phone: react-native-compressor. The image picker hands over a copy in the app's cache, which
// is the source this may delete; a file anywhere else is the member's own and stays.
import { File, Paths } from 'expo-file-system';
import type { StorageFile } from '../objectStorage';
import type { CompressOptions, VideoCompressor } from './types';

// the library's levels: "auto" (its default) sizes and rates the video as a messenger would
const METHODS = ['auto'] as const;

function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

function isWorkingCopy(uri: string): boolean {
  return uri.startsWith(Paths.cache.uri);
}

class PhoneVideoCompressor implements VideoCompressor {
  async compress(file: StorageFile, options: CompressOptions): Promise<StorageFile | null> {
    if (file.uri === '') return null;
    // the library keeps the whole video and its sound: asked for less, it must not pretend
    if (options.startTime !== undefined || options.duration !== undefined || options.includeAudio === false) {
      throw new Error('this compressor neither trims nor drops the sound');
    }
    // loaded on use: the module needs its native side as soon as it loads
    const { Video } = await import('react-native-compressor');
    const compressionMethod = METHODS[options.quality] ?? METHODS[0];
    const path = await Video.compress(file.uri, { compressionMethod });
    if (!path) return null;
    const uri = fileUri(path);
    if (options.deleteOrigin && uri !== file.uri && isWorkingCopy(file.uri)) {
      try {
        new File(file.uri).delete();
      } catch {
        // a copy left in the cache is no loss: the system clears it
      }
    }
    return { uri, name: uri.slice(uri.lastIndexOf('/') + 1), type: 'video/mp4' };
  }
}

export function platformCompressor(): VideoCompressor {
  return new PhoneVideoCompressor();
}
