/*
 * Renders the mall tab with its requests replaced by mocks, and checks what it shows and where its
 * controls lead. The new-products request is answered at once, while the feed request stays
 * pending until a test calls feedReply, which lets a case look at the page before and after the
 * feed arrives. The navigation cases render, flush, press, and then look at the spied Nav.toNamed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fetchHomeSwipers, fetchMallCategory, fetchMallList } from './mall_api';
import { Nav } from '@/ui/navigation/navigation';
import { Registry } from '@/ui/navigation/registry';
import { Sugar } from '@/ui/sugar';
import { MallPage } from './mall_page';
import { plainProductJson } from '../../../test/product_fixture';
import { MallGetController } from './mall_getc';
import { HomeSwiperModel } from './home_swiper_model';

// Bare mocks without replies: beforeEach gives them theirs, and a case that needs another reply
// sets it before it shows the page.
jest.mock('./mall_api', () => ({ fetchHomeSwipers: jest.fn(), fetchMallCategory: jest.fn(), fetchMallList: jest.fn() }));
jest.mock('@/lib/database/database', () => ({ SqfliteManager: { getInstance: jest.fn(async () => ({})) } }));

const product = (productId: number) => plainProductJson(productId);
const banner = { bannerId: 1, image: 'https://img/b.png', isJump: 0, url: '128', productId: 5, status: 1 };

/**
 * A zero timeout fires after the promise callbacks already queued, so the mocked replies have been
 * taken in by then; act applies the redraws they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
let toNamed: jest.SpyInstance;
/**
 * Resolves the latest feed request. The mock below assigns it, so it can be called only once the
 * page has asked for the feed.
 */
let feedReply: (value: unknown) => void;

beforeEach(() => {
  Sugar._mediaQueryData = { width: 375, height: 812, scale: 2, fontScale: 1 };
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  (fetchHomeSwipers as jest.Mock).mockResolvedValue([HomeSwiperModel.fromJson(banner)]);
  (fetchMallCategory as jest.Mock).mockResolvedValue([]);
  // A query with isNew 1 is the strip of new products; any other query counts as the feed and is
  // left hanging.
  (fetchMallList as jest.Mock).mockImplementation(async (query: Record<string, unknown>) =>
    query.isNew === 1 ? { records: [product(1)], total: 1 } : new Promise((resolve) => (feedReply = resolve)),
  );
});

// The registry outlives a render, so without clearing it the next case would find the controllers
// of this one.
afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };
const showPage = () => render(<SafeAreaProvider initialMetrics={metrics}><MallPage /></SafeAreaProvider>);

/**
 * The test renderer measures nothing, so the banner's size is sent by hand before its page is
 * looked up. The width 351 is the 375 of the screen less 12 on either side.
 */
function laidOutBanner() {
  fireEvent(screen.getByTestId('mall-banner'), 'layout', { nativeEvent: { layout: { width: 351, height: 129, x: 0, y: 0 } } });
}

describe('MallPage', () => {
  it('says "暂时没有更多了" until the first feed page arrives, and registers the category controller', async () => {
    showPage();
    await flush();
    expect(screen.getByText('暂时没有更多了')).toBeTruthy();
    expect(Registry.isRegistered(MallGetController)).toBe(true);
    await act(async () => feedReply({ records: [product(2), product(3)], total: 30 }));
    expect(screen.queryByText('暂时没有更多了')).toBeNull();
  });

  // Each control is a function because its element exists only after rendering. The banner row
  // uses the comma operator to send the layout first and then return the element.
  it.each([
    ['the search box', '/productSearchPage', () => screen.getByText('零食')],
    ['the scan button', '/qeCodeScanner', () => screen.getByLabelText('扫一扫')],
    ['查看更多', '/newProductLaunchPage', () => screen.getByText('查看更多')],
    ['the cart button', '/shoppingCatPage', () => screen.getByLabelText('购物车')],
    ['a new product', '/productInfoPage/1', () => screen.getByLabelText('商品1')],
    // the banner's "url", not its "productId"
    ['a banner', '/productInfoPage/128', () => (laidOutBanner(), screen.getByLabelText('banner-1'))],
  ])('%s opens %s', async (_, route, control) => {
    showPage();
    await flush();
    fireEvent.press(control());
    expect(toNamed).toHaveBeenCalledWith(route);
  });

  // Only text that is a positive whole number names a product. Zero, a sign, a fraction, or a
  // number followed by a path must not end up in a route.
  it.each(['', 'abc', '0', '-1', '12/../login', '1.5'])('a banner whose "url" is %j opens nothing', async (url) => {
    (fetchHomeSwipers as jest.Mock).mockResolvedValue([HomeSwiperModel.fromJson({ ...banner, url })]);
    showPage();
    await flush();
    laidOutBanner();
    fireEvent.press(screen.getByLabelText('banner-1'));
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('keeps the banner place empty at its height without banners', async () => {
    (fetchHomeSwipers as jest.Mock).mockResolvedValue([]);
    showPage();
    await flush();
    expect(screen.getByTestId('mall-banner-blank')).toBeTruthy();
  });
});
