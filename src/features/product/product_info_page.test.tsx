/*
 * Renders the product page with its real controller, while the three product requests are replaced
 * by mocks, so a test decides what the service answers and when. A test sets the reply first,
 * mounts the page through a route with string parameters, waits for the detail, then presses
 * something and reads the screen. Sheets and dialogs appear in a dialog layer mounted beside the
 * page. The mocks, the navigation and the controller registry are shared between tests, so the
 * cleanup after each test matters. The last two groups call the picture viewer and the link filter
 * directly, without the page.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { collectionProduct, fetchProductComments, fetchProductInfo } from './product_api';
import { DialogLayer } from '@/ui/navigation/dialog_layer';
import { Nav, ROOT_LAYER, RouteScopeContext, type OpenedRoute } from '@/ui/navigation/navigation';
import { Registry } from '@/ui/navigation/registry';
import { Dialog_click } from './picture_dialog';
import { descriptionLinkTarget } from './product_description_html';
import { ProductInfoController } from './product_info_getc';
import { ProductInfoModel } from '@/models/product_info_model';
import { ProductInfoPage } from './product_info_page';
import { productDetail } from '../../../test/product_test_fixture';
import { PHONE_METRICS, setPhoneMedia } from '../../../test/phone_screen';
import { nth } from '../../../test/nth';

// Jest lifts this call above the imports, so the controller receives the same mocked functions as
// this file. Without a reply set by a test, each returns undefined.
jest.mock('./product_api', () => ({
  fetchProductInfo: jest.fn(),
  fetchProductComments: jest.fn(),
  collectionProduct: jest.fn(),
}));


/**
 * Returns right after the first render, with the loads still pending. The route's parameters are
 * strings, as the controller expects: it turns '7' into 7 itself.
 */
function openProduct(parameters: Record<string, string>) {
  const route: OpenedRoute = { key: 'r1', name: '/productInfoPage/:id', parameters, argument: undefined };
  return render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <RouteScopeContext.Provider value={{ route, owner: 'r1', alive: true }}>
        <ProductInfoPage />
      </RouteScopeContext.Provider>
      <DialogLayer owner={ROOT_LAYER} />
    </SafeAreaProvider>,
  );
}

/** The page for product 7, once its detail is on screen. */
async function openLoaded(detail = productDetail()) {
  // The reply has to be in place before the page mounts, because the controller requests the
  // detail in its start step.
  jest.mocked(fetchProductInfo).mockResolvedValue(ProductInfoModel.fromJson(detail));
  const view = openProduct({ id: '7' });
  // The chosen values joined by a space, so this text shows that the detail arrived and the first
  // SKU was selected. A detail whose first SKU has other values would make this wait time out.
  await screen.findByText('15袋装 原味');
  return view;
}

/**
 * A function, so each use queries the current tree and reads the state after the latest render.
 */
const favourite = () => screen.getByLabelText(/收藏/);

beforeEach(() => {
  setPhoneMedia();
  jest.mocked(fetchProductComments).mockResolvedValue([]);
});
// Closing what is open comes first, while the page's controller is still registered. The resets
// also clear recorded calls, which the "not called" and "called once" checks depend on.
afterEach(async () => {
  await act(async () => Nav.back()); // a sheet or dialog left open
  Registry.deleteAll();
  jest.restoreAllMocks();
  jest.mocked(fetchProductInfo).mockReset();
  jest.mocked(collectionProduct).mockReset();
});

describe('product page', () => {
  // An empty id is read as '0', and id 0 skips both loads. The request would start synchronously
  // with the start step, so checking straight after the render is enough.
  it.each([['0'], ['']])('with id %j loads nothing and keeps its first look', (id) => {
    openProduct({ id });
    expect(fetchProductInfo).not.toHaveBeenCalled();
    expect(screen.getByText('￥0')).toBeTruthy();
    expect(screen.getByText('选择:')).toBeTruthy();
    expect(screen.getByText('图文详情')).toBeTruthy();
    expect(screen.getByTestId('product-banner-blank')).toBeTruthy();
    expect(favourite().props.accessibilityState.selected).toBe(false);
  });

  it('shows the loaded product: name, price, chosen values, the description shown but not run', async () => {
    await openLoaded();
    expect(fetchProductInfo).toHaveBeenCalledWith(7);
    expect(screen.getAllByText('每日坚果混合装')).toHaveLength(2);
    expect(screen.getByText('￥89.00')).toBeTruthy();
    expect(screen.queryByTestId('product-banner-blank')).toBeNull();
    expect(await screen.findByText('七种坚果果干')).toBeTruthy();
    expect(screen.queryByText(/window\.ran/)).toBeNull();
  });

  // The name has 99 × 4 + 3 = 399 characters. getByText fails on two matches, so the whole name
  // may appear once only; the app bar's copy must be the shortened one ending in an ellipsis.
  it('shows a long name whole under the price; the app bar keeps one line of it', async () => {
    const name = `${'坚果礼盒'.repeat(99)}加大装`;
    await openLoaded(productDetail({ productName: name }));
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(/^(坚果礼盒)+…$/).props.numberOfLines).toBe(1);
  });

  it('a product without pictures or description: the blank area and the heading alone', async () => {
    await openLoaded(productDetail({ productInfo: { productDesc: {}, productBanners: [] } }));
    expect(screen.getByTestId('product-banner-blank')).toBeTruthy();
    expect(screen.getByText('图文详情')).toBeTruthy();
  });

  it.each([
    ['the new state', true, true],
    ['an answer without a flag (product_api.test.ts reads those)', undefined, false],
  ])('the favourite follows %s', async (_case, reply, shown) => {
    await openLoaded();
    jest.mocked(collectionProduct).mockResolvedValue(reply);
    fireEvent.press(favourite());
    await waitFor(() => expect(collectionProduct).toHaveBeenCalledWith(7));
    // The wait above proves only that the request was sent; this lets its answer reach the screen
    // before the mark is read.
    await act(async () => {});
    expect(favourite().props.accessibilityState.selected).toBe(shown);
  });

  it('a second tap during a slow reply does not turn the favourite straight back', async () => {
    await openLoaded();
    // Keeps the request pending until the test calls `answer`, so the second press lands while the
    // first is still in flight.
    let answer: (value: boolean) => void = () => undefined;
    jest.mocked(collectionProduct).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(favourite());
    fireEvent.press(favourite());
    await act(async () => answer(true));
    expect(collectionProduct).toHaveBeenCalledTimes(1);
    expect(favourite().props.accessibilityState.selected).toBe(true);
  });

  it('a failed favourite request leaves the mark as it was', async () => {
    // Starts from a marked favourite, so a failure that cleared the mark would be noticed.
    await openLoaded(productDetail({ hasCollect: true }));
    jest.mocked(collectionProduct).mockRejectedValue(new Error('network'));
    fireEvent.press(favourite());
    await act(async () => {});
    expect(favourite().props.accessibilityState.selected).toBe(true);
  });

  it('客服 offers the seller\'s number; a tap dials it and closes the sheet', async () => {
    // Dialling is made to fail, which shows that the sheet closes regardless of the outcome.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialler'));
    await openLoaded();
    fireEvent.press(screen.getByText('客服'));
    const sheet = await screen.findByTestId('bottom-sheet');
    expect(within(sheet).getByText('客服电话')).toBeTruthy();
    fireEvent.press(within(sheet).getByText('400-800-1234'));
    expect(openURL).toHaveBeenCalledWith('tel:400-800-1234');
    await waitFor(() => expect(screen.queryByTestId('bottom-sheet')).toBeNull());
  });

  it('客服 opens nothing when the product has no service number', async () => {
    await openLoaded(productDetail({ factoryTel: null }));
    fireEvent.press(screen.getByText('客服'));
    // Gives a sheet time to appear, so that its absence afterwards means something.
    await act(async () => {});
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it.each([
    ['加入购物车', 'spec-sheet-cart'],
    ['立即购买', 'spec-sheet-buy'],
    ['选择:', 'spec-sheet-select'],
  ])('%s opens its sheet', async (label, sheet) => {
    await openLoaded();
    fireEvent.press(screen.getByText(label));
    expect(await screen.findByTestId(sheet)).toBeTruthy();
  });

  it('购物车 opens the cart over the product, which stays registered', async () => {
    // Navigation is stubbed, so no cart page mounts; the test checks the requested route and that
    // the controller can still be found.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await openLoaded();
    fireEvent.press(screen.getByText('购物车'));
    expect(toNamed).toHaveBeenCalledWith('/shoppingCatPage');
    expect(Registry.find(ProductInfoController).id).toBe(7);
  });

  it('分享商品 opens the poster once the detail is in', async () => {
    await openLoaded();
    fireEvent.press(screen.getByLabelText('分享商品'));
    expect(await screen.findByTestId('product-poster')).toBeTruthy();
  });
});

describe('a tap on a product picture', () => {
  it.each([[''], [null], [undefined]])('with %j opens nothing', (url) => {
    const dialog = jest.spyOn(Nav, 'dialog');
    Dialog_click(url);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('opens the viewer over black; a tap on the picture closes it', async () => {
    render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <DialogLayer owner={ROOT_LAYER} />
      </SafeAreaProvider>,
    );
    await act(async () => Dialog_click('http://media.example/b1.png'));
    // Takes the first node that handles the end of a touch, since the events below must reach a
    // responder.
    const picture = nth(
      screen.getByTestId('picture-dialog').findAll((node: ReactTestInstance) => typeof node.props.onResponderRelease === 'function'),
      0,
    );
    // Start, previous and current positions are all (5, 5), so the gesture has moved by 0 and
    // counts as a tap, not a drag.
    const touch = { touchActive: true, startPageX: 5, startPageY: 5, startTimeStamp: 0, currentPageX: 5, currentPageY: 5,
      currentTimeStamp: 0, previousPageX: 5, previousPageY: 5, previousTimeStamp: 0 };
    const event = {
      nativeEvent: { pageX: 5, pageY: 5, touches: [], changedTouches: [] },
      touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 0, touchBank: [touch] },
    };
    // The grant must precede the release, as in a real touch.
    fireEvent(picture, 'responderGrant', event);
    fireEvent(picture, 'responderRelease', event);
    await act(async () => {});
    expect(screen.queryByTestId('picture-dialog')).toBeNull();
  });
});

describe('a link inside the description', () => {
  // Only the http and https rows yield a target, with surrounding spaces trimmed; script, data and
  // phone links, an in-app path and a missing href give null.
  it.each([
    ['https://shop.example/p/1', 'https://shop.example/p/1'],
    [' http://shop.example ', 'http://shop.example'],
    ['javascript:alert(1)', null],
    ['/aboutAgreementPage/1', null],
    ['tel:123', null],
    ['data:text/html,x', null],
    [undefined, null],
  ])('%j opens %j', (href, expected) => {
    expect(descriptionLinkTarget(href)).toBe(expected);
  });
});
