/**
 * The stand-in's object store: upload grants, the storage service's HTTP upload protocol, and the
 * stored files.
 *
 * Mounting (devserver/server.ts), once per start:
 *
 *   const uploads = createUploadService();
 *   // first thing in the request handler: the upload routes answer themselves
 *   if (await uploads.handleUpload(req, res)) return;
 *   // GET /api/common/getQINIUToken (signed-in member):
 *   //   envelope result = uploads.issueUploadGrant(serverUrl)   → { domain, token }
 *
 * Routes (on the server's own origin, which is `uploadHost` in the web build):
 *   POST /                                                    form upload: token, key, file → {key, hash}
 *   POST /buckets/:bucket/objects/:key64/uploads              → {uploadId, expireAt}
 *   PUT  /buckets/:bucket/objects/:key64/uploads/:id/:part    part bytes → {etag, md5}
 *   POST /buckets/:bucket/objects/:key64/uploads/:id          {parts: [{partNumber, etag}]} → {key, hash}
 *   DELETE /buckets/:bucket/objects/:key64/uploads/:id        abort
 *   GET  /media/:key                                          the stored file (domain = origin + "/media")
 * The resumable routes take "Authorization: UpToken <token>". Tokens are
 * "<access key>:<signature>:<policy>", signed with a secret made at each start.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { ApiError, parseMultipart, readRaw } from './http_kit';
import { contentTypeOf, uploadedFileHeaders } from './static_files';

export interface UploadGrant {
  domain: string;
  token: string;
}

export interface UploadStats {
  formUploads: number;
  partRequests: number;
  /** part requests being answered right now */
  partsInFlight: number;
  /** the most part requests ever answered at the same time */
  maxPartsInFlight: number;
  completedUploads: number;
  /**
   * Counts refusals made inside verify(); a valid token for another bucket also gets 401 but is
   * not counted here.
   */
  rejectedTokens: number;
}

export interface UploadServiceOptions {
  bucket?: string;
  /** how long a grant stays valid */
  grantSeconds?: number;
  /** hold each part answer this long, so that overlapping part requests can be seen */
  partDelayMs?: number;
  /** largest request body accepted */
  maxBodyBytes?: number;
  /** what grants are dated by, ms since the epoch; the machine's clock by default */
  clock?: () => number;
}

interface StoredFile {
  body: Buffer;
  type: string;
}

/**
 * An upload between its start and its completion. An empty `key` means the start named none, and
 * complete() then uses the content hash. Parts are held by number, so sending a part again
 * replaces the earlier bytes.
 */
interface PendingUpload {
  bucket: string;
  key: string;
  parts: Map<number, { body: Buffer; etag: string }>;
}

/**
 * Carries the HTTP status from wherever a request is refused up to handleUpload(), which turns it
 * into the JSON error reply.
 */
class HttpFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const ACCESS_KEY = 'kivo-stand-in';
const MEDIA_PREFIX = '/media/';
/**
 * "/buckets/b/objects/YS5wbmc=/uploads/u1/3" yields b, YS5wbmc=, u1 and 3. The last two groups are
 * optional, so a start has neither and a completion or abort has no part; a part that is not all
 * digits does not match.
 */
const RESUMABLE = /^\/buckets\/([^/]+)\/objects\/([^/]+)\/uploads(?:\/([^/]+)(?:\/(\d+))?)?$/;

/** The parts of a resumable upload path: the bucket, the key (base64url, "~" for none), the upload and the part. */
interface ResumablePath {
  bucketText: string;
  keyText: string;
  uploadId?: string;
  partText?: string;
}

function resumablePath(path: string): ResumablePath | null {
  const [, bucketText, keyText, uploadId, partText] = RESUMABLE.exec(path) ?? [];
  return bucketText === undefined || keyText === undefined ? null : { bucketText, keyText, uploadId, partText };
}

/**
 * Swaps the two characters that have a meaning in URLs but keeps the "=" padding; hashOf() strips
 * it itself.
 */
function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
}

/**
 * Node's base64 decoder skips characters it does not know instead of throwing, so a garbled policy
 * only shows up later, when its JSON is parsed.
 */
function fromBase64url(text: string): Buffer {
  return Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64');
}

/**
 * The generic octet-stream type counts as no type given, so the key's extension decides: "a.png"
 * sent that way is stored as image/png.
 */
function typeFor(key: string, given?: string): string {
  return given && given !== 'application/octet-stream' ? given : contentTypeOf(key);
}

/**
 * A SHA-1 digest is 20 bytes, which makes 28 base64 characters, 27 once the padding is gone.
 */
function hashOf(body: Buffer): string {
  return base64url(createHash('sha1').update(body).digest()).replace(/=+$/, '');
}

/**
 * Reads CORS, declared below, only when called, by which time the module has finished loading.
 */
function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...CORS,
  });
  res.end(text);
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Content-MD5',
  'Cross-Origin-Resource-Policy': 'cross-origin',
};

/**
 * Holds grants, pending uploads and finished files for one start, all in memory. A client takes a
 * token from issueUploadGrant(), then sends a single form or starts an upload, puts its parts and
 * completes it. Both ways end in `files`, which serve() and stored() read.
 */
export class UploadService {
  readonly stats: UploadStats = UploadService.emptyStats();
  /**
   * Made per instance, so a token issued by one service is refused by another and none outlives a
   * restart.
   */
  private readonly secret = randomBytes(32);
  private readonly files = new Map<string, StoredFile>();
  private readonly pending = new Map<string, PendingUpload>();
  private readonly bucket: string;
  private readonly grantSeconds: number;
  private readonly partDelayMs: number;
  private readonly maxBodyBytes: number;
  private readonly clock: () => number;

  constructor(options: UploadServiceOptions = {}) {
    this.clock = options.clock ?? Date.now;
    this.bucket = options.bucket ?? 'kivo-media';
    this.grantSeconds = options.grantSeconds ?? 3600;
    this.partDelayMs = options.partDelayMs ?? 0;
    this.maxBodyBytes = options.maxBodyBytes ?? 64 * 1024 * 1024;
  }

  private static emptyStats(): UploadStats {
    return {
      formUploads: 0,
      partRequests: 0,
      partsInFlight: 0,
      maxPartsInFlight: 0,
      completedUploads: 0,
      rejectedTokens: 0,
    };
  }

  resetStats(): void {
    // Resets in place, so a caller holding `stats` sees the zeros. Call it with no part request
    // running, because part() subtracts from partsInFlight when it ends.
    Object.assign(this.stats, UploadService.emptyStats());
  }

  /** A grant for the bucket; `baseUrl` is the address the app reaches this server at. */
  issueUploadGrant(baseUrl: string, validSeconds = this.grantSeconds): UploadGrant {
    // The deadline is in whole seconds while the clock runs in milliseconds: a clock at
    // 1,700,000,000,500 with 3600 s gives 1,700,003,600.
    const policy = base64url(
      JSON.stringify({ scope: this.bucket, deadline: Math.floor(this.clock() / 1000) + validSeconds }),
    );
    const domain = baseUrl.replace(/\/+$/, '') + MEDIA_PREFIX.replace(/\/$/, '');
    // Neither the access key nor base64url text contains ":", which lets verify() split the token
    // into exactly three pieces.
    return { domain, token: `${ACCESS_KEY}:${this.sign(policy)}:${policy}` };
  }

  /** The stored object under `key`, if any. */
  stored(key: string): { body: Buffer; type: string } | undefined {
    return this.files.get(key);
  }

  /** Answers the upload and media routes; false for any other request. */
  async handleUpload(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    // A request's url is usually just path and query, so URL needs some base to parse it; the host
    // is never used.
    const path = new URL(req.url ?? '/', 'http://stand-in').pathname;
    const method = (req.method ?? 'GET').toUpperCase();
    const resumable = resumablePath(path);
    const preflight = method === 'OPTIONS';
    const form = path === '/' && (method === 'POST' || preflight);
    const media = path.startsWith(MEDIA_PREFIX) && (method === 'GET' || method === 'HEAD' || preflight);
    // Returns before touching the body or the reply, so the caller can still hand the request to
    // another handler. A plain GET of "/" leaves here.
    if (!resumable && !form && !media) return false;

    // Browsers send a preflight without the Authorization header, so it has to be answered before
    // any token is checked.
    if (preflight) {
      res.writeHead(204, CORS);
      res.end();
      return true;
    }
    try {
      if (media) this.serve(path, method, res);
      else if (form) await this.formUpload(req, res);
      else if (resumable) await this.resumable(req, res, method, resumable);
    } catch (error) {
      // Expected refusals keep their own status and message; any other error becomes a plain 500
      // that reveals no detail.
      const failure = error instanceof HttpFailure || error instanceof ApiError ? error : new HttpFailure(500, 'upload failed');
      // Once the headers are out the status can't change, so the reply can only be ended.
      if (!res.headersSent) sendJson(res, failure.status, { error: failure.message });
      else res.end();
    }
    return true;
  }

  /**
   * Signs the encoded policy text as it stands in the token, so verify() can check it before
   * decoding anything.
   */
  private sign(policy: string): string {
    return base64url(createHmac('sha256', this.secret).update(policy).digest());
  }

  // the scope of a valid token; a bad signature or an expired grant is refused
  private verify(token: string | undefined): { bucket: string; key?: string } {
    // Callers write `return refuse(...)` so that the compiler treats the checked values as present
    // afterwards.
    const refuse = (message: string): never => {
      this.stats.rejectedTokens += 1;
      throw new HttpFailure(401, message);
    };
    const parts = (token ?? '').split(':');
    const [accessKey, signature, policy] = parts;
    if (parts.length !== 3 || accessKey !== ACCESS_KEY || signature === undefined || policy === undefined) return refuse('bad token');
    const expected = Buffer.from(this.sign(policy));
    const given = Buffer.from(signature);
    // timingSafeEqual throws when the lengths differ, so they are compared first.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return refuse('bad token');
    let parsed: { scope?: unknown; deadline?: unknown };
    try {
      parsed = JSON.parse(fromBase64url(policy).toString('utf8')) as typeof parsed;
    } catch {
      return refuse('bad token');
    }
    if (typeof parsed.scope !== 'string' || typeof parsed.deadline !== 'number') return refuse('bad token');
    // A token still passes at its exact deadline: with deadline 1000, a clock at 1,000,000 ms is
    // accepted and 1,000,001 ms is refused.
    if (parsed.deadline < this.clock() / 1000) return refuse('expired token');
    // A scope may name one key after the first colon: "b:x:y" is bucket "b" with key "x:y". Grants
    // from issueUploadGrant() name the bucket alone unless the configured bucket contains a colon.
    const colon = parsed.scope.indexOf(':');
    return colon < 0
      ? { bucket: parsed.scope }
      : { bucket: parsed.scope.slice(0, colon), key: parsed.scope.slice(colon + 1) };
  }

  private upToken(req: IncomingMessage): string | undefined {
    const header = req.headers.authorization ?? '';
    return header.startsWith('UpToken ') ? header.slice('UpToken '.length) : undefined;
  }

  private serve(path: string, method: string, res: ServerResponse): void {
    let key: string;
    try {
      key = decodeURIComponent(path.slice(MEDIA_PREFIX.length));
    } catch {
      key = '';
    }
    const file = this.files.get(key);
    if (!file) {
      sendJson(res, 404, { error: 'no such file' });
      return;
    }
    // HEAD gets the same headers as GET, the length included, but no body.
    res.writeHead(200, { ...uploadedFileHeaders(file.type, file.body.length), ...CORS });
    res.end(method === 'HEAD' ? undefined : file.body);
  }

  private async formUpload(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const type = req.headers['content-type'] ?? '';
    if (!type.startsWith('multipart/form-data')) throw new HttpFailure(400, 'multipart form expected');
    // The token is a field of the form, so the whole body has to be read and parsed before it can
    // be checked.
    const form = parseMultipart(await readRaw(req, this.maxBodyBytes), type);
    const scope = this.verify(form.fields.token);
    const file = form.files.find((part) => part.field === 'file');
    if (!file) throw new HttpFailure(400, 'file part missing');
    const hash = hashOf(file.data);
    // Without a key field the content hash names the file, so the same bytes sent twice land under
    // one key.
    const key = form.fields.key ?? hash;
    if (scope.key !== undefined && scope.key !== key) throw new HttpFailure(403, 'key does not match the grant');
    this.files.set(key, { body: file.data, type: typeFor(key, file.contentType) });
    this.stats.formUploads += 1;
    sendJson(res, 200, { key, hash });
  }

  private async resumable(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    { bucketText, keyText, uploadId, partText }: ResumablePath,
  ): Promise<void> {
    // Checked on every request of an upload, so a grant that expires halfway stops the remaining
    // parts and the completion.
    const scope = this.verify(this.upToken(req));
    const bucket = decodeURIComponent(bucketText);
    if (bucket !== scope.bucket) throw new HttpFailure(401, 'bad token');
    // "~" stands for no key; otherwise "YS5wbmc=" decodes to "a.png".
    const key = keyText === '~' ? undefined : fromBase64url(keyText).toString('utf8');
    if (scope.key !== undefined && scope.key !== key) throw new HttpFailure(403, 'key does not match the grant');

    if (uploadId === undefined) {
      if (method !== 'POST') throw new HttpFailure(405, 'method not allowed');
      // Twelve bytes encode to 16 characters without padding or "/", so the id fits in one path
      // segment.
      const id = base64url(randomBytes(12));
      this.pending.set(id, { bucket, key: key ?? '', parts: new Map() });
      sendJson(res, 200, { uploadId: id, expireAt: Math.floor(this.clock() / 1000) + 7 * 24 * 3600 });
      return;
    }
    const upload = this.pending.get(uploadId);
    // An upload id works only with the bucket and key it was started with. A missing key was
    // stored as empty text, so it is compared in that form.
    if (!upload || upload.bucket !== bucket || upload.key !== (key ?? '')) {
      throw new HttpFailure(404, 'no such upload');
    }
    if (partText !== undefined) {
      if (method !== 'PUT') throw new HttpFailure(405, 'method not allowed');
      await this.part(req, res, upload, Number(partText));
      return;
    }
    if (method === 'DELETE') {
      this.pending.delete(uploadId);
      sendJson(res, 200, {});
      return;
    }
    if (method !== 'POST') throw new HttpFailure(405, 'method not allowed');
    await this.complete(req, res, uploadId, upload);
  }

  private async part(req: IncomingMessage, res: ServerResponse, upload: PendingUpload, partNumber: number) {
    // The path pattern lets any digits through, so 0 and 10001 are turned away here, before the
    // counters move.
    if (!Number.isInteger(partNumber) || partNumber < 1 || partNumber > 10000) {
      throw new HttpFailure(400, 'part number out of range');
    }
    this.stats.partRequests += 1;
    this.stats.partsInFlight += 1;
    // Counted before the body is read, so transfers that overlap show up: a second part arriving
    // while the first is still being read makes the maximum at least 2.
    this.stats.maxPartsInFlight = Math.max(this.stats.maxPartsInFlight, this.stats.partsInFlight);
    try {
      const body = await readRaw(req, this.maxBodyBytes);
      if (this.partDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.partDelayMs));
      const md5 = createHash('md5').update(body).digest('hex');
      upload.parts.set(partNumber, { body, etag: md5 });
      sendJson(res, 200, { etag: md5, md5 });
    } finally {
      // Also runs when reading the body fails, otherwise the count would stay too high.
      this.stats.partsInFlight -= 1;
    }
  }

  private async complete(req: IncomingMessage, res: ServerResponse, uploadId: string, upload: PendingUpload) {
    let request: { parts?: unknown; mimeType?: unknown };
    try {
      // A list over 1 MiB ends in the same 400 as broken JSON, because the catch covers the
      // reading as well.
      request = JSON.parse((await readRaw(req, 1024 * 1024)).toString('utf8')) as typeof request;
    } catch {
      throw new HttpFailure(400, 'unreadable part list');
    }
    const list = Array.isArray(request.parts) ? (request.parts as { partNumber?: unknown; etag?: unknown }[]) : [];
    if (list.length === 0) throw new HttpFailure(400, 'part list missing');
    const bodies: Buffer[] = [];
    let previous = 0;
    for (const entry of list) {
      const stored = typeof entry.partNumber === 'number' ? upload.parts.get(entry.partNumber) : undefined;
      // Numbers must rise but may skip: 1, 3, 7 is accepted, while 3, 2 or 1, 1 is refused. The
      // etag check catches a part whose bytes were replaced after the client noted it.
      if (!stored || stored.etag !== entry.etag || (entry.partNumber as number) <= previous) {
        throw new HttpFailure(400, 'part list does not match the uploaded parts');
      }
      previous = entry.partNumber as number;
      bodies.push(stored.body);
    }
    // Joins the parts in list order; uploaded parts that the list leaves out are dropped.
    const body = Buffer.concat(bodies);
    const hash = hashOf(body);
    const key = upload.key !== '' ? upload.key : hash;
    this.files.set(key, { body, type: typeFor(key, typeof request.mimeType === 'string' ? request.mimeType : undefined) });
    // Removed only after the file is stored, so a refused list leaves the upload open for another
    // try, while completing it a second time gets 404.
    this.pending.delete(uploadId);
    this.stats.completedUploads += 1;
    sendJson(res, 200, { key, hash });
  }
}

export function createUploadService(options?: UploadServiceOptions): UploadService {
  return new UploadService(options);
}

/** The upload routes alone on a loopback port (tests of the upload path without the whole stand-in). */
export async function listenUploadsOnly(
  options?: UploadServiceOptions,
): Promise<{ url: string; uploads: UploadService; close(): Promise<void> }> {
  const uploads = new UploadService(options);
  const server = createServer((req, res) => {
    void uploads.handleUpload(req, res).then((handled) => {
      if (handled) return;
      res.writeHead(404);
      res.end();
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    uploads,
    // Resolves once the server has closed, which waits for open connections to end.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
