/*
 * Checks the product's choice sheet by rendering it around a controller and reading the screen:
 * what it opens with, how chip taps change the choice, stock and quantity, and when its buttons
 * refuse. Most tests draw SpecSheet alone with a mock close and with spies on Nav, so a buy is
 * seen as a call and no page opens. The cart tests read the stored row or the toast afterwards.
 * The last test restores Nav and runs the sheet in the navigator, to see what a late close does to
 * the stack.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserInfoModel } from '@/models/user_info_model';
import { AppNavigator } from '@/ui/navigation/app_navigator';
import { Nav, resetNavigationForTests, systemBack } from '@/ui/navigation/navigation';
import { serialCartWork } from '@/features/checkout/cart_queue';
import { SqfliteManager } from '@/lib/database/database';
import { Overlay, OverlayHost, resetOverlayForTests } from '@/ui/overlay';
import { NextOrder } from '@/features/checkout';
import { ProductInfoController } from './product_info_getc';
import { loadedController, productDetail } from '../../../test/product_test_fixture';
import { sheetRefusal, SpecSheet, specSheets, type SpecSheetVariant } from './spec_sheet';
import { PHONE_METRICS, setPhoneMedia } from '../../../test/phone_screen';
import { nth } from '../../../test/nth';
import { stackPatterns } from '../../../test/stack';

// Jest lifts this call above the imports, so modules that import the product API already get these
// mocks when they load.
jest.mock('./product_api', () => ({
  fetchProductInfo: jest.fn(),
  fetchProductComments: jest.fn(),
  collectionProduct: jest.fn(),
}));

const close = jest.fn();

function openSheet(c: ProductInfoController, variant: SpecSheetVariant) {
  return render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <SpecSheet c={c} variant={variant} close={close} />
    </SafeAreaProvider>,
  );
}

const chip = (name: string, index = 0) => nth(screen.getAllByRole('radio', { name }), index);
/**
 * Asks whether this very chip is among the checked ones. With a name used in two groups, a search
 * by name alone could find the other group's chip.
 */
const isChosen = (name: string, index = 0) => screen.queryAllByRole('radio', { name, checked: true }).includes(chip(name, index));
const toast = () => (Overlay.current && 'text' in Overlay.current ? Overlay.current.text : null);

let toNamed: jest.SpyInstance;
let back: jest.SpyInstance;

// The mock close is shared by the whole file and its calls are counted, so it starts each test
// empty. The spy on toNamed resolves at once, which lets code that awaits it go on without a page
// to open.
beforeEach(() => {
  setPhoneMedia();
  resetOverlayForTests();
  close.mockReset();
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
});
afterEach(() => {
  resetOverlayForTests();
  jest.restoreAllMocks();
});

describe("the sheet of a product's choices", () => {
  it.each<SpecSheetVariant>(['select', 'buy', 'cart'])('%s opens on the first SKU, its values chosen, quantity 1', async (variant) => {
    const c = await loadedController();
    openSheet(c, variant);
    expect(screen.getByText('￥89.00')).toBeTruthy();
    expect(screen.getByText('库存 5')).toBeTruthy();
    expect(screen.getByText('选择 15袋装 原味')).toBeTruthy();
    expect(screen.getByTestId('sheet-count')).toHaveTextContent('1');
    expect([isChosen('15袋装'), isChosen('原味'), isChosen('30袋装'), isChosen('酸奶味')]).toEqual([true, true, false, false]);
    // The select sheet is left out, as its two halves have no grey face to look for.
    if (variant !== 'select') expect(screen.queryByTestId('sheet-button-off')).toBeNull();
  });

  // 30袋装 酸奶味 is sold by no SKU; the one matched before it stays on screen and decides the refusal
  it.each([
    ['30袋装', '酸奶味', '库存 0', '该商品库存不足!'],
    ['酸奶味', '30袋装', '库存 3', '暂无该规格产品出售!'],
  ])('choosing %s then %s: shown as chosen, %s kept, the button says %s', async (first, second, stock, refusal) => {
    // The first tap still finds a SKU and the second does not. 30袋装 goes with 原味, stock 0, so the
    // stock refusal comes first; 酸奶味 goes with 15袋装, stock 3, so the stock check passes and the
    // missing match refuses.
    const c = await loadedController();
    openSheet(c, 'buy');
    fireEvent.press(chip(first));
    fireEvent.press(chip(second));
    // The toast of the tap has no exclamation mark; the one from the button, checked below, does,
    // so the two cannot be mistaken for each other.
    expect(toast()).toBe('暂无该规格产品出售');
    expect(isChosen('30袋装') && isChosen('酸奶味')).toBe(true);
    expect(screen.getByText('选择 30袋装 酸奶味')).toBeTruthy();
    expect(screen.getByText(stock)).toBeTruthy();
    expect(screen.getByTestId('sheet-button-off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-single-button'));
    expect(toast()).toBe(refusal);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it.each<[SpecSheetVariant, string]>([
    ['cart', '1'],
    ['buy', '3'],
    ['select', '3'],
  ])('in %s, raising the quantity to 3 and choosing another value leaves %s', async (variant, expected) => {
    const c = await loadedController();
    openSheet(c, variant);
    fireEvent.press(screen.getByLabelText('增加'));
    fireEvent.press(screen.getByLabelText('增加'));
    expect(screen.getByTestId('sheet-count')).toHaveTextContent('3');
    fireEvent.press(chip('酸奶味'));
    expect(screen.getByTestId('sheet-count')).toHaveTextContent(expected);
    // Three presses from 3 go 2, 1, 1, and from 1 they stay at 1, so the quantity has a floor of
    // 1.
    fireEvent.press(screen.getByLabelText('减少'));
    fireEvent.press(screen.getByLabelText('减少'));
    fireEvent.press(screen.getByLabelText('减少'));
    expect(screen.getByTestId('sheet-count')).toHaveTextContent('1');
  });

  it('a value named in two groups is chosen only in the group that chose it', async () => {
    // 小 is in both groups. The first SKU, 大,小, takes 大 from the first and 小 from the second, so
    // index 0 must be unchecked and index 1 checked.
    const c = await loadedController(
      productDetail({}, [['尺寸', ['大', '小']], ['装量', ['小', '中']]], [{ itemName: '大,小' }, { itemName: '小,中' }]),
    );
    openSheet(c, 'select');
    expect([isChosen('大'), isChosen('小', 0), isChosen('小', 1), isChosen('中')]).toEqual([true, false, true, false]);
  });

  it('a product without groups shows the header and the quantity only', async () => {
    const c = await loadedController(productDetail({}, [], [{ itemName: '', itemPrice: '19.90', itemStock: 4 }]));
    openSheet(c, 'buy');
    expect(screen.getByText('￥19.90')).toBeTruthy();
    expect(screen.getByText('购买数量')).toBeTruthy();
    expect(screen.queryByText('规格')).toBeNull();
  });

  it('before the detail has loaded it opens without groups or picture and refuses every button', () => {
    openSheet(new ProductInfoController(), 'select');
    expect(screen.getByText('暂无图片')).toBeTruthy();
    for (const label of ['加入购物车', '立即购买']) {
      fireEvent.press(screen.getByText(label));
      expect(toast()).toBe('该商品库存不足!');
    }
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('a product whose first SKU names fewer values than its groups: a tap in the unchosen group changes nothing', async () => {
    const c = await loadedController(productDetail({}, undefined, [{ itemName: '15袋装' }]));
    openSheet(c, 'select');
    expect(() => fireEvent.press(chip('酸奶味'))).not.toThrow();
    expect(isChosen('酸奶味')).toBe(false);
  });
});

describe('the sheet buttons', () => {
  // the quantity is never compared with the stock
  it.each([
    [0, true, '该商品库存不足!'],
    [-1, false, '该商品库存不足!'],
    [2, false, '暂无该规格产品出售!'],
    [2, true, null],
  ])('with stock %d and a match %s refuse with %j', (selectStock, is_pay, refusal) => {
    // The row with -1 and no match fails both checks and shows that stock is asked first.
    expect(sheetRefusal({ selectStock, is_pay })).toBe(refusal);
  });

  it('立即购买 makes the order group and opens the confirm page', async () => {
    const c = await loadedController();
    c.userInfo = new UserInfoModel({ memberId: 5 });
    c.sqfliteManager = await SqfliteManager.getInstance();
    openSheet(c, 'select');
    fireEvent.press(screen.getByLabelText('增加'));
    fireEvent.press(screen.getByText('立即购买'));
    await waitFor(() => expect(toNamed).toHaveBeenCalled());
    expect(c.productOrderList).toEqual([
      { productId: 7, productItemId: 1001, count: 2, remark: '', videoId: 0, shareMemberToken: '' },
    ]);
    // the sheet closes itself, never the page under it
    expect(close).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    expect(toNamed).toHaveBeenCalledWith('/productConfirmOrderPage', expect.any(NextOrder));
    expect((toNamed.mock.calls[0] as [string, NextOrder])[1].productOrderList).toEqual(c.productOrderList);
  });

  it('加入购物车 and 确定 store the chosen SKU in the member\'s cart', async () => {
    const manager = await SqfliteManager.getInstance();
    // Rows left for this member by an earlier test would be added to the count checked at the end.
    await manager.clearCart(5);
    const c = await loadedController();
    c.userInfo = new UserInfoModel({ memberId: 5 });
    c.sqfliteManager = manager;
    const { unmount } = openSheet(c, 'select');
    fireEvent.press(screen.getByText('加入购物车'));
    await waitFor(() => expect(toast()).toBe('已添加至购物车'));
    unmount();
    openSheet(c, 'cart');
    fireEvent.press(within(screen.getByTestId('spec-sheet-cart')).getByLabelText('增加'));
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(2));
    expect(back).not.toHaveBeenCalled();
    const row = await manager.queryCartProduct(7, 5);
    // The first sheet adds 1 and the second 2, merged into one entry of 3. toMatchObject also
    // compares array length, so a second entry for the same SKU would fail. A missing row reads as
    // an empty list and fails the match, not JSON.parse.
    expect(JSON.parse(row?.productList ?? '[]')).toMatchObject([{ itemId: 1001, productCount: 3, realPay: '272.00' }]);
  });
});

describe('the sheet in the app\'s navigator', () => {
  afterEach(() => resetNavigationForTests());

  it('a sheet dismissed while its cart write waits: the write ends and the product page stays', async () => {
    // This test needs the real stack, so the spies set before each test are taken off again.
    back.mockRestore();
    toNamed.mockRestore();
    const manager = await SqfliteManager.getInstance();
    await manager.clearCart(5);
    const c = await loadedController();
    c.userInfo = new UserInfoModel({ memberId: 5 });
    c.sqfliteManager = manager;
    render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <AppNavigator home={() => <Text>home</Text>} routes={[{ name: '/product', page: () => <Text>product page</Text> }]} />
        <OverlayHost />
      </SafeAreaProvider>,
    );
    act(() => void Nav.toNamed('/product'));
    await screen.findByText('product page');
    act(() => specSheets(c).onAddCar());
    // another cart write is under way: this one waits behind it
    let release: () => void = () => undefined;
    // Holds the cart queue with a promise that ends only when release is called. It must be queued
    // before 确定 is pressed, or the sheet's write would run ahead of it and there would be no wait
    // during which to dismiss the sheet.
    void serialCartWork(() => new Promise<void>((resolve) => (release = resolve)));
    fireEvent.press(await screen.findByText('确定'));
    act(() => void systemBack());
    expect(screen.queryByTestId('spec-sheet-cart')).toBeNull();
    // By now the sheet is gone. The write gets its turn and ends; if its close popped whatever is
    // on top, the product page would go, which the check of the stack rules out.
    await act(async () => release());
    await waitFor(() => expect(toast()).toBe('已添加至购物车'));
    expect(stackPatterns()).toEqual(['/', '/product']);
  });
});
