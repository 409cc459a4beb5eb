// What the phone and web forms of a multipart file part share.

export interface FormFile {
  /** file:// on the phone; blob: or data: on web */
  uri: string;
  /** the part's file name; the base name of the uri when not given */
  name?: string;
  /** the content, when the caller already holds it */
  blob?: Blob;
}

export const OCTET_STREAM = 'application/octet-stream';

export function baseName(file: FormFile): string {
  if (file.name) return file.name;
  const [path = ''] = file.uri.split(/[?#]/);
  return path.slice(path.lastIndexOf('/') + 1);
}
