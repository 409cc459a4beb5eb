// Web: the picked picture is drawn on a canvas and its pixels read by jsQR (browsers without
// a barcode detector, headless Chromium among them, still decode).
import jsQR from 'jsqr';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture cannot be read'));
    image.src = uri;
  });
}

// a very large photo is scaled down first; a QR code stays readable well below this
const MAX_SIDE = 1600;

/** The QR code text of a picture; fails when the picture holds none. */
export async function decodeQrPicture(uri: string): Promise<{ value: string }> {
  const image = await loadImage(uri);
  const scale = Math.min(1, MAX_SIDE / Math.max(image.naturalWidth, image.naturalHeight, 1));
  const width = Math.max(1, Math.round(image.naturalWidth * scale));
  const height = Math.max(1, Math.round(image.naturalHeight * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.drawImage(image, 0, 0, width, height);
  const code = jsQR(context.getImageData(0, 0, width, height).data, width, height);
  if (!code) throw new Error('no QR code in the picture');
  return { value: code.data };
}
