// A local file as a part of a multipart form, in the browser: picked and captured pictures
// have blob: or data: addresses, read into a Blob.
import { baseName, OCTET_STREAM, type FormFile } from './form_part';

export type { FormFile };

export async function appendFilePart(form: FormData, name: string, file: FormFile): Promise<void> {
  const content = file.blob ?? (await (await fetch(file.uri)).blob());
  form.append(name, new Blob([content], { type: OCTET_STREAM }), baseName(file));
}
