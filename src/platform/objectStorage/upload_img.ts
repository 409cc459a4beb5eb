// One picture to object storage, under a key made from the time and the file's extension.
import {
  DEFAULT_PARALLEL_PARTS,
  DEFAULT_PART_SIZE,
  objectStorage,
  type PutResponse,
  type StorageFile,
  UploadError,
} from './index';

export type UploadFile = StorageFile;

/** An upload grant as the back-end issues it. */
export interface UploadGrant {
  domain: string;
  token: string;
}

/** The storage's answer to a successful put: always with the object's key. */
export type UploadResponse = PutResponse & { key: string };

const MIME_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/pjpeg': 'jpg',
  'image/svg+xml': 'svg',
  'video/quicktime': 'mov',
};

function extensionOfName(name: string | undefined): string | undefined {
  if (!name) return undefined;
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1);
  return extension === '' ? undefined : extension;
}

function extensionOfType(type: string | undefined): string | undefined {
  const mime = type?.split(';')[0]?.trim().toLowerCase();
  if (!mime || !/^[a-z]+\/[a-z0-9.+-]+$/.test(mime)) return undefined;
  return MIME_EXTENSIONS[mime] ?? mime.slice(mime.indexOf('/') + 1).split('+')[0];
}

/**
 * The file's extension. A path gives the text after its last "."; a blob: or data: address (web)
 * has none, so it comes from the file's name, its type, or the data address's own type.
 */
function fileExtension(file: UploadFile): string {
  if (/^(blob|data):/i.test(file.uri)) {
    const dataType = /^data:([^;,]*)/i.exec(file.uri)?.[1];
    return extensionOfName(file.name) ?? extensionOfType(file.type) ?? extensionOfType(dataType) ?? 'bin';
  }
  const path = file.uri.replace(/^file:\/\//i, '');
  return path.slice(path.lastIndexOf('.') + 1);
}

/** Milliseconds since the epoch, ".", the file's extension. */
export function objectKey(file: UploadFile, now: number = Date.now()): string {
  return `${Math.trunc(now)}.${fileExtension(file)}`;
}

/**
 * Uploads the file with the grant's token; completes with the storage's answer, whose key the
 * caller appends to `grant.domain` + "/". A reply without a key is a failed upload.
 */
export async function uploadImage(file: UploadFile, grant: UploadGrant): Promise<UploadResponse> {
  const response = await objectStorage().put(file, objectKey(file), grant.token, {
    partSize: DEFAULT_PART_SIZE,
    parallelParts: DEFAULT_PARALLEL_PARTS,
  });
  if (typeof response?.key !== 'string' || response.key === '') {
    throw new UploadError('upload failed: the reply carries no key');
  }
  return response as UploadResponse;
}
