import type { StorageFile } from '../objectStorage';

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
  /** The compressed file, or null when there is nothing to compress or it is no video. */
  compress(file: StorageFile, options: CompressOptions): Promise<StorageFile | null>;
}
