// Video compression before an upload. The phone would use a native compressor; none builds for
// this SDK here, so the default passes the file through unchanged, on the phone, on web and in
// tests. A real compressor goes in through `setVideoCompressor` without its callers changing.
import type { StorageFile } from './object_storage';
import { replaceable } from './replaceable';

export interface CompressOptions {
  /** 0: the compressor's default (its first) quality level */
  quality: number;
  frameRate: number;
  /** the source is a working copy that may go once compressed */
  deleteOrigin: boolean;
  /** seconds; undefined: from the start */
  startTime?: number;
  /** seconds; undefined: to the end */
  duration?: number;
  /** undefined: the compressor's own default */
  includeAudio?: boolean;
}

export interface VideoCompressor {
  /** The compressed file, or null when there is nothing to compress. */
  compress(file: StorageFile, options: CompressOptions): Promise<StorageFile | null>;
}

export const PUBLISH_COMPRESSION: CompressOptions = { quality: 0, frameRate: 30, deleteOrigin: true };

/** Hands the file back as it came; an empty address is no file. */
export class PassThroughCompressor implements VideoCompressor {
  async compress(file: StorageFile): Promise<StorageFile | null> {
    return file.uri === '' ? null : file;
  }
}

export const [videoCompressor, setVideoCompressor] = replaceable<VideoCompressor>(() => new PassThroughCompressor());
