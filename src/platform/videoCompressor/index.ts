// Video compression before an upload: the phone's native compressor, or in the browser a
// WebCodecs converter loaded on first use (platform*.ts). Tests put a fake in
// through `setVideoCompressor`.
import type { CompressOptions, VideoCompressor } from './types';
import { platformCompressor } from './platform';
import { replaceable } from '../replaceable';

export type { CompressOptions, VideoCompressor } from './types';

export const PUBLISH_COMPRESSION: CompressOptions = { quality: 0, frameRate: 30, deleteOrigin: true };

export const [videoCompressor, setVideoCompressor] = replaceable<VideoCompressor>(platformCompressor);
