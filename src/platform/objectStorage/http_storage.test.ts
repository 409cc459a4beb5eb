/** @jest-environment node */
import { listenUploadsOnly } from '../../../devserver/kit/upload';
import { HttpObjectStorage } from './http_storage';
import { type PutProgress, UploadError } from './types';
import { useNodeWebGlobals } from '../../../test/object_storage_globals';

let standIn: Awaited<ReturnType<typeof listenUploadsOnly>>;
let restoreGlobals: () => void;

beforeAll(async () => {
  restoreGlobals = await useNodeWebGlobals();
  standIn = await listenUploadsOnly();
});
afterAll(async () => {
  await standIn.close();
  restoreGlobals();
});

/**
 * The file is reachable only through a blob: address, so put has to read it with fetch, as in a
 * browser.
 */
const blobFile = (size: number) => ({ uri: URL.createObjectURL(new Blob([new Uint8Array(size).fill(7)])), name: 'clip.mp4' });

it('reports progress part by part up to the whole size, and keeps a non-ASCII key', async () => {
  const storage = new HttpObjectStorage(standIn.url);
  const progress: PutProgress[] = [];
  const { token } = standIn.uploads.issueUploadGrant(standIn.url);
  const key = '作品/1700000000000.mp4';

  // 2500 bytes in parts of 1000 make three parts of 1000, 1000 and 500, shared by two workers.
  const reply = await storage.put(blobFile(2500), key, token, {
    partSize: 1000,
    parallelParts: 2,
    onProgress: (p) => progress.push(p),
  });
  expect(reply.key).toBe(key);
  expect(standIn.uploads.stored(key)?.body.length).toBe(2500);
  const sent = progress.map((p) => p.sent);
  expect(sent[0]).toBe(0);
  expect(sent[sent.length - 1]).toBe(2500);
  // Sorting a copy and comparing proves the counts never fall. Equal neighbours are allowed, and
  // needed: the last part reports 2500 and put then reports 2500 once more.
  expect([...sent].sort((a, b) => a - b)).toEqual(sent);
  expect(progress.every((p) => p.total === 2500)).toBe(true);
});

it('fails the put when a part fails, and sends no part after the failure', async () => {
  const storage = new HttpObjectStorage(standIn.url);
  const { token } = standIn.uploads.issueUploadGrant(standIn.url);
  const realFetch = globalThis.fetch;
  let parts = 0;
  // Only PUT requests raise the counter, since the method is tested first; reading the blob,
  // opening the upload and the DELETE pass to the real fetch. The second part gets its 500 here
  // without reaching the server.
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if (init?.method === 'PUT' && ++parts === 2) return Promise.resolve(new Response('{"error":"disk full"}', { status: 500 }));
    return realFetch(input, init);
  });
  try {
    const put = storage.put(blobFile(5000), 'f.mp4', token, { partSize: 1000, parallelParts: 1 });
    await expect(put).rejects.toEqual(new UploadError('upload failed: disk full', 500));
    // One worker takes the five parts in turn, so a count of 2 means parts three to five were
    // never tried.
    expect(parts).toBe(2);
    expect(standIn.uploads.stored('f.mp4')).toBeUndefined();
    const methods = spy.mock.calls.map(([, init]) => init?.method);
    expect(methods[methods.length - 1]).toBe('DELETE');
  } finally {
    spy.mockRestore();
  }
});

it('refuses a malformed grant token before sending anything', async () => {
  const storage = new HttpObjectStorage(standIn.url);
  standIn.uploads.resetStats();
  // 5000 bytes exceed the part size, which selects the route that reads the bucket out of the
  // token. "no-policy" has one colon-separated piece where three are required, so it fails before
  // the upload is opened.
  await expect(storage.put(blobFile(5000), 'f.mp4', 'no-policy', { partSize: 1000 })).rejects.toThrow('malformed');
  expect(standIn.uploads.stats.partRequests).toBe(0);
});
