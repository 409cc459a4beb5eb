// Web: the converter (WebCodecs, no WebAssembly) is large and only the publishing form needs it,
// so it loads when the first video is compressed.
import type { VideoCompressor } from './types';

export function platformCompressor(): VideoCompressor {
  return {
    compress: async (file, options) => {
      if (file.uri === '') return null;
      const { compressVideo } = await import('./webcodecs');
      return compressVideo(file, options);
    },
  };
}
