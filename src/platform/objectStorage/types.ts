// What an upload to the object store takes and answers.

/** A local file: on the phone a file:// (or content://) address, on web a blob: or data: address. */
export interface StorageFile {
  uri: string;
  name?: string;
  type?: string;
}

export interface PutProgress {
  sent: number;
  total: number;
}

export interface PutOptions {
  /** bytes per part; files of at least this size go in parts */
  partSize?: number;
  /** part requests in flight at most */
  parallelParts?: number;
  onProgress?: (progress: PutProgress) => void;
}

/** The storage's answer to a put; `key` is the stored object's key. */
export interface PutResponse {
  key?: unknown;
  hash?: unknown;
  [field: string]: unknown;
}

export interface ObjectStorage {
  put(file: StorageFile, key: string, token: string, options?: PutOptions): Promise<PutResponse>;
}

export class UploadError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'UploadError';
  }
}
