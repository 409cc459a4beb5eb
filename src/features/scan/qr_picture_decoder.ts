// Phone: the camera module reads QR codes from a picture file too.
import { scanFromURLAsync } from 'expo-camera';

/** The QR code text of a picture file; fails when the picture holds none. */
export async function decodeQrPicture(uri: string): Promise<{ value: string }> {
  const [first] = await scanFromURLAsync(uri, ['qr']);
  if (!first || typeof first.data !== 'string') throw new Error('no QR code in the picture');
  return { value: first.data };
}
