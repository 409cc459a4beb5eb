// The web form: the browser decodes the first frame into a canvas, which becomes a data address.
import type { ImageSource } from 'expo-image';

export const THUMBNAIL_SIZE = 200;

export function videoThumbnail(uri: string): Promise<ImageSource | null> {
  // Where there is no document, as in a server render, the answer is null before any element is
  // made.
  if (uri === '' || typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const video = document.createElement('video');
    let settled = false;
    // Clearing the source can raise another media event, so settled lets only the first outcome
    // through.
    const finish = (source: ImageSource | null) => {
      if (settled) return;
      settled = true;
      video.removeAttribute('src');
      video.load();
      resolve(source);
    };
    video.muted = true;
    video.preload = 'auto';
    video.playsInline = true;
    video.onloadeddata = () => {
      // A 1600 × 800 video gives 200 / 1600 = 0.125, so a 200 × 100 canvas; smaller videos keep
      // their size.
      const scale = Math.min(1, THUMBNAIL_SIZE / Math.max(video.videoWidth, video.videoHeight, 1));
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
      canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
      // Exporting pixels throws when the video came from another origin without CORS permission;
      // the preview is then null.
      try {
        canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
        finish({ uri: canvas.toDataURL('image/jpeg', 0.8), width: canvas.width, height: canvas.height });
      } catch {
        finish(null);
      }
    };
    video.onerror = () => finish(null);
    video.src = uri;
  });
}
