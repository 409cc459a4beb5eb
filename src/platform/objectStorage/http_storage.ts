// Object-storage uploads over the storage service's HTTP upload protocol:
// a file below the part size goes as one multipart form (token, key, file);
// a larger one as a resumable upload (init → parts in parallel → complete with the part list).
// Works the same on the phone, the web build and in Node (tests, benchmarks).
import { settings } from '@/config/settings';
import { isJsonMap } from '@/models/json_parse';
import type { ObjectStorage, PutOptions, PutProgress, PutResponse, StorageFile } from './types';
import { UploadError } from './types';

/**
 * A file of exactly this size already takes the resumable route, as a single part.
 */
export const DEFAULT_PART_SIZE = 4 * 1024 * 1024;
export const DEFAULT_PARALLEL_PARTS = 5;

// --- small codecs (no globals that differ between the phone, web and Node) ---

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  // encodeURIComponent spells non-ASCII text as the escapes of its UTF-8 bytes: "作" becomes
  // %E4%BD%9C, which the loop turns into 228, 189, 156. A literal percent sign arrives as %25, so
  // "%" can only begin an escape.
  const escaped = encodeURIComponent(text);
  for (let i = 0; i < escaped.length; i += 1) {
    if (escaped[i] === '%') {
      bytes.push(parseInt(escaped.slice(i + 1, i + 3), 16));
      i += 2;
    } else {
      bytes.push(escaped.charCodeAt(i));
    }
  }
  return bytes;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** URL-safe base64 with padding, as the resumable routes name an object. */
function base64UrlEncode(text: string): string {
  const bytes = utf8Bytes(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // b and c stay undefined past the end, which tells a missing byte (padding) from a real zero
    // byte.
    const [a = 0, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    // Three bytes form 24 bits, read off as four 6-bit indexes. "Hi" is 72, 105: the indexes are
    // 18, 6 and 36, giving "SGk" and one "=" for the missing third byte.
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += ALPHABET.charAt((n >> 18) & 63) + ALPHABET.charAt((n >> 12) & 63);
    out += b === undefined ? '=' : ALPHABET.charAt((n >> 6) & 63);
    out += c === undefined ? '=' : ALPHABET.charAt(n & 63);
  }
  return out;
}

function base64UrlDecode(text: string): string {
  // Accepts both base64 alphabets, with or without padding, by mapping everything to the URL-safe
  // one.
  const clean = text.replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  let escaped = '';
  let bits = 0;
  let value = 0;
  for (const char of clean) {
    const index = ALPHABET.indexOf(char);
    if (index < 0) throw new Error('not base64');
    // `value` is never cleared: old bits drop off the top of the 32-bit integer, and `bits` counts
    // the low ones not yet used. For "SGk", the second character brings 12 bits, yielding 72 with
    // 4 left; the third makes 10, yielding 105, and the last 2 are dropped.
    value = (value << 6) | index;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      escaped += '%' + ((value >> bits) & 255).toString(16).padStart(2, '0');
    }
  }
  // Throws when the bytes are not valid UTF-8, which bucketOfToken treats like any other
  // unreadable policy.
  return decodeURIComponent(escaped);
}

/** The bucket an upload token is scoped to ("access:signature:policy", policy = {scope: "bucket[:key]"}). */
function bucketOfToken(token: string): string {
  const parts = token.split(':');
  const [, , encodedPolicy] = parts;
  if (parts.length !== 3 || encodedPolicy === undefined) throw new UploadError('upload grant token is malformed');
  // Bad base64, bad JSON, a null policy and a missing scope all end in the same error, which does
  // not quote the token.
  try {
    const policy = JSON.parse(base64UrlDecode(encodedPolicy)) as { scope?: unknown };
    if (typeof policy.scope === 'string' && policy.scope !== '') {
      // A scope may name a single object: "media:clip.mp4" gives the bucket "media".
      const [bucket = ''] = policy.scope.split(':');
      return bucket;
    }
  } catch {
    // falls through to the error below
  }
  throw new UploadError('upload grant token is malformed');
}

// --- the HTTP client ---

// blob: and data: addresses (web, Node) are read as Blobs; file addresses on the phone go as {uri} parts
function isBrowserAddress(uri: string): boolean {
  return /^(blob|data|https?):/i.test(uri);
}

async function readBlob(file: StorageFile): Promise<Blob> {
  let response: Response;
  try {
    response = await fetch(file.uri);
  } catch {
    throw new UploadError('the file to upload cannot be read');
  }
  // Status 0 is let through although `ok` is false for it, because fetching a local address can
  // answer that way.
  if (!response.ok && response.status !== 0) throw new UploadError('the file to upload cannot be read');
  return response.blob();
}

async function answer(response: Response): Promise<PutResponse> {
  const text = await response.text();
  let body: unknown = undefined;
  try {
    // An empty body counts as an empty map, so a successful reply without content is accepted.
    // Text that is not JSON leaves undefined: on an error status the message falls back to the
    // likes of "HTTP 502", on success the reply is refused as unreadable.
    body = text === '' ? {} : JSON.parse(text);
  } catch {
    body = undefined;
  }
  if (!response.ok) {
    const reason = isJsonMap(body) && typeof body.error === 'string' ? body.error : `HTTP ${response.status}`;
    throw new UploadError(`upload failed: ${reason}`, response.status);
  }
  if (!isJsonMap(body)) throw new UploadError('upload failed: unreadable reply', response.status);
  return body;
}

async function send(url: string, init: RequestInit): Promise<PutResponse> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch {
    // Carries no status, which tells a request that got no answer from one the server refused.
    throw new UploadError('upload failed: network error');
  }
  return answer(response);
}

export class HttpObjectStorage implements ObjectStorage {
  constructor(private readonly host: string = settings.uploadHost) {}

  async put(file: StorageFile, key: string, token: string, options: PutOptions = {}): Promise<PutResponse> {
    const partSize = options.partSize ?? DEFAULT_PART_SIZE;
    // At least one worker is needed: with none, no part would be sent and the completing request
    // would still follow.
    const parallel = Math.max(1, options.parallelParts ?? DEFAULT_PARALLEL_PARTS);
    const blob = await readBlob(file);
    const total = blob.size;
    options.onProgress?.({ sent: 0, total });
    const reply =
      total < partSize
        ? await this.formUpload(file, blob, key, token)
        : await this.resumableUpload(file, blob, key, token, partSize, parallel, options.onProgress);
    // The form route reports nothing on its own, so this is its only step after 0. After a
    // resumable upload it repeats the total.
    options.onProgress?.({ sent: total, total });
    return reply;
  }

  private base(): string {
    return this.host.replace(/\/+$/, '');
  }

  private formUpload(file: StorageFile, blob: Blob, key: string, token: string): Promise<PutResponse> {
    const form = new FormData();
    form.append('token', token);
    form.append('key', key);
    const name = file.name ?? key;
    if (isBrowserAddress(file.uri)) {
      form.append('file', blob, name);
    } else {
      // the phone's FormData streams the file from its address
      form.append('file', { uri: file.uri, name, type: file.type ?? 'application/octet-stream' } as unknown as Blob);
    }
    // No Content-Type is set, because fetch must write the multipart header itself with the
    // boundary it chose.
    return send(`${this.base()}/`, { method: 'POST', body: form });
  }

  private async resumableUpload(
    file: StorageFile,
    blob: Blob,
    key: string,
    token: string,
    partSize: number,
    parallel: number,
    onProgress?: (progress: PutProgress) => void,
  ): Promise<PutResponse> {
    const headers = { Authorization: `UpToken ${token}` };
    // A malformed token throws here, before the first request.
    const objectUrl = `${this.base()}/buckets/${encodeURIComponent(bucketOfToken(token))}/objects/${base64UrlEncode(key)}/uploads`;

    const init = await send(objectUrl, { method: 'POST', headers });
    if (typeof init.uploadId !== 'string' || init.uploadId === '') {
      throw new UploadError('upload failed: no upload id');
    }
    const uploadUrl = `${objectUrl}/${encodeURIComponent(init.uploadId)}`;

    const count = Math.ceil(blob.size / partSize);
    // Filled by index, as parts can finish in any order while the final list must follow part
    // numbers.
    const etags: string[] = new Array(count);
    let next = 0;
    let sent = 0;
    let failure: unknown = null;

    // Workers share `next`, `sent` and `failure`. No await lies between testing `next` and raising
    // it, so no two workers take the same part. A worker records its error and does not reject;
    // Promise.all therefore waits until every request in flight has settled, and the DELETE below
    // cannot overtake a running part. An onProgress that throws also counts as a failure.
    const worker = async () => {
      while (failure === null && next < count) {
        const index = next;
        next += 1;
        const start = index * partSize;
        // The last part may be shorter: with 2500 bytes and parts of 1000, the third runs from
        // 2000 to 2500.
        const body = blob.slice(start, Math.min(blob.size, start + partSize));
        try {
          const reply = await send(`${uploadUrl}/${index + 1}`, {
            method: 'PUT',
            headers: { ...headers, 'Content-Type': 'application/octet-stream' },
            body,
          });
          if (typeof reply.etag !== 'string') throw new UploadError('upload failed: a part has no etag');
          etags[index] = reply.etag;
          sent += body.size;
          onProgress?.({ sent, total: blob.size });
        } catch (error) {
          // Keeps the first error; later ones from parts already in flight are dropped.
          failure ??= error;
        }
      }
    };
    await Promise.all(Array.from({ length: Math.min(parallel, count) }, worker));

    if (failure !== null) {
      // the store drops the parts it holds; the failure itself is what the caller hears about
      await fetch(uploadUrl, { method: 'DELETE', headers }).catch(() => undefined);
      throw failure;
    }
    // Part numbers start at 1, matching the addresses the parts were sent to. An unknown blob type
    // is an empty string, so `||` turns it into undefined and JSON.stringify leaves the field out.
    return send(uploadUrl, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        parts: etags.map((etag, index) => ({ partNumber: index + 1, etag })),
        fname: file.name ?? key,
        mimeType: file.type || blob.type || undefined,
      }),
    });
  }
}
