/** @jest-environment node */
import { createHash } from 'node:crypto';

import { listenUploadsOnly } from '../../../devserver/kit/upload';
import { HttpObjectStorage } from './http_storage';
import { setObjectStorage, UploadError } from './index';
import { useNodeWebGlobals } from '../../../test/object_storage_globals';
import { objectKey, uploadImage, type UploadFile } from './upload_img';

/**
 * A fixed time with 13 digits makes the expected keys exact.
 */
const NOW = 1700000000123;
const MiB = 1024 * 1024;

describe('object key', () => {
  // The key is the time followed by an extension. For a file address that is everything after the
  // last dot, even across slashes: "app.v2/cache/capture" yields ".v2/cache/capture", and an
  // address without a dot is appended whole. For a blob the name's extension comes first with its
  // case kept, then the type, then "bin"; a data address gives its own type.
  it.each<[string, UploadFile, string]>([
    ['a picture file', { uri: 'file:///data/user/0/cache/image.png' }, `${NOW}.png`],
    ['a path without a dot', { uri: '/tmp/capture' }, `${NOW}./tmp/capture`],
    ['a dot in a directory name', { uri: 'file:///var/app.v2/cache/capture' }, `${NOW}.v2/cache/capture`],
    ['a web blob with a file name', { uri: 'blob:http://127.0.0.1:8787/3f2a', name: 'IMG_0001.JPG', type: 'image/jpeg' }, `${NOW}.JPG`],
    ['a web blob with a type only', { uri: 'blob:http://127.0.0.1:8787/3f2a', type: 'image/jpeg' }, `${NOW}.jpg`],
    ['a web blob whose name has no extension', { uri: 'blob:http://x/1', name: 'camera', type: 'image/webp' }, `${NOW}.webp`],
    ['a data address', { uri: 'data:image/png;base64,iVBORw0KGgo=' }, `${NOW}.png`],
    ['a web blob with nothing to tell', { uri: 'blob:http://x/1' }, `${NOW}.bin`],
  ])('%s', (_case, file, key) => {
    expect(objectKey(file, NOW)).toBe(key);
  });

  // Neither directory nor file name enters the key: both files here become 1700000000123.png.
  it('gives two uploads of the same millisecond and extension the same key', () => {
    expect(objectKey({ uri: 'file:///a/x.png' }, NOW)).toBe(objectKey({ uri: 'file:///b/y.png' }, NOW));
  });
});

describe('uploadImage against the stand-in', () => {
  let standIn: Awaited<ReturnType<typeof listenUploadsOnly>>;
  let restoreGlobals: () => void;

  beforeAll(async () => {
    restoreGlobals = await useNodeWebGlobals();
    // parts are held a moment so that overlapping part requests show at the stand-in
    standIn = await listenUploadsOnly({ partDelayMs: 40 });
    // uploadImage takes no storage argument, so the client for the test server is put in through
    // the shared setter and taken out again in afterAll.
    setObjectStorage(new HttpObjectStorage(standIn.url));
  });
  afterAll(async () => {
    setObjectStorage(null);
    await standIn.close();
    restoreGlobals();
  });
  // The request counts below are exact, so no test may inherit those of the one before.
  beforeEach(() => standIn.uploads.resetStats());

  function webFile(bytes: Uint8Array<ArrayBuffer>, name: string, type: string): UploadFile {
    return { uri: URL.createObjectURL(new Blob([bytes], { type })), name, type };
  }

  const sha = (data: Uint8Array | Buffer) => createHash('sha1').update(data).digest('hex');

  it('sends a picture below 4 MiB in one request and the URL serves it', async () => {
    // The bytes run from 0 to 250 and repeat, so lost or shifted content changes the hash, which a
    // uniform fill would not show.
    const bytes = new Uint8Array(300 * 1024).map((_, i) => i % 251);
    const grant = standIn.uploads.issueUploadGrant(standIn.url);
    const before = Date.now();

    const reply = await uploadImage(webFile(bytes, 'poster.png', 'image/png'), grant);
    expect(reply.key).toMatch(/^\d{13}\.png$/);
    // The digits before the dot are the upload's time in milliseconds, so they cannot lie before
    // the moment noted above.
    expect(Number(reply.key.split('.')[0])).toBeGreaterThanOrEqual(before);
    expect(standIn.uploads.stats).toMatchObject({ formUploads: 1, partRequests: 0 });

    const served = await fetch(`${grant.domain}/${reply.key}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(sha(new Uint8Array(await served.arrayBuffer()))).toBe(sha(bytes));
  });

  it('sends a file over 4 MiB in 4 MiB parts, at most 5 at a time', async () => {
    // Six full parts plus 1000 bytes: 25166824 / 4194304 rounds up to 7.
    const size = 6 * 4 * MiB + 1000; // seven parts
    const bytes = new Uint8Array(size).map((_, i) => (i * 7) % 256);
    const grant = standIn.uploads.issueUploadGrant(standIn.url);

    const reply = await uploadImage(webFile(bytes, '视频.mp4', 'video/mp4'), grant);
    expect(reply.key).toMatch(/^\d{13}\.mp4$/);
    expect(standIn.uploads.stats).toMatchObject({ formUploads: 0, partRequests: 7, completedUploads: 1 });
    // Exactly 5 proves both sides: parts do overlap, and the sixth waits for a free worker.
    // Without the delay set in beforeAll, quick replies could hide the overlap.
    expect(standIn.uploads.stats.maxPartsInFlight).toBe(5);
    // An object that was not stored falls back to an empty buffer, so the test fails on the hash
    // and not on reading undefined.
    expect(sha(standIn.uploads.stored(reply.key)?.body ?? Buffer.alloc(0))).toBe(sha(bytes));
  });

  it('fails on a refused token, naming no part of it', async () => {
    // Three colon-separated pieces satisfy the client's format check, so the refusal has to come
    // from the server. The 401 confirms it, as the client's own "malformed" error has no status.
    const grant = { domain: `${standIn.url}/media`, token: 'kivo-stand-in:forged:eyJzY29wZSI6Imtpdm8tbWVkaWEifQ==' };
    const upload = uploadImage(webFile(new Uint8Array(10), 'a.png', 'image/png'), grant);
    await expect(upload).rejects.toThrow(UploadError);
    // A settled promise keeps its outcome, so awaiting it twice does not upload twice.
    await expect(upload).rejects.toMatchObject({ status: 401, message: expect.not.stringContaining('forged') });
    // Exactly 4 MiB is no longer below the part size, so this goes the resumable way and is
    // refused when the upload is opened. Hence no part requests, and two rejected tokens in total.
    const big = uploadImage(webFile(new Uint8Array(4 * MiB), 'a.mp4', 'video/mp4'), grant);
    await expect(big).rejects.toMatchObject({ status: 401 });
    expect(standIn.uploads.stats).toMatchObject({ formUploads: 0, partRequests: 0, rejectedTokens: 2 });
  });
});

// The storage reports success in all three cases, yet an absent, empty or null key must reject:
// without a key the caller cannot address the stored object.
it.each([[{ hash: 'Fh8x' }], [{ key: '', hash: 'Fh8x' }], [{ key: null }]])(
  'treats a reply %j without a key as a failed upload',
  async (reply) => {
    setObjectStorage({ put: async () => reply });
    try {
      await expect(uploadImage({ uri: 'file:///tmp/image.png' }, { domain: 'https://cdn.example', token: 't' })).rejects.toThrow(
        'no key',
      );
    } finally {
      // Runs even when the expectation fails, so the stub does not stay in place for the next
      // case.
      setObjectStorage(null);
    }
  },
);
