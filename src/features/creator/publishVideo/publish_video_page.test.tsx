/** @jest-environment node */
// node environment: the form talks real HTTP to the stand-in (see test/server.ts)
import { readFileSync } from 'node:fs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { setStatusBarHidden } from 'expo-status-bar';
import { SAMPLE_MEMBER } from '../../../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken } from '../../../../test/server';
import { settings } from '@/config/settings';
import { setObjectStorage } from '@/platform/objectStorage';
import { useNodeWebGlobals } from '../../../../test/object_storage_globals';
import { nth } from '../../../../test/nth';
import { PUBLISH_COMPRESSION } from '@/platform/videoCompressor';
import { installFakeCompressor, type FakeVideoCompressor } from '@/platform/videoCompressor/fake';
import { Registry } from '@/ui/navigation/registry';
import { Overlay } from '@/ui/overlay';
import type { AssociatProductModel } from '../associatProduct/associat_product_model';
import { fetchLinkable } from '../associatProduct/product_linking';
import { closeApp, HOME, openPublishForm, reopenPublishForm, settle, until } from '../../../../test/publish_test_app';
import { COMPRESS_FAILED, NO_VIDEO, PUBLISHED, PublishVideoController, TOO_MANY_PRODUCTS } from './state/publish_video_getc';

// The picker is replaced because no device gallery exists here; each test gets its answer from
// beforeEach.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));
jest.mock('@/platform/video_thumbnail', () => ({
  videoThumbnail: jest.fn(async () => ({ uri: 'data:image/jpeg;base64,AAAA', width: 200, height: 112 })),
}));

const standIn = standInForThisFile();
const CLIP = readFileSync(`${__dirname}/../../../../devserver/assets/sample_clip.mp4`);
// what the compressor hands back: other bytes, another type, so the upload shows which file went
const COMPRESSED = CLIP.subarray(0, 4096);
/**
 * Data URIs carry the bytes themselves, so the upload can read the file without a device path.
 */
const compressedFile = { uri: `data:video/mp4;base64,${COMPRESSED.toString('base64')}`, name: 'clip.mp4', type: 'video/mp4' };
/**
 * The picked file is the whole clip under a QuickTime type, so it differs from the compressed one
 * in both bytes and type.
 */
const PICKED = `data:video/quicktime;base64,${CLIP.toString('base64')}`;
const RELEASE = '/api/video/releaseVideo';
/**
 * A request to the root path or to one below /buckets/ counts as an upload, so the "nothing
 * uploaded" check covers both forms.
 */
const uploads = () => standIn.seen.filter((request) => request.path === '/' || request.path.startsWith('/buckets/'));
const releases = () => standIn.seen.filter((request) => request.path === RELEASE);
/**
 * Gives null when no overlay is up or when the one shown has no text field.
 */
const toast = () => (Overlay.current && 'text' in Overlay.current ? Overlay.current.text : null);
/**
 * Looks the controller up at each call, so after a reopen it returns the new one. A test that
 * needs it after the form closes must keep its own reference first.
 */
const controller = () => Registry.find(PublishVideoController);

let compressor: FakeVideoCompressor;
let restoreGlobals: () => void;
beforeAll(async () => {
  // The call swaps the globals and returns the function that puts them back, which afterAll runs.
  restoreGlobals = await useNodeWebGlobals();
});
afterAll(() => restoreGlobals());

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  settings.uploadHost = standIn.url;
  setObjectStorage(null);
  compressor = installFakeCompressor(compressedFile);
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [
      {
        uri: PICKED,
        fileName: 'clip.mov',
        mimeType: 'video/quicktime',
        type: 'video',
        width: 320,
        height: 180,
        duration: 4000,
      },
    ],
  });
  await storeSampleToken(standIn, SAMPLE_MEMBER);
  await openPublishForm();
  // Each test starts only after the form has received its upload token; otherwise a publish could
  // race the token request.
  await until(() => expect(controller().qiniu.token).not.toBe(''));
});
afterEach(() => {
  closeApp();
  jest.restoreAllMocks();
});

function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

async function linkSample(count: number): Promise<AssociatProductModel[]> {
  const { records: products } = await fetchLinkable({ pageNo: 1, pageSize: count });
  // Linking changes state that the open form renders, so act makes the redraw finish before the
  // caller looks for a product.
  act(() => {
    for (const product of products) controller().link(product);
  });
  return products;
}

describe('PublishVideoPage', () => {
  // The rows fix the order of the checks: with everything missing the title is reported, then the
  // description, then the video. A title of three spaces counts as filled in, so the second row
  // gets past the title check.
  it.each([
    ['no title', '', '', '视频标题不能为空!'],
    ['a title but no description', '   ', '', '视频描述不能为空!'],
    ['no video chosen', '标题', '简介', NO_VIDEO],
  ])('with %s says so, stays open and sends nothing', async (_, title, describe, message) => {
    type('取个吸引人的标题吧, 能让更多人看到', title);
    type('简介字数不超过200字', describe);
    fireEvent.press(screen.getByText('发布视频'));
    // The pause gives a wrongly sent release time to arrive; without it the zero count could pass
    // too early.
    await settle(50);
    expect(toast()).toBe(message);
    expect(screen.getByText('视频发布')).toBeTruthy();
    expect(releases()).toHaveLength(0);
  });

  it('publishes the picked video compressed: the form closes at once, the release carries the stored file and what was typed', async () => {
    fireEvent.press(screen.getByLabelText('选择视频'));
    await until(() => expect(screen.getByTestId('publish-thumbnail')).toBeTruthy());
    type('取个吸引人的标题吧, 能让更多人看到', '周末探店');
    type('两个及以上话题请用“;”间隔 ', '美食;探店');
    type('简介字数不超过200字', '巷子里的小馆');
    // The counter shows the characters typed: the description has six.
    expect(screen.getByText('6/200')).toBeTruthy();
    const linked = await linkSample(2);
    const [first, second] = [nth(linked, 0), nth(linked, 1)];
    // Two products are linked and the first is removed, so the release must carry only the second
    // one's id.
    fireEvent.press(screen.getByLabelText(`移除${first.productName}`));
    // Kept before the press, because the form closes while the upload is still running and the
    // links are checked after that.
    const c = controller();
    fireEvent.press(screen.getByText('发布视频'));
    // the form went back twice: here over the bare home, which the navigator keeps
    await until(() => expect(screen.getByText(HOME)).toBeTruthy());
    await until(() => expect(releases()).toHaveLength(1));
    const body = nth(releases(), 0).json() as Record<string, unknown>;
    // The topics text is split at the semicolon into two entries. The video address ends in a
    // thirteen-digit name with .mp4, not in the picked name clip.mov.
    expect(body).toEqual({
      describe: '巷子里的小馆',
      title: '周末探店',
      topics: ['美食', '探店'],
      videoUrl: expect.stringMatching(/\/\d{13}\.mp4$/),
      productIds: [second.productId],
    });
    // Takes the file name off the end of the released address and uses it to find the stored
    // bytes, which ties the release to the upload.
    const key = /(\d{13}\.mp4)$/.exec(body.videoUrl as string)?.[1] ?? '';
    expect(standIn.server.uploads.stored(key)?.body).toEqual(COMPRESSED);
    expect(compressor.asked).toEqual([
      { file: { uri: PICKED, name: 'clip.mov', type: 'video/quicktime' }, options: PUBLISH_COMPRESSION },
    ]);
    // The success message appears after the release, and the links are then cleared; a failed
    // compression keeps them.
    await until(() => expect(Overlay.current).toEqual({ kind: 'success', text: PUBLISHED }));
    expect(c.productIds).toEqual([]);
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(false, 'none');
  });

  // A null answer and a thrown error are two ways to fail, and both must end in the same message.
  it.each([
    ['no file', null],
    ['a failure', new Error('encoder gone')],
  ])('when the compressor answers with %s: the form has closed, nothing is uploaded or released', async (_, answer) => {
    compressor.answer = answer;
    fireEvent.press(screen.getByLabelText('选择视频'));
    await until(() => expect(screen.getByTestId('publish-thumbnail')).toBeTruthy());
    type('取个吸引人的标题吧, 能让更多人看到', '周末探店');
    type('简介字数不超过200字', '巷子里的小馆');
    await linkSample(1);
    const c = controller();
    // Empties the request log in place, so what was sent while filling in the form is left out of
    // the counts below.
    standIn.seen.splice(0);
    fireEvent.press(screen.getByText('发布视频'));
    // the upload fails a few steps after the form has closed: wait for that, then see the home
    await until(() => expect(toast()).toBe(COMPRESS_FAILED));
    await until(() => expect(screen.getByText(HOME)).toBeTruthy());
    // Waits a little longer so that an upload started after the failure message would still be
    // caught.
    await settle(100);
    expect(compressor.asked).toHaveLength(1);
    expect(uploads()).toHaveLength(0);
    expect(releases()).toHaveLength(0);
    expect(c.productIds).toHaveLength(1);
    expect(c.uploading).toBe(true);
  });

  it('with no links offers the centred 关联商品 row; with 10 it refuses an 11th until one is removed', async () => {
    expect(screen.queryByText('继续添加')).toBeNull();
    // Ten links are the limit: the next attempt shows the message and leaves the search screen
    // closed.
    const products = await linkSample(10);
    fireEvent.press(screen.getByText('继续添加'));
    await settle(50);
    expect(toast()).toBe(TOO_MANY_PRODUCTS);
    expect(screen.queryByText('搜索商品')).toBeNull();
    // Removing one leaves nine, so the same button now opens the product list.
    fireEvent.press(screen.getByLabelText(`移除${nth(products, 9).productName}`));
    fireEvent.press(screen.getByText('继续添加'));
    await until(() => expect(screen.getAllByTestId('linkable-product').length).toBeGreaterThan(0));
  });

  it('leaving with the back arrow forgets the links: the next visit starts afresh', async () => {
    await linkSample(1);
    // Holds the first visit's controller so that the second visit can be shown to have a different
    // object, not the same one emptied.
    const first = controller();
    fireEvent.press(screen.getByLabelText('返回'));
    await until(() => expect(Registry.isRegistered(PublishVideoController)).toBe(false));
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(false, 'none');
    await reopenPublishForm();
    expect(controller()).not.toBe(first);
    expect(controller().productIds).toEqual([]);
    expect(screen.getByText('关联商品')).toBeTruthy();
    // Lets the second form's token request finish before the test ends and the app is closed.
    await until(() => expect(controller().qiniu.token).not.toBe(''));
  });
});
