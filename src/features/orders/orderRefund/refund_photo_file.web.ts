// Web: the compressor hands back an in-memory picture; it keeps the target's file name.
import type { FormFile } from '@/lib/http/form_part';

export function temporaryPath(name: string): string {
  return `tmp/${name}`;
}

export async function keepCompressed(uri: string, targetPath: string): Promise<FormFile> {
  return { uri, name: targetPath.slice(targetPath.lastIndexOf('/') + 1) };
}
