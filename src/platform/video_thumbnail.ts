// A still of a video's first frame for a preview, at most 200 × 200. The phone asks the player
// for it; the web form (video_thumbnail.web.ts) draws the frame on a canvas.
import type { ImageSource } from 'expo-image';

export const THUMBNAIL_SIZE = 200;

/** Something an expo-image `source` takes; null when no frame could be had. */
export async function videoThumbnail(uri: string): Promise<ImageSource | null> {
  if (uri === '') return null;
  // loaded on first use: the player module needs its native side as soon as it loads
  const { createVideoPlayer } = await import('expo-video');
  const player = createVideoPlayer(uri);
  try {
    const [frame] = await player.generateThumbnailsAsync(0, { maxWidth: THUMBNAIL_SIZE, maxHeight: THUMBNAIL_SIZE });
    return (frame as unknown as ImageSource) ?? null;
  } catch {
    return null;
  } finally {
    player.release();
  }
}
