// The browser's compressor: demuxes any common container, re-encodes the picture with the
// browser's own encoders (WebCodecs) at a constant frame rate and writes an MP4. Loaded on use.
import {
  ALL_FORMATS,
  BlobSource,
  BufferTarget,
  Conversion,
  Input,
  Mp4OutputFormat,
  Output,
  Quality,
  type ConversionAudioOptions,
  type ConversionOptions,
} from 'mediabunny';
import type { StorageFile } from '../objectStorage';
import type { CompressOptions } from './types';

// level 0 is the default; bitrate-driven so the size follows the level
const LEVELS: [Quality, ...Quality[]] = [new Quality({ quality: 'medium', preferBitrate: true })];

const MP4 = 'video/mp4';

function mp4Name(name: string | undefined): string {
  const base = name?.replace(/\.[^./]*$/, '') || 'video';
  return `${base}.mp4`;
}

/** The encoded MP4, or null when the input holds no picture that can be re-encoded. */
async function convert(source: Blob, options: CompressOptions, quality: Quality): Promise<Blob | null> {
  const input = new Input({ formats: ALL_FORMATS, source: new BlobSource(source) });
  try {
    // a file that is no media fails here
    const picture = await input.getPrimaryVideoTrack().catch(() => null);
    if (!picture) return null;
    const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target: new BufferTarget() });
    // sound is copied where the container takes it, else re-encoded (or dropped if nothing here can)
    const audio: ConversionAudioOptions = options.includeAudio === false ? { discard: true } : {};
    const trim: ConversionOptions['trim'] = {};
    if (options.startTime !== undefined) trim.start = options.startTime;
    if (options.duration !== undefined) trim.end = (options.startTime ?? 0) + options.duration;
    const conversion = await Conversion.init({
      input,
      output,
      video: { frameRate: options.frameRate, quality, forceTranscode: true },
      audio,
      trim,
      showWarnings: false,
    });
    const pictureKept = !conversion.discardedTracks.some((discarded) => discarded.track.type === 'video');
    if (!conversion.isValid || !pictureKept) return null;
    await conversion.execute();
    const buffer = output.target.buffer;
    return buffer ? new Blob([buffer], { type: MP4 }) : null;
  } finally {
    input.dispose();
  }
}

async function averageVideoBitrate(source: Blob): Promise<number> {
  const input = new Input({ formats: ALL_FORMATS, source: new BlobSource(source) });
  try {
    const picture = await input.getPrimaryVideoTrack();
    return picture ? (await picture.computePacketStats(100)).averageBitrate : 0;
  } finally {
    input.dispose();
  }
}

/** The compressed copy (a blob: address), or null for no file or no video. Fails when encoding fails. */
export async function compressVideo(file: StorageFile, options: CompressOptions): Promise<StorageFile | null> {
  if (file.uri === '') return null;
  const source = await (await fetch(file.uri)).blob();
  let compressed = await convert(source, options, LEVELS[options.quality] ?? LEVELS[0]);
  if (!compressed) return null;
  // a source already leaner than the level: aim below its own rate instead
  if (compressed.size > source.size) {
    const bitrate = Math.floor(0.75 * (await averageVideoBitrate(source)));
    if (Number.isFinite(bitrate) && bitrate > 0) compressed = (await convert(source, options, new Quality({ bitrate }))) ?? compressed;
  }
  // the picked file is the page's own copy: let it go
  if (options.deleteOrigin && file.uri.startsWith('blob:')) URL.revokeObjectURL(file.uri);
  return { uri: URL.createObjectURL(compressed), name: mp4Name(file.name), type: MP4 };
}
