/*
 * Checks the product share sheet from the call of shareProduct to what the user sees and taps.
 * Nav.bottomSheet is replaced by a spy that builds the sheet's content and keeps it in a shared
 * variable, from which openSheet renders it. The actual upload and share are mocked away, so the
 * tests look at the drawn texts, the QR content, the scenes asked for and the calls of the close
 * function. That variable and the WeChat fake are renewed before each test.
 */
import type { ReactNode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setWechatSdk } from '@/platform/wechat';
import { FakeWechatSdk } from '@/platform/wechat/fake';
import { Nav } from '@/ui/navigation/navigation';
import { Sugar } from '@/ui/sugar';
import { sharePoster } from './poster_upload';
import { shareProduct, type ProductShareSource } from './product_share';
import { nth } from '../../../test/nth';

// Only sharePoster is replaced. listenToShareResponses has to stay real, since the last test
// counts the listeners it registers on the fake SDK.
jest.mock('./poster_upload', () => ({
  ...jest.requireActual('./poster_upload'),
  sharePoster: jest.fn(async () => undefined),
}));

const PRODUCT: ProductShareSource = {
  id: 12,
  memberToken: 'T',
  subtractSharePrice: '59.90',
  productPrice: '79.00',
  productImg: 'http://img.example/p.png',
  productName: '山茶花护手霜',
};
let wechat: FakeWechatSdk;
let sheet: { node: ReactNode; closed: jest.Mock } | null;

beforeEach(() => {
  jest.clearAllMocks();
  Sugar._mediaQueryData = { width: 375, height: 812, scale: 2, fontScale: 1 };
  wechat = new FakeWechatSdk();
  setWechatSdk(wechat);
  sheet = null;
  // The build function runs at once with a mock as its close callback, so sheet is already set
  // when shareProduct returns, although the spy is async.
  jest.spyOn(Nav, 'bottomSheet').mockImplementation(async (build) => {
    const closed = jest.fn();
    sheet = { node: build(closed), closed };
    return undefined;
  });
});
afterEach(() => {
  setWechatSdk(null);
  jest.restoreAllMocks();
});

/**
 * Gives null when shareProduct opened nothing, which works because beforeEach has reset sheet.
 */
function openSheet(source: ProductShareSource) {
  shareProduct(source);
  return sheet ? render(<>{sheet.node}</>) : null;
}

describe('product share sheet', () => {
  it.each([
    ['no main picture', { productImg: undefined }],
    ['an empty name', { productName: '' }],
  ])('opens nothing for a product with %s', (_name, change) => {
    expect(openSheet({ ...PRODUCT, ...change })).toBeNull();
    expect(Nav.bottomSheet).not.toHaveBeenCalled();
  });

  it('draws the poster with the share price, the original price and the sharer\'s product code', () => {
    openSheet(PRODUCT);
    expect(screen.getByText('山茶花护手霜')).toBeTruthy();
    expect(screen.getByText('59.90')).toBeTruthy();
    expect(screen.getByText('原价\uffe579.00')).toBeTruthy();
    // The QR component is the first child inside the box, and its value prop is the text that gets
    // encoded.
    const code = nth(screen.getByTestId('poster-qr').children as unknown as { props: { value: string } }[], 0);
    expect(code.props.value).toBe('https://share.kivomall.example/#/?inviteeToken=T&productId=12');
  });

  it('a product without prices shows "0" for both', () => {
    // Empty strings, not just missing values, turn into "0". A string query matches the whole
    // text, so "0" finds the big price and not the "原价" line.
    openSheet({ ...PRODUCT, subtractSharePrice: '', productPrice: '' });
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('原价\uffe50')).toBeTruthy();
  });

  it('targets share to Moments and a chat and leave the sheet open; the poster and "取消" close it', () => {
    openSheet(PRODUCT);
    fireEvent.press(screen.getByText('朋友圈'));
    fireEvent.press(screen.getByText('微信'));
    // Picks the second argument of each call, the scene; the first is the poster key.
    expect((sharePoster as jest.Mock).mock.calls.map(([, scene]) => scene)).toEqual(['timeline', 'session']);
    expect(sheet!.closed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('分享海报'));
    fireEvent.press(screen.getByText('取消'));
    expect(sheet!.closed).toHaveBeenCalledTimes(2);
  });

  it('listens to share responses only while the sheet is open', () => {
    const view = openSheet(PRODUCT)!;
    expect(wechat.responses.size).toBe(1);
    // Unmounting runs the effect's cleanup, the stop function that listenToShareResponses
    // returned.
    view.unmount();
    expect(wechat.responses.size).toBe(0);
  });
});
