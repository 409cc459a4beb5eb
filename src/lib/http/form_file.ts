// A local file as a part of a multipart form, on the phone: React Native's FormData sends
// a {uri, name, type} part by reading the file itself.
import { baseName, OCTET_STREAM, type FormFile } from './form_part';

export type { FormFile };

export async function appendFilePart(form: FormData, name: string, file: FormFile): Promise<void> {
  const fileName = baseName(file);
  if (file.blob) {
    form.append(name, new Blob([file.blob], { type: OCTET_STREAM }), fileName);
    return;
  }
  // React Native's own part form; its FormData type does not declare it
  form.append(name, { uri: file.uri, name: fileName, type: OCTET_STREAM } as unknown as Blob);
}
