import type { StorageFile } from '../objectStorage';
import { setVideoCompressor, type CompressOptions, type VideoCompressor } from './index';

/** What the fake answers: a compressed file, no file, or a failure. */
export type FakeCompression = StorageFile | null | Error;

/** A compressor for tests: answers what the test set and records what it was asked. */
export class FakeVideoCompressor implements VideoCompressor {
  readonly asked: { file: StorageFile; options: CompressOptions }[] = [];

  constructor(public answer: FakeCompression) {}

  async compress(file: StorageFile, options: CompressOptions): Promise<StorageFile | null> {
    this.asked.push({ file, options });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/** Puts a fake compressor in as the one every caller gets. */
export function installFakeCompressor(answer: FakeCompression): FakeVideoCompressor {
  const fake = new FakeVideoCompressor(answer);
  setVideoCompressor(fake);
  return fake;
}
