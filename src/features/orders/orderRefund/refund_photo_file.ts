// Phone: a compressed photo moves into the temporary directory under its own name.
import { File, Paths } from 'expo-file-system';
import type { FormFile } from '@/lib/http/form_part';

export function temporaryPath(name: string): string {
  return new File(Paths.cache, name).uri;
}

export async function keepCompressed(uri: string, targetPath: string): Promise<FormFile> {
  const target = new File(targetPath);
  await new File(uri).move(target);
  return { uri: target.uri, name: target.name };
}
