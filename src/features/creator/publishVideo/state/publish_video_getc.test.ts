/** @jest-environment node */
// node environment: real loopback HTTP for the grant, the upload and the release (see test/server.ts)
import { readFileSync } from 'node:fs';
import { SAMPLE_MEMBER, SECOND_MEMBER } from '../../../../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken } from '../../../../../test/server';
import { fetchMallList } from '@/features/catalogue/mall_api';
import { settings } from '@/config/settings';
import { setObjectStorage } from '@/platform/objectStorage';
import { useNodeWebGlobals } from '../../../../../test/object_storage_globals';
import { nth } from '../../../../../test/nth';
import { installFakeCompressor } from '@/platform/videoCompressor/fake';
import { Overlay, resetOverlayForTests } from '@/ui/overlay';
import { INPUT_LIMITS } from '@/lib/input_limits';
import { AssociatProductModel } from '../../associatProduct/associat_product_model';
import { COMPRESS_FAILED, PUBLISHED, PublishVideoController, UPLOAD_FAILED, topicsOf } from './publish_video_getc';
import { fileOf, type VideoAsset } from './video_asset';

// The factory stands in for the whole navigation module, so code under test that reads another
// export of it gets undefined. Jest hoists the call above the imports, which is why the controller
// already sees it.
jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

const standIn = standInForThisFile();
const CLIP = readFileSync(`${__dirname}/../../../../../devserver/assets/sample_clip.mp4`);
/**
 * A new asset per call, so no test shares one with another. The bytes travel inside the data: URI,
 * so the upload needs no file on a device.
 */
const clip = (): VideoAsset => ({
  id: 'clip-1',
  uri: `data:video/mp4;base64,${CLIP.toString('base64')}`,
  name: 'clip.mp4',
  type: 'video/mp4',
  duration: 4,
  thumbnail: null,
});
const GRANT = '/api/common/getQINIUToken';
const RELEASE = '/api/video/releaseVideo';
const sent = (path: string) => standIn.seen.filter((request) => request.path === path);
/**
 * Requests that reached the store, not the API: "/" is the whole-file POST the failure cases stub,
 * and "/buckets/" paths count as uploads too.
 */
const uploads = () => standIn.seen.filter((request) => request.path === '/' || request.path.startsWith('/buckets/'));

let restoreGlobals: () => void;
beforeAll(async () => {
  restoreGlobals = await useNodeWebGlobals();
});
afterAll(() => restoreGlobals());

// Runs before each test because afterEach restores the spies. The Overlay spies call through, so
// the toasts really happen; only console.log is replaced by an empty body.
beforeEach(async () => {
  jest.clearAllMocks();
  // the real overlay, watched
  for (const call of ['dismiss', 'toast', 'success'] as const) jest.spyOn(Overlay, call);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  settings.uploadHost = standIn.url;
  setObjectStorage(null);
  // compressed as it came, so the stored object is the clip itself
  installFakeCompressor(fileOf(clip()));
  await storeSampleToken(standIn, SAMPLE_MEMBER);
});
afterEach(() => {
  resetOverlayForTests();
  jest.restoreAllMocks();
});

/**
 * A controller ready for onUpload. onInit starts a grant request it does not wait for, so the
 * awaited second one is what guarantees a held grant when this returns.
 */
async function openedController(): Promise<PublishVideoController> {
  const controller = new PublishVideoController();
  controller.onInit();
  await controller.getQiniuToken();
  controller.title = '周末探店';
  controller.describe = '一家藏在巷子里的小馆';
  controller.topic = '美食;探店';
  controller.setEntity(clip());
  return controller;
}

async function linkable(count: number): Promise<AssociatProductModel[]> {
  const page = (await fetchMallList({ pageNo: 1, pageSize: count })) as { records: unknown[] };
  return page.records.map(AssociatProductModel.fromJson);
}

describe('PublishVideoController', () => {
  it('uploads the clip under a time key, then releases it with that URL and the linked ids', async () => {
    const controller = await openedController();
    const products = await linkable(2);
    controller.productIds.push(...products);
    const heard: number[] = [];
    // Added after onInit, so on each notification the controller's onProgress runs before this
    // one.
    controller.putController.addProgressListener((fraction) => heard.push(fraction));
    // Empties the record in place, so the first release found below and the order check concern
    // this upload, not the setup requests.
    standIn.seen.splice(0);

    await expect(controller.onUpload()).resolves.toBe(true);

    const release = nth(sent(RELEASE), 0);
    const body = release.json() as { videoUrl: string };
    // Captures the last path segment, thirteen digits and ".mp4": a URL ending in
    // "/1700000000000.mp4" gives "1700000000000.mp4". The same key then finds the stored bytes and
    // rebuilds the expected videoUrl.
    const key = /\/(\d{13}\.mp4)$/.exec(body.videoUrl)?.[1];
    expect(key).toBeDefined();
    // Byte equality holds because the fake compressor hands back the clip unchanged.
    expect(standIn.server.uploads.stored(key!)?.body).toEqual(CLIP);
    expect(body).toEqual({
      describe: '一家藏在巷子里的小馆',
      title: '周末探店',
      topics: ['美食', '探店'],
      videoUrl: `${controller.qiniu.domain}/${key}`,
      productIds: products.map((product) => product.productId),
    });
    // the upload came before the release
    expect(standIn.seen.indexOf(uploads().at(-1)!)).toBeLessThan(standIn.seen.indexOf(release));
    // The callback inside put drops reports where sent equals total; the closing 1 comes only
    // after the store has named a key.
    expect(heard.at(-1)).toBe(1);
    // Two steps did this: progress 1 reset uploading and progress and emptied the entity, and the
    // accepted release emptied productIds. The title is left alone.
    expect(controller).toMatchObject({ productIds: [], uploading: false, progress: 0, title: '周末探店' });
    expect(controller.entity.id).toBe('');
    expect(Overlay.success).toHaveBeenCalledWith(PUBLISHED);
  });

  // split yields one piece more than there are separators, so an empty topic still gives one empty
  // string, and "美食;;探店" gives three pieces. The full-width semicolon is another character and
  // separates nothing.
  it.each([
    ['two words', '美食;探店', ['美食', '探店']],
    ['nothing', '', ['']],
    ['two semicolons in a row', '美食;;探店', ['美食', '', '探店']],
    ['a full-width semicolon', '美食；探店', ['美食；探店']],
  ])('topics of %s', (_, topic, expected) => {
    expect(topicsOf(topic)).toEqual(expected);
  });

  it('progress below 1 keeps the upload going; 1 ends it and lets the video go', async () => {
    const controller = new PublishVideoController();
    controller.onInit();
    controller.setEntity(clip());
    controller.uploading = true;
    // Listeners are called synchronously, so the state can be checked on the next line without
    // waiting.
    controller.putController.notifyProgress(0.5);
    expect(controller).toMatchObject({ progress: 0.5, uploading: true });
    controller.putController.notifyProgress(1);
    expect(controller).toMatchObject({ progress: 0, uploading: false });
    expect(controller.entity.id).toBe('');
    await new Promise((resolve) => setTimeout(resolve, 50)); // the start step's grant request
  });

  it('asks for a fresh grant at the upload, so a grant that failed with the form is no loss', async () => {
    // Answers the request made by onInit. The one made by onUpload gets a real grant, or the token
    // would still be empty and onUpload would return false.
    standIn.stub('GET', GRANT, { body: { code: 500, message: '服务繁忙', result: null } });
    const controller = new PublishVideoController();
    controller.onInit();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(controller.qiniu.token).toBe('');
    Object.assign(controller, { title: 't', describe: 'd' });
    controller.setEntity(clip());
    await expect(controller.onUpload()).resolves.toBe(true);
    // One request from onInit and one from freshGrant.
    expect(sent(GRANT)).toHaveLength(2);
  });

  // The replies reach the same end by two routes: a refusal or a dropped connection throws inside
  // put and is caught, while a reply without a key resolves and is turned into null. Either way
  // onUpload stops before the release.
  it.each([
    ['the store refuses the token', { status: 401, body: { error: 'bad token' } }],
    ['the store names no key', { body: {} }],
    ['the connection drops', 'drop' as const],
  ])('when %s: no release, the mask closes and the member hears of it', async (_, reply) => {
    const controller = await openedController();
    controller.productIds.push(...(await linkable(1)));
    standIn.stub('POST', '/', reply);
    await expect(controller.onUpload()).resolves.toBe(false);
    expect(sent(RELEASE)).toHaveLength(0);
    expect(Overlay.dismiss).toHaveBeenCalled();
    expect(Overlay.toast).toHaveBeenCalledWith(UPLOAD_FAILED);
    // Links are emptied only after an accepted release, so the member can try again without
    // picking the products anew.
    expect(controller.productIds).toHaveLength(1);
    expect(controller.uploading).toBe(true);
  });

  it('a compressor that fails uploads and releases nothing and says so', async () => {
    // Replaces the working fake from beforeEach. The clip still has a URI, so the message is
    // COMPRESS_FAILED, not NO_VIDEO.
    installFakeCompressor(new Error('codec'));
    const controller = await openedController();
    standIn.seen.splice(0);
    await expect(controller.onUpload()).resolves.toBe(false);
    expect(uploads()).toHaveLength(0);
    expect(sent(RELEASE)).toHaveLength(0);
    expect(Overlay.toast).toHaveBeenCalledWith(COMPRESS_FAILED);
  });

  it('a title and a description as long as the form takes are released', async () => {
    const controller = await openedController();
    controller.title = '探'.repeat(INPUT_LIMITS.title);
    controller.describe = '店'.repeat(200); // "简介字数不超过200字"
    await expect(controller.onUpload()).resolves.toBe(true);
    expect(Overlay.success).toHaveBeenCalledWith(PUBLISHED);
    const released = standIn.server.state.videos.videos.find((video) => video.title === controller.title);
    expect(released?.desc).toBe(controller.describe);
  });

  it('a refused release keeps the links and shows no success', async () => {
    // Must come before the controller is opened, so that its requests go out as this member
    // instead of the one stored in beforeEach.
    await storeSampleToken(standIn, SECOND_MEMBER); // not a creator
    const controller = await openedController();
    controller.productIds.push(...(await linkable(1)));
    await expect(controller.onUpload()).resolves.toBe(false);
    // The upload went through and the release was sent; it is the service that refused it. The
    // toast below carries the server's message, shown by the HTTP layer and not by fail().
    expect(sent(RELEASE)).toHaveLength(1);
    expect(Overlay.toast).toHaveBeenCalledWith('请先完成创作者认证');
    expect(Overlay.success).not.toHaveBeenCalled();
    expect(controller.productIds).toHaveLength(1);
  });
});
