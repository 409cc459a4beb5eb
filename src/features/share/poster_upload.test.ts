/** @jest-environment node */
// node environment: real loopback HTTP for the grant and the upload (see test/server.ts)
import { SAMPLE_MEMBER } from '../../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken } from '../../../test/server';
import { settings } from '@/config/settings';
import { useNodeWebGlobals } from '../../../test/object_storage_globals';
import { setObjectStorage } from '@/platform/objectStorage';
import { setWechatSdk } from '@/platform/wechat';
import { FakeWechatSdk } from '@/platform/wechat/fake';
import { Overlay, resetOverlayForTests } from '@/ui/overlay';
import { shareInvitation, sharePoster, uploadCanvas, type PosterKey } from './poster_upload';
import { captureRef } from 'react-native-view-shot';
import { nth } from '../../../test/nth';

// jest.mock calls are hoisted above the imports, so the captureRef imported here and the one
// uploadCanvas loads on demand are the same bare mock. It has no answer of its own; beforeEach
// supplies the picture.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
// the web form: the captured picture travels as a data address, which Node can read
jest.mock('./poster_file', () => jest.requireActual('./poster_file.web'));
jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

const standIn = standInForThisFile();
// a 1×1 PNG
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * An empty object is enough for a poster on screen: uploadCanvas only checks that current is
 * truthy and then passes the ref on to the mocked captureRef, which never looks inside.
 */
const onScreen: PosterKey = { current: {} as never };
let wechat: FakeWechatSdk;
let restoreGlobals: () => void;

beforeAll(async () => {
  restoreGlobals = await useNodeWebGlobals();
});
afterAll(() => restoreGlobals());

afterEach(() => resetOverlayForTests());

// The capture answer is set again before each test because one case below turns it into a
// rejection. Its form has to match the web posterFile, which uses the captured string as the uri
// of the upload unchanged.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  settings.uploadHost = standIn.url;
  setObjectStorage(null);
  wechat = new FakeWechatSdk();
  setWechatSdk(wechat);
  (captureRef as jest.Mock).mockResolvedValue(`data:image/png;base64,${PNG_BASE64}`);
  await storeSampleToken(standIn, SAMPLE_MEMBER);
});
afterEach(() => {
  setWechatSdk(null);
  jest.restoreAllMocks();
});

/**
 * Tests compare this count with absolute numbers (0, 1, 2), so they rely on standIn.seen holding
 * nothing from an earlier test.
 */
const grantRequests = () => standIn.seen.filter((r) => r.path === '/api/common/getQINIUToken').length;

describe('poster upload', () => {
  it('stores the captured PNG under a time key and answers its public URL', async () => {
    const url = await uploadCanvas(onScreen);
    expect(captureRef).toHaveBeenCalledWith(onScreen, expect.objectContaining({ format: 'png' }));
    // Group 2 is the object key: an address ending in "/1700000000000.png" gives
    // "1700000000000.png", thirteen digits being the length of a present-day time in milliseconds.
    // Without a match key is undefined, and the next expectation fails before the store is asked.
    const key = /^(.*)\/(\d{13}\.png)$/.exec(url)?.[2];
    expect(key).toBeDefined();
    expect(standIn.server.uploads.stored(key ?? '')?.body).toEqual(Buffer.from(PNG_BASE64, 'base64'));
    const served = await fetch(url);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(Buffer.from(PNG_BASE64, 'base64'));
  });

  it('fetches a fresh grant for every upload and never overwrites an earlier object', async () => {
    const first = await uploadCanvas(onScreen);
    // Keys are made from the time in milliseconds, so two uploads within one millisecond could get
    // the same key; the pause keeps them apart.
    await new Promise((resolve) => setTimeout(resolve, 2));
    const second = await uploadCanvas(onScreen);
    expect(grantRequests()).toBe(2);
    expect(second).not.toBe(first);
  });

  it('fails before asking for a grant when the poster is not on screen', async () => {
    // uploadCanvas throws on a null current before its first await, so neither the capture nor the
    // grant request is reached.
    await expect(uploadCanvas({ current: null })).rejects.toThrow();
    expect(grantRequests()).toBe(0);
  });
});

describe('sharing a poster', () => {
  it.each([
    ['timeline', sharePoster],
    ['session', sharePoster],
    ['timeline', shareInvitation],
    ['session', shareInvitation],
  ] as const)('to %s hands WeChat the uploaded picture titled KivoMall (%p)', async (scene, share) => {
    // For "timeline" the answer of shareImage is not awaited, but the call itself is made before
    // the run ends, so the message can be checked right after this line.
    await share(onScreen, scene);
    expect(wechat.shares).toHaveLength(1);
    const sent = nth(wechat.shares, 0);
    // Comparing imageUrl with itself leaves the address open here and ties the thumbnail to it;
    // the pattern on the next line checks the address.
    expect(sent).toEqual({ imageUrl: sent.imageUrl, thumbUrl: sent.imageUrl, title: 'KivoMall', scene, compressThumb: true });
    expect(sent.imageUrl).toMatch(/\/\d{13}\.png$/);
  });

  it('the product poster masks the screen while it works and clears the mask at the end', async () => {
    // Left unawaited so that the mask can be seen while the run is pending. This needs sharePoster
    // to reach Overlay.show synchronously, before its first wait.
    const shared = sharePoster(onScreen, 'session');
    expect(Overlay.current).toEqual({ kind: 'loading', status: '', mask: true });
    await shared;
    expect(Overlay.current).toBeNull();
  });

  // The third column is the toast expected at the end, or null for an empty overlay. On a refused
  // grant the HTTP layer has replaced the mask with the server's message, so sharePosterOnce must
  // not dismiss it; in the other two cases sharePosterOnce takes the mask away itself.
  it.each([
    ['the grant is refused', () => standIn.stub('GET', '/api/common/getQINIUToken', { body: { code: 500, message: '繁忙', result: null } }), '繁忙'],
    ['the grant lacks its token', () => standIn.stub('GET', '/api/common/getQINIUToken', { body: { code: 200, message: '', result: { domain: 'd' } } }), null],
    ['the capture fails', () => (captureRef as jest.Mock).mockRejectedValue(new Error('no view')), null],
  ])('shares nothing when %s, and leaves no mask behind (the server\'s word stays)', async (_name, arrange, message) => {
    arrange();
    await sharePoster(onScreen, 'timeline');
    expect(Overlay.current).toEqual(message === null ? null : { kind: 'toast', text: message });
    // Arranged anew because the invitation makes its own capture and grant request after the
    // poster's run has ended.
    arrange();
    await shareInvitation(onScreen, 'session');
    expect(wechat.shares).toEqual([]);
    expect(Overlay.current).toEqual(message === null ? null : { kind: 'toast', text: message });
  });

  it.each([
    ['the product poster', sharePoster],
    ['the invitation', shareInvitation],
  ] as const)('%s tapped again during a slow upload uploads and shares once', async (_name, share) => {
    // The grant answer is held back, which keeps the first run in flight until release is called.
    const slow = standIn.hold('GET', '/api/common/getQINIUToken');
    const first = share(onScreen, 'session');
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Awaited before the release: the second tap has to return at once, for if it waited for the
    // first run the test would hang here. Its different scene shows below which of the two taps
    // was shared.
    await share(onScreen, 'timeline');
    slow.release();
    await first;
    expect(grantRequests()).toBe(1);
    expect(wechat.shares.map((sent) => sent.scene)).toEqual(['session']);
  });

  it('a share WeChat refuses is no failure of the share run', async () => {
    // The chat share awaits this error and logs it, while the Moments share swallows it in a catch
    // on the unawaited promise. Both runs therefore resolve, and both messages were still handed
    // over.
    wechat.shareAnswer = new Error('WeChat not installed');
    await expect(sharePoster(onScreen, 'session')).resolves.toBeUndefined();
    await expect(shareInvitation(onScreen, 'timeline')).resolves.toBeUndefined();
    expect(wechat.shares).toHaveLength(2);
  });
});
