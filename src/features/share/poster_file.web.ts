// Web has no temporary directory: the captured PNG travels as its data address.
import type { UploadFile } from '@/platform/objectStorage/upload_img';

export const POSTER_CAPTURE_RESULT = 'data-uri' as const;

export async function posterFile(dataUri: string): Promise<UploadFile> {
  return { uri: dataUri, name: 'image.png', type: 'image/png' };
}
