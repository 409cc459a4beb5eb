/** @jest-environment node */
import { createHash } from 'node:crypto';

import { useNodeWebGlobals } from '../../test/object_storage_globals';
import { createUploadService, listenUploadsOnly } from './upload';

type StandIn = Awaited<ReturnType<typeof listenUploadsOnly>>;
/**
 * Replaced before each test, so stored files and counters start afresh and the exact counts below
 * hold whatever order the tests run in.
 */
let standIn: StandIn;
let restoreGlobals: () => void;

beforeAll(async () => {
  restoreGlobals = await useNodeWebGlobals();
});
afterAll(() => restoreGlobals());

beforeEach(async () => {
  standIn = await listenUploadsOnly();
});
afterEach(() => standIn.close());

/**
 * Node's base64url output has no padding, so it is added back up to a multiple of four: "a.mp4"
 * encodes to 7 characters and gets one "=".
 */
const key64 = (key: string) => Buffer.from(key).toString('base64url').padEnd(Math.ceil(key.length / 3) * 4, '=');

/**
 * An undefined token leaves the field out altogether instead of sending an empty one. The file
 * name is the same for every upload, so only `key` tells them apart. Content-Type is left to
 * fetch, which has to add the form's boundary.
 */
function formUpload(token: string | undefined, key: string, bytes: Uint8Array<ArrayBuffer>, type = 'image/png') {
  const form = new FormData();
  if (token !== undefined) form.append('token', token);
  form.append('key', key);
  form.append('file', new Blob([bytes], { type }), 'image.png');
  return fetch(`${standIn.url}/`, { method: 'POST', body: form });
}

describe('form upload', () => {
  it('stores the file under its key and serves it at domain + "/" + key', async () => {
    const grant = standIn.uploads.issueUploadGrant(standIn.url);
    expect(grant.domain).toBe(`${standIn.url}/media`);
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);

    const reply = await formUpload(grant.token, '1700000000000.png', bytes);
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ key: '1700000000000.png', hash: expect.any(String) });

    const served = await fetch(`${grant.domain}/1700000000000.png`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    // A key that was never uploaded is a 404, so the match above does not come from a catch-all
    // answer.
    expect((await fetch(`${grant.domain}/nothing.png`)).status).toBe(404);
  });

  it.each([
    ['an HTML page', 'page.html', 'text/html'],
    ['an SVG picture', 'logo.svg', 'image/svg+xml'],
  ])('serves %s as a download, never as a page of this origin', async (_case, key, type) => {
    const grant = standIn.uploads.issueUploadGrant(standIn.url);
    // The upload itself is accepted with its declared type; the protection lies in how the file is
    // served afterwards.
    expect((await formUpload(grant.token, key, new Uint8Array(Buffer.from('<script>1</script>')), type)).status).toBe(200);
    const served = await fetch(`${grant.domain}/${key}`);
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // A second service whose grants are well formed and name the same URL, yet must not be accepted
  // by the one under test.
  const other = createUploadService();
  // The tokens are functions because this table is built while the tests are being collected,
  // before beforeEach has set `standIn`. The forged case swaps the text between the token's first
  // two colons for "AAAA" and keeps the rest; the expired one comes from the negative second
  // argument.
  it.each([
    ['no token', () => undefined],
    ['a malformed token', () => 'not-a-token'],
    ['a forged signature', () => standIn.uploads.issueUploadGrant(standIn.url).token.replace(/:[^:]+:/, ':AAAA:')],
    ['a token of another start', () => other.issueUploadGrant(standIn.url).token],
    ['an expired grant', () => standIn.uploads.issueUploadGrant(standIn.url, -5).token],
  ])('refuses %s and stores nothing', async (_case, token) => {
    const reply = await formUpload(token(), 'k.png', new Uint8Array([1]));
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual({ error: expect.stringMatching(/token/) });
    expect(standIn.uploads.stored('k.png')).toBeUndefined();
    // Counts the one refused upload; issuing grants does not add to it.
    expect(standIn.uploads.stats.rejectedTokens).toBe(1);
  });
});

describe('resumable upload', () => {
  // Asks for a new grant on each call, so opening an upload, sending its parts and completing it
  // do not depend on reusing one token.
  const auth = () => ({ Authorization: `UpToken ${standIn.uploads.issueUploadGrant(standIn.url).token}` });
  // The key travels encoded as a single path segment, so a slash inside it, as in the album key
  // below, does not split the path.
  const base = (key: string, bucket = 'kivo-media') => `${standIn.url}/buckets/${bucket}/objects/${key64(key)}/uploads`;

  async function init(key: string): Promise<string> {
    const reply = await fetch(base(key), { method: 'POST', headers: auth() });
    expect(reply.status).toBe(200);
    return ((await reply.json()) as { uploadId: string }).uploadId;
  }

  // Passing `headers` replaces the default entirely, so an empty object sends no Authorization at
  // all.
  const put = (key: string, id: string, part: number, body: Uint8Array<ArrayBuffer>, headers = auth()) =>
    fetch(`${base(key)}/${id}/${part}`, { method: 'PUT', headers, body });

  it('joins the parts in part-number order, whatever order they came in', async () => {
    const key = '相册/1700000000000.mp4';
    const id = await init(key);
    const etags: Record<number, string> = {};
    // Part 2 is sent first on purpose: joining in arrival order would give "worldhello !". The
    // etags are filed by part number so that the completion call can list them as 1, 2, 3.
    for (const [part, text] of [[2, 'world'], [1, 'hello '], [3, '!']] as const) {
      const reply = await put(key, id, part, new Uint8Array(Buffer.from(text)));
      etags[part] = ((await reply.json()) as { etag: string }).etag;
    }
    const done = await fetch(`${base(key)}/${id}`, {
      method: 'POST',
      headers: { ...auth(), 'Content-Type': 'application/json' },
      body: JSON.stringify({ parts: [1, 2, 3].map((partNumber) => ({ partNumber, etag: etags[partNumber] })) }),
    });
    const body = (await done.json()) as { key: string; hash: string };
    expect(body.key).toBe(key);
    expect(standIn.uploads.stored(key)?.body.toString()).toBe('hello world!');
    // No request here declares video/mp4; the key's ".mp4" ending is the only hint of the type.
    expect(standIn.uploads.stored(key)?.type).toBe('video/mp4');
    expect(standIn.uploads.stats).toMatchObject({ partRequests: 3, completedUploads: 1 });
    // Only the folder name is percent-encoded. The slash in the key stays a path separator, so
    // stored keys must also be found under nested paths.
    const served = await fetch(`${standIn.url}/media/${encodeURIComponent('相册')}/1700000000000.mp4`);
    expect(await served.text()).toBe('hello world!');
  });

  it('refuses a part list that does not match what was uploaded', async () => {
    const id = await init('a.mp4');
    await put('a.mp4', id, 1, new Uint8Array(Buffer.from('abc')));
    // A well-formed MD5 of other bytes, so the refusal has to come from comparing it with the
    // uploaded part, not from its shape.
    const etag = createHash('md5').update('something else').digest('hex');
    const done = await fetch(`${base('a.mp4')}/${id}`, {
      method: 'POST',
      headers: auth(),
      body: JSON.stringify({ parts: [{ partNumber: 1, etag }] }),
    });
    expect(done.status).toBe(400);
    expect(standIn.uploads.stored('a.mp4')).toBeUndefined();
  });

  it('refuses parts without a valid token or for another bucket', async () => {
    const id = await init('a.mp4');
    // These first two calls use an upload id that exists, so the 401 is down to the token alone:
    // one forged, one absent.
    expect((await put('a.mp4', id, 1, new Uint8Array([120]), { Authorization: 'UpToken forged:x:y' })).status).toBe(401);
    expect((await put('a.mp4', id, 1, new Uint8Array([120]), {} as ReturnType<typeof auth>)).status).toBe(401);
    expect((await fetch(base('a.mp4', 'other-bucket'), { method: 'POST', headers: auth() })).status).toBe(401);
    // With a valid token the unknown upload id is what fails, so the answer is 404 and not 401.
    expect((await put('a.mp4', 'no-such-id', 1, new Uint8Array([120]))).status).toBe(404);
    // None of the three refused parts is counted, not even the one that carried a valid token.
    expect(standIn.uploads.stats.partRequests).toBe(0);
  });
});
