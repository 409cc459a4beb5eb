/*
 * Drives the refund application page and its reason editor through the rendered screen, with the
 * order, reason, submit and image calls replaced by fakes. The controller, the photo code and the
 * overlay stay real, so a press runs through them until buildRefundForm receives what the screen
 * collected, and that is what most form checks read. open mounts a page next to a small host that
 * shows bottom sheets, and flush has to follow whatever starts a load, a pick or a submit. Smaller
 * groups call the reason model, the reason lookup and the photo size calculation directly.
 */
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import * as ImagePicker from 'expo-image-picker';
import { manipulateAsync } from 'expo-image-manipulator';
import { applyARefund, buildRefundForm, fetchRefundReasons, readRefundReasons } from '../aftermarket_api';
import { fetchOrderDetails } from '../order_api';
import { NOT_OPENED, Nav, RouteScopeContext, type OpenedRoute } from '@/ui/navigation/navigation';
import { Registry } from '@/ui/navigation/registry';
import { OrderDetailsModel } from '../model/order_details_model';
import { reading } from '../../../../test/api_reply';
import { Overlay, resetOverlayForTests } from '@/ui/overlay';
import { lineJson } from '../../../../test/after_sale_fixtures';
import { reasonNamed } from './order_refund_getc';
import { OrderRefundPage } from './order_refund_page';
import { RefundReasonModel } from './order_refund_reason_model';
import { RefundDetailsReasonPage } from './refund_details_reason_page';
import { compressedSize, nextPhotoName } from './refund_photos';
import { PHONE_METRICS, setPhoneMedia } from '../../../../test/phone_screen';
import { nth } from '../../../../test/nth';
import { uriOf } from '../../../../test/works_test_kit';

jest.mock('../order_api', () => ({ fetchOrderDetails: jest.fn() }));
// The reader stays real so that a malformed reason list fails here exactly as it does behind the
// real request.
jest.mock('../aftermarket_api', () => ({
  readRefundReasons: jest.requireActual<typeof import('../aftermarket_api')>('../aftermarket_api').readRefundReasons,
  fetchRefundReasons: jest.fn(),
  applyARefund: jest.fn(),
  // the form itself is built and tested in the api module; here: what the screen hands it
  buildRefundForm: jest.fn(async (fields: unknown, pictures: unknown) => ({ fields, pictures })),
}));
// Camera permission is granted by default. The two launch functions have no answer until a test
// gives one.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({ manipulateAsync: jest.fn(), SaveFormat: { JPEG: 'jpeg' } }));
// No file is written: the kept photo simply takes the target path as its uri, and its last part as
// its name.
jest.mock('./refund_photo_file', () => ({
  temporaryPath: (name: string) => `file:///cache/${name}`,
  // `from` tells the test which compressed picture a file holds
  keepCompressed: async (uri: string, targetPath: string) => ({ uri: targetPath, name: targetPath.split('/').pop(), from: uri }),
}));

const picker = jest.mocked(ImagePicker);
const compress = jest.mocked(manipulateAsync);
const apply = jest.mocked(applyARefund);
/**
 * Raw replies, not models. The second has a null tip, so both allowed kinds of tip are covered.
 */
const reasons = [
  { id: 21, name: '商品破损', needVoucher: true, noRefundCarriage: true, tip: '请上传照片' },
  { id: 22, name: '质量问题', needVoucher: true, noRefundCarriage: true, tip: null },
];

/**
 * One line by default; an empty list makes the order that has nothing to refund.
 */
function orderJson(productItems: unknown[] = [lineJson()]) {
  return {
    orderId: 5,
    taskTime: 0,
    orderPrice: '51.00',
    orderStatus: 1,
    orderNum: 'K202601010001',
    sendStatus: 1,
    createTime: 1767225600,
    orderStatusExplain: '已支付',
    sendStatusExplain: '已发货',
    productItems,
    addressInfo: { area: '西湖区', country: '中国', address: '文一路1号', tel_code: '86', province: '浙江省', city: '杭州市', surname: '', name: '小麦', postcode: '', tel: '13800138000' },
  };
}

/** what the two loads answer: `json` as each reads it */
const orderAnswers = (json: unknown) => jest.mocked(fetchOrderDetails).mockImplementation(reading(OrderDetailsModel.fromJson, json));
/**
 * Sends the raw JSON through the real reader, so the page receives models or the reader's error.
 */
const reasonsAnswer = (json: unknown) => jest.mocked(fetchRefundReasons).mockImplementation(reading(readRefundReasons, json));

/**
 * This file runs on real timers. One turn of the timer queue lets whole chains of already settled
 * promises finish, such as order, then reasons, then render.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Links the Nav.bottomSheet spy, which lives outside React, to the mounted host. Until the host's
 * effect has run, show does nothing.
 */
const sheetHost = { show: (_node: ReactNode): void => undefined };
function SheetHost() {
  const [node, setNode] = useState<ReactNode>(null);
  useEffect(() => {
    sheetHost.show = setNode;
  }, []);
  return <>{node}</>;
}

/**
 * The key 'r1' is the first one a successful submit leaves. The sheet host sits inside the same
 * route scope as the page, so sheets see the same route.
 */
async function open(Page: ComponentType = OrderRefundPage, parameters: Record<string, string> = { orderNum: 'K202601010001' }) {
  const route: OpenedRoute = { key: 'r1', name: '/orderRefundPage', parameters, argument: undefined };
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <RouteScopeContext.Provider value={{ route, owner: 'r1', alive: true }}>
        <Page />
        <SheetHost />
      </RouteScopeContext.Provider>
    </SafeAreaProvider>,
  );
  // Lets the order and the reasons arrive before the test goes on, unless it holds one of them
  // back.
  await flush();
}

let toast: jest.SpyInstance;
let back: jest.SpyInstance;
let leave: jest.SpyInstance;
let toNamed: jest.SpyInstance;

beforeEach(() => {
  // Comes first: it clears the calls of the previous test, and the default answers are set after
  // it.
  jest.clearAllMocks();
  setPhoneMedia();
  orderAnswers(orderJson());
  reasonsAnswer(reasons);
  apply.mockResolvedValue(undefined);
  // The suffix shows that a picture went through compression and which original it came from.
  compress.mockImplementation(async (uri: string) => ({ uri: `${uri}.compressed`, width: 1, height: 1 }));
  jest.spyOn(Overlay, 'show');
  jest.spyOn(Overlay, 'dismiss');
  toast = jest.spyOn(Overlay, 'toast');
  back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  leave = jest.spyOn(Nav, 'leave').mockImplementation(() => undefined);
  // the page it was opened from
  jest.spyOn(Nav, 'routeUnder').mockReturnValue('r0');
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  // Stands in for the sheet: it draws what the page builds and keeps the promise open until the
  // sheet closes itself.
  jest.spyOn(Nav, 'bottomSheet').mockImplementation(
    (build) =>
      new Promise((resolve) => {
        sheetHost.show(
          build((result?: unknown) => {
            // Closing takes the sheet off the screen and hands its result to the waiting page.
            // Closing without a result gives undefined, which counts as nothing picked.
            sheetHost.show(null);
            resolve(result as never);
          }),
        );
      }),
  );
});

afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

/**
 * The default 4000 × 3000 is large enough to be shrunk. The name ends in .png although the photo
 * leaves as a .jpg.
 */
const asset = (name: string, width = 4000, height = 3000) => ({ uri: `blob:app/${name}`, width, height, fileName: `${name}.png` });

/**
 * The answer is queued before the presses because the gallery opens as soon as the sheet entry is
 * pressed. After the flush the photos have been compressed and attached.
 */
async function attachFromGallery(...names: string[]) {
  picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: false, assets: names.map((name) => asset(name)) } as never);
  fireEvent.press(screen.getByLabelText('添加图片'));
  fireEvent.press(screen.getByText('从手机相册选择'));
  await flush();
}

async function submitted() {
  fireEvent.press(screen.getByText('提交申请'));
  await flush();
  // Takes the latest call, so a test may submit more than once and still read the newest form.
  const [fields, pictures] = jest.mocked(buildRefundForm).mock.calls.at(-1)!;
  return { fields, pictures };
}

// the real overlay, watched: a toast must not reach the next test
afterEach(() => resetOverlayForTests());

describe('RefundReasonModel', () => {
  // Comparing with the raw JSON also proves that a null tip stays null and is not dropped.
  it('keeps the five keys, a null tip included', () => {
    expect(RefundReasonModel.fromJson(reasons[1]).toJson()).toEqual(reasons[1]);
  });

  // Types are not converted: the text '21' is no id, all flags must be present, and a tip is
  // either a text or null.
  it.each([
    ['an id sent as text', { ...reasons[0], id: '21' }],
    ['a missing flag', { id: 1, name: 'x', needVoucher: true, tip: null }],
    ['a tip that is a number', { ...reasons[0], tip: 3 }],
  ])('refuses %s', (_case, json) => {
    expect(() => RefundReasonModel.fromJson(json)).toThrow();
  });

  it('a name given twice picks the first of them', () => {
    // The other keys are filled in because fromJson refuses a reason without them.
    const list = [{ id: 1, name: '其他' }, { id: 2, name: '质量问题' }, { id: 3, name: '其他' }].map((json) =>
      RefundReasonModel.fromJson({ ...json, needVoucher: false, noRefundCarriage: false, tip: null }),
    );
    expect(reasonNamed(list, '其他')?.id).toBe(1);
  });
});

describe('the refund application', () => {
  it('loads the order, then its reasons, and only then shows the first line', async () => {
    let answerReasons: (value: unknown) => void = () => undefined;
    // Holds the reasons back while the order has already arrived, which is the only moment that
    // shows whether the page waits for both.
    jest.mocked(fetchRefundReasons).mockReturnValueOnce(new Promise<unknown>((resolve) => (answerReasons = resolve)).then(readRefundReasons));
    await open();
    expect(fetchOrderDetails).toHaveBeenCalledWith('K202601010001');
    expect(fetchRefundReasons).toHaveBeenCalledWith({ orderNum: 'K202601010001' });
    expect(screen.queryByText('明前龙井')).toBeNull();
    answerReasons(reasons);
    await flush();
    expect(screen.getByText('明前龙井')).toBeTruthy();
    expect(screen.getByText('￥ 25.50')).toBeTruthy();
    expect(screen.getByText('X2')).toBeTruthy();
    // The picture is requested at 150 by 150 through a query added to its address.
    expect(screen.getByTestId('refund-product-img').props.source).toEqual([
      expect.objectContaining({ uri: 'http://media.example/tea.png?imageView2/1/w/150/h/150' }),
    ]);
  });

  // Each case stops the load at a different step: no first line, a reason list the reader refuses,
  // a failed order request. isLoaded stays false in all three, and the rest of the form can still
  // be used.
  it.each([
    ['an order without lines', () => orderAnswers(orderJson([]))],
    ['a reason without a name', () => reasonsAnswer([{ ...reasons[0], name: null }])],
    ['a refused order request', () => jest.mocked(fetchOrderDetails).mockRejectedValue(new Error('订单不存在'))],
  ])('%s leaves the product block hidden', async (_case, arrange) => {
    // Must come before open, since the load starts when the page mounts.
    arrange();
    await open();
    expect(screen.queryByText('明前龙井')).toBeNull();
    expect(screen.getByText('退款原因')).toBeTruthy();
  });

  it('without an order number loads nothing and still submits an empty one', async () => {
    // Without the parameter onInit skips the load and the form keeps an empty orderNum, which is
    // sent as it is.
    await open(OrderRefundPage, {});
    expect(fetchOrderDetails).not.toHaveBeenCalled();
    expect((await submitted()).fields).toMatchObject({ orderNum: '' });
  });

  it('an untouched form sends the start values, no pictures, then closes this page and the one beneath', async () => {
    await open();
    const { fields, pictures } = await submitted();
    // toEqual is exact, so a form field added or dropped fails here. The reason and the id 0 are
    // the start values of RefundFormModel, sent because nothing was chosen.
    expect(fields).toEqual({
      orderNum: 'K202601010001',
      reason: '20028',
      detailedReason: '',
      contactName: '',
      contactPhone: '',
      type: 1,
      aliRefundReasonId: 0,
    });
    expect(pictures).toEqual([]);
    // This page is left first, then the one it was opened from.
    expect(leave.mock.calls).toEqual([['r1'], ['r0']]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends the chosen reason, the detailed reason and the contact as typed', async () => {
    await open();
    fireEvent.press(screen.getByText('退款原因'));
    fireEvent.press(screen.getByText('质量问题'));
    // Selecting an entry is not enough; the choice reaches the form only when the sheet is
    // confirmed.
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(screen.getByTestId('refund-reason').props.children).toBe('质量问题');
    // Plays the editor's return value. The blanks at both ends must arrive in the form untrimmed,
    // like those around the contact name below.
    toNamed.mockResolvedValueOnce('  罐子有凹痕 ');
    fireEvent.press(screen.getByText('详细原因'));
    await flush();
    expect(toNamed).toHaveBeenCalledWith('/refundDetailsReasonPage');
    fireEvent.changeText(screen.getByPlaceholderText('请填写联系人姓名'), ' 小麦 ');
    fireEvent.changeText(screen.getByPlaceholderText('请填写联系电话'), '138-0013');
    expect((await submitted()).fields).toMatchObject({
      reason: '质量问题',
      aliRefundReasonId: 22,
      detailedReason: '  罐子有凹痕 ',
      contactName: ' 小麦 ',
      contactPhone: '138-0013',
    });
  });

  it('a picker closed without confirming, or over no reasons, changes nothing', async () => {
    // With no reasons there is nothing to select, so confirming hands back no name and
    // chooseReason returns early.
    reasonsAnswer([]);
    await open();
    fireEvent.press(screen.getByText('退款原因'));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect((await submitted()).fields).toMatchObject({ reason: '20028', aliRefundReasonId: 0 });
  });

  it('coming back from the reason editor without a text empties the detailed reason; an editor that never opened keeps it', async () => {
    await open();
    toNamed.mockResolvedValueOnce('尺码偏小');
    fireEvent.press(screen.getByText('详细原因'));
    await flush();
    expect(screen.getByText('尺码偏小')).toBeTruthy();
    // The page has to tell this value from a real return, since setDetailedReason would otherwise
    // replace the text already there.
    toNamed.mockResolvedValueOnce(NOT_OPENED);
    fireEvent.press(screen.getByText('详细原因'));
    await flush();
    expect(screen.getByText('尺码偏小')).toBeTruthy();
    toNamed.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByText('详细原因'));
    await flush();
    // An undefined result clears the text, and the row falls back to its prompt.
    expect(screen.getByTestId('refund-detailed-reason').props.children).toBe('请填写');
  });

  it('photos: compressed one by one into files of their own, the gallery capped at the free places, a removed one gone from the form', async () => {
    await open();
    await attachFromGallery('a', 'b');
    await attachFromGallery('c');
    // Thumbnails go through the same function, so the quality of 0.3 is used to pick out the
    // compressions of the photos themselves.
    const compressions = compress.mock.calls.filter(([, , options]) => options?.compress === 0.3);
    expect(compressions.map(([uri]) => uri)).toEqual(['blob:app/a', 'blob:app/b', 'blob:app/c']);
    // a 4000 × 3000 photo shrinks as far as it still covers 1920 × 1080, to a JPEG of quality 30
    expect(compress).toHaveBeenCalledWith('blob:app/a', [{ resize: { width: 1920, height: 1440 } }], {
      compress: 0.3,
      format: 'jpeg',
    });
    expect(screen.getAllByTestId('refund-photo')).toHaveLength(3);

    // This pick is cancelled on purpose and serves only to read the options: three of five places
    // are taken, so the limit must be 2.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    fireEvent.press(screen.getByLabelText('添加图片'));
    fireEvent.press(screen.getByText('从手机相册选择'));
    await flush();
    expect(picker.launchImageLibraryAsync).toHaveBeenLastCalledWith(expect.objectContaining({ selectionLimit: 2, mediaTypes: ['images'] }));

    // Index 1 is the second photo, so "b" goes while "a" and "c" stay.
    fireEvent.press(nth(screen.getAllByLabelText('删除图片'), 1));
    const { pictures } = await submitted();
    const names = (pictures as { name: string }[]).map((picture) => picture.name);
    expect(names).toHaveLength(2);
    // Two names plus a newly drawn one give three different values, so a name is not handed out
    // again.
    expect(new Set(names.concat(nextPhotoName())).size).toBe(3);
    expect(names.every((name) => /^\d+\.jpg$/.test(name))).toBe(true);
    expect((pictures as { uri: string }[]).map((picture) => picture.uri)).toEqual([
      expect.stringMatching(/^file:\/\/\/cache\/\d+\.jpg$/),
      expect.stringMatching(/^file:\/\/\/cache\/\d+\.jpg$/),
    ]);
    // The numbers in the names rise in the order the photos were attached.
    expect(Number(nth(names, 0).split('.')[0])).toBeLessThan(Number(nth(names, 1).split('.')[0]));
    expect((pictures as unknown as { from: string }[]).map((picture) => picture.from)).toEqual(['blob:app/a.compressed', 'blob:app/c.compressed']);
  });

  it('each photo shows its own 200 × 200 thumbnail, cropped to fill; the photo itself when none can be made', async () => {
    // Both kinds of picture come from one function; a crop among the actions marks the thumbnail.
    compress.mockImplementation(async (uri: string, actions = []) => ({
      uri: actions.some((action) => 'crop' in action) ? `${uri}.thumbnail` : `${uri}.compressed`,
      width: 1,
      height: 1,
    }));
    await open();
    await attachFromGallery('wide');
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: false, assets: [asset('tall', 900, 1600)] } as never);
    fireEvent.press(screen.getByLabelText('添加图片'));
    fireEvent.press(screen.getByText('从手机相册选择'));
    await flush();
    const thumbnails = compress.mock.calls.filter(([, actions]) => actions?.some((action) => 'crop' in action));
    // The crop is the largest centred square. For 4000 × 3000 its side is 3000 and it starts at
    // (4000 - 3000) / 2 = 500 from the left; for 900 × 1600 its side is 900 and it starts at (1600
    // - 900) / 2 = 350 from the top.
    expect(thumbnails.map(([uri, actions]) => [uri, actions])).toEqual([
      ['blob:app/wide', [{ crop: { originX: 500, originY: 0, width: 3000, height: 3000 } }, { resize: { width: 200, height: 200 } }]],
      ['blob:app/tall', [{ crop: { originX: 0, originY: 350, width: 900, height: 900 } }, { resize: { width: 200, height: 200 } }]],
    ]);
    expect(screen.getAllByTestId('refund-photo').map((image) => uriOf(image))).toEqual(['blob:app/wide.thumbnail', 'blob:app/tall.thumbnail']);

    // Only the thumbnail fails here. The photo must still be attached, shown from its original
    // uri, and sent with the form.
    compress.mockImplementation(async (uri: string, actions = []) => {
      if (actions.some((action) => 'crop' in action)) throw new Error('out of memory');
      return { uri: `${uri}.compressed`, width: 1, height: 1 };
    });
    await attachFromGallery('odd');
    expect(uriOf(nth(screen.getAllByTestId('refund-photo'), 2))).toBe('blob:app/odd');
    const { pictures } = await submitted();
    expect(pictures).toHaveLength(3);
  });

  it('a gallery that returns more than the free places attaches only as many; a sixth asks to stop', async () => {
    await open();
    // Seven photos come back although five fit, so the page cannot rely on the gallery to respect
    // the limit.
    await attachFromGallery('a', 'b', 'c', 'd', 'e', 'f', 'g');
    expect(screen.getAllByTestId('refund-photo')).toHaveLength(5);
    fireEvent.press(screen.getByLabelText('添加图片'));
    fireEvent.press(screen.getByText('拍照'));
    await flush();
    expect(toast).toHaveBeenCalledWith('图片最多只能上传五张');
    // With five photos in place addPhotos stops before it opens the camera, and the toast is all
    // that happens.
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  // Three ways to end up without a photo: the member cancels, the compression fails, the camera
  // call itself rejects. None of them may escape as an error or show a toast.
  it.each([
    ['a cancelled camera shot', () => picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null } as never)],
    [
      'a photo that will not compress',
      () => {
        picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset('x')] } as never);
        compress.mockRejectedValue(new Error('decode failed'));
      },
    ],
    [
      'a camera that will not open',
      () => picker.launchCameraAsync.mockRejectedValue(new Error('no camera')),
    ],
  ])('%s attaches nothing and says nothing', async (_case, arrange) => {
    arrange();
    await open();
    fireEvent.press(screen.getByLabelText('添加图片'));
    fireEvent.press(screen.getByText('拍照'));
    await flush();
    expect(screen.queryAllByTestId('refund-photo')).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a refused application keeps the page and everything on it; a second tap meanwhile sends nothing more', async () => {
    await open();
    let refuse: (error: Error) => void = () => undefined;
    // Keeps the reject function so that the refusal can be sent after both taps. It covers one
    // call; the retry at the end gets the default success.
    apply.mockReturnValueOnce(new Promise((_resolve, reject) => (refuse = reject)));
    fireEvent.changeText(screen.getByPlaceholderText('请填写联系人姓名'), '小麦');
    fireEvent.press(screen.getByText('提交申请'));
    // Pressed with no flush in between, so the second tap falls while the first submit is still
    // under way.
    fireEvent.press(screen.getByText('提交申请'));
    await flush();
    expect(apply).toHaveBeenCalledTimes(1);
    refuse(new Error('请选择退款原因'));
    await flush();
    expect(leave).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('小麦')).toBeTruthy();
    // Sending again after the refusal proves that the guard against double taps has been released.
    await submitted();
    expect(apply).toHaveBeenCalledTimes(2);
  });

  it('a photo that can no longer be read sends nothing and says so', async () => {
    await open();
    // The form is built before anything is sent, so a failure here ends the submit without a
    // request.
    jest.mocked(buildRefundForm).mockRejectedValueOnce(new Error('gone'));
    fireEvent.press(screen.getByText('提交申请'));
    await flush();
    expect(apply).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('图片读取失败，请删除后重新添加');
  });
});

describe('the reason editor', () => {
  // A null result means that the editor must not close: blanks alone do not count as a reason. Any
  // other text goes back with its blanks kept.
  it.each([
    ['blanks only', '   ', null],
    ['a text with blanks around it', '  尺码偏小 ', '  尺码偏小 '],
  ])('"提交申请" with %s', async (_case, text, result) => {
    await open(RefundDetailsReasonPage);
    fireEvent.changeText(screen.getByTestId('reason-editor'), text);
    fireEvent.press(screen.getByText('提交申请'));
    if (result === null) expect(back).not.toHaveBeenCalled();
    else expect(back).toHaveBeenCalledWith(result);
  });

  it('the back arrow hands back what the editor holds, also nothing', async () => {
    await open(RefundDetailsReasonPage);
    fireEvent.press(screen.getByLabelText('返回'));
    // An empty string is still a text, so the opening page stores it and the detailed reason
    // becomes empty.
    expect(back).toHaveBeenLastCalledWith('');
  });

  it('takes no more than 200 characters', async () => {
    await open(RefundDetailsReasonPage);
    // The event delivers 201 characters directly, past the limit of the input field, so the
    // counter shows that the page cuts the text itself.
    fireEvent.changeText(screen.getByTestId('reason-editor'), '字'.repeat(201));
    expect(screen.getByText('200/200')).toBeTruthy();
    expect(screen.getByTestId('reason-editor').props.maxLength).toBe(200);
  });
});

describe('photo size', () => {
  // The larger of 1920 / width and 1080 / height is the scale. For 3000 × 4000 that is 0.64
  // against 0.27, giving 1920 × 2560; for 4000 × 3000 it is 0.48, giving 1920 × 1440. Null means
  // no resizing: the photo already fits exactly, would have to grow, or has no known size.
  it.each([
    [4000, 3000, { width: 1920, height: 1440 }],
    [3000, 4000, { width: 1920, height: 2560 }],
    [1920, 1080, null],
    [1280, 720, null],
    [0, 0, null],
  ])('%p × %p shrinks to %j', (width, height, size) => {
    expect(compressedSize(width, height)).toEqual(size);
  });
});
