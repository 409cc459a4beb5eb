// Phone: the captured PNG goes to the temporary directory as "image.png"; every poster
// overwrites the one before.
import { File, Paths } from 'expo-file-system';
import type { UploadFile } from '@/platform/objectStorage/upload_img';

export const POSTER_CAPTURE_RESULT = 'base64' as const;

export async function posterFile(base64Png: string): Promise<UploadFile> {
  const file = new File(Paths.cache, 'image.png');
  file.create({ overwrite: true });
  file.write(base64Png, { encoding: 'base64' });
  return { uri: file.uri, name: 'image.png', type: 'image/png' };
}
