/*
 * Mounts the confirm-order page, the address chooser and the pay-success page with the address and
 * checkout calls mocked, then checks what they show, send and navigate to. `open` wraps a page in
 * the safe-area and route providers, passes the order as the route's argument and waits for the
 * mocked loads to settle. Navigation is spied on, so the tests read calls to `Nav.back` and
 * `Nav.toNamed` while no page really changes. Controllers live in the shared `Registry`, which is
 * emptied after each test so that none leaks into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fetchUserAddress } from '@/features/addresses/address_api';
import { createOrder, orderPreview, type OrderPreview } from './checkout_api';
import { Nav, RouteScopeContext, type OpenedRoute } from '@/ui/navigation/navigation';
import { Registry } from '@/ui/navigation/registry';
import { ManagementAddressController } from '@/features/addresses/management_address_getc';
import { CartListModel, ProductList } from '@/models/cart_list_model';
import { AddressModel } from '@/models/management_address_model';
import { PaySuccessPage } from './paySuccess/pay_success_page';
import { ProductInfoController } from '@/features/product/product_info_getc';
import { ShippingAddressPage } from './shipping_address_page';
import { NextOrder } from './next_order';
import { ProductConfirmOrderPage } from './product_confirm_order_page';
import { PHONE_METRICS, setPhoneMedia } from '../../../test/phone_screen';
import { scrollLongList } from '../../../test/long_list';
import { nth } from '../../../test/nth';

// Jest hoists these mocks above the imports, so the pages and controllers load with the mocked
// functions already in place.
jest.mock('@/features/addresses/address_api', () => ({ fetchUserAddress: jest.fn() }));
jest.mock('./checkout_api', () => ({
  orderPreview: jest.fn(),
  createOrder: jest.fn(),
  createOrderAliPay: jest.fn(),
}));

/**
 * The raw reply shape, which the tests turn into a model with `AddressModel.fromJson`. The id is
 * repeated in the name, phone and street, so the text on screen tells which record was chosen: id
 * 2 shows as 文三路2号.
 */
const address = (addressId: number, isDefault: number) => ({
  addressId,
  name: `收件人${addressId}`,
  tel: `1380013800${addressId}`,
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: `文三路${addressId}号`,
  isDefault,
});

/**
 * Lines share productId 1 and differ only by `itemId`, so an assertion on ids proves which line
 * was sent. The amounts agree with each other: 2 × 19.90 plus 5.00 freight is the `realPay` of
 * 44.80.
 */
function line(itemId: number): ProductList {
  return new ProductList({
    itemId, productId: 1, itemName: `规格${itemId}`, itemPrice: '19.90', purchasePrice: '10.00', itemOriginal: '29.90',
    itemStock: 9, sharePrice: '1.00', itemSale: 0, productImg: 'http://img.example/p.png', productCount: 2,
    remarks: '', productName: `商品${itemId}`, productFreight: '5.00', realPay: '44.80', shareMemberToken: '',
    userId: 7, checked: 1, videoId: 0,
  });
}

const group = (shopName: string, lines: ProductList[]) =>
  new CartListModel({ userId: 7, checked: 1, productId: 1, checkAll: 1, shopName, productList: lines });

/**
 * A zero timeout fires after the promise callbacks already queued, so chains on mocked replies
 * finish first; `act` then applies the state updates they caused.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function open(Page: ComponentType, argument?: unknown) {
  const route: OpenedRoute = { key: 'r1', name: 'test', parameters: {}, argument };
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <RouteScopeContext.Provider value={{ route, owner: 'r1', alive: true }}>
        <Page />
      </RouteScopeContext.Provider>
    </SafeAreaProvider>,
  );
  // The first render comes before the mocked address and preview replies; without this wait the
  // assertions would see the page still empty.
  await flush();
}

/** The order the product page or the cart hands over as the route's argument. */
const withOrder = (groups: CartListModel[]) => new NextOrder(groups, 7);

// The default address is the second of three, so a page that merely took the first one would fail.
// Resetting the mocks also clears their recorded calls, which the tests read by index.
beforeEach(() => {
  setPhoneMedia();
  jest.mocked(orderPreview).mockReset().mockResolvedValue({ orderPrice: '89.60', orderItems: [] });
  jest.mocked(fetchUserAddress).mockReset().mockResolvedValue([address(1, 0), address(2, 1), address(3, 0)].map((record) => AddressModel.fromJson(record)));
  jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  // A controller left here would be found by the next test and bring its old state along.
  Registry.deleteAll();
  jest.restoreAllMocks();
});

describe('the confirm-order page', () => {
  it('shows the default address, every line with its own note, and the server total', async () => {
    await open(ProductConfirmOrderPage, withOrder([group('甲店', [line(1), line(2)]), group('乙店', [line(3), line(4)])]));
    expect(screen.getByText('收货地址: 浙江省 杭州市 西湖区 文三路2号')).toBeTruthy();
    // One note field and one freight row belong to each line, not to each shop: two shops of two
    // lines give 4.
    expect(screen.getAllByLabelText('订单备注')).toHaveLength(4);
    expect(screen.getAllByText('运费')).toHaveLength(4);
    expect(screen.getByTestId('order-total')).toHaveTextContent('￥89.60');
    // The preview request flattens the shops into one product list, keeping shop order and then
    // line order.
    expect(nth(nth(jest.mocked(orderPreview).mock.calls, 0), 0).products.map((entry) => entry.productItemId)).toEqual([1, 2, 3, 4]);
  });

  it('without a default address asks for one', async () => {
    // The only address has `isDefault` 0, so this also proves that the page does not fall back to
    // the first record.
    jest.mocked(fetchUserAddress).mockResolvedValue([AddressModel.fromJson(address(1, 0))]);
    await open(ProductConfirmOrderPage, withOrder([group('甲店', [line(1)])]));
    expect(screen.getByText('请选择收货地址')).toBeTruthy();
    expect(screen.getByText('未选择收货地址')).toBeTruthy();
  });

  it('a note goes into its own line, cut at 100 characters; an untouched field shows and keeps its line\'s note', async () => {
    const first = line(1);
    const second = line(2);
    // Set before the page opens, as for a line that already carries a note.
    second.remarks = '上次的留言';
    await open(ProductConfirmOrderPage, withOrder([group('甲店', [first, second])]));
    // what the field shows is what the order sends
    expect(screen.getAllByLabelText('订单备注').map((field) => field.props.value)).toEqual(['', '上次的留言']);
    // The counter starts from the existing note, which is five characters long.
    expect(screen.getByText('5/100')).toBeTruthy();
    // `fireEvent` calls the handler directly, past the native `maxLength`, so the 101st character
    // has to be cut by the page's own code.
    fireEvent.changeText(nth(screen.getAllByLabelText('订单备注'), 0), '好'.repeat(101));
    expect(first.remarks).toBe('好'.repeat(100));
    expect(screen.getByText('100/100')).toBeTruthy();
    expect(second.remarks).toBe('上次的留言');
  });

  it('a long order draws the lines near the screen; a note stays with its line when the list scrolls away and back', async () => {
    const lines = Array.from({ length: 200 }, (_, at) => line(at + 1));
    await open(ProductConfirmOrderPage, withOrder([group('甲店', lines)]));
    // 200 lines but fewer than 40 fields: rows away from the screen are not mounted, so a note
    // cannot live in the row itself.
    expect(screen.getAllByLabelText('订单备注').length).toBeLessThan(40);
    fireEvent.changeText(nth(screen.getAllByLabelText('订单备注'), 0), '放门口');
    await scrollLongList('confirm-order-list', 200);
    expect(screen.getByText('商品200')).toBeTruthy();
    expect(screen.queryByText('商品1')).toBeNull();
    // the cells shown at the end hold the notes of their own lines: none
    expect(screen.queryByDisplayValue('放门口')).toBeNull();
    await scrollLongList('confirm-order-list', 0);
    expect(screen.getByText('商品1')).toBeTruthy();
    expect(nth(screen.getAllByLabelText('订单备注'), 0).props.value).toBe('放门口');
    // Checks the records as well as the fields: a reused cell must not write its note into another
    // line.
    expect(lines.filter((each) => each.remarks !== '').map((each) => each.itemId)).toEqual([1]);
  });

  it('"提交订单" tapped again while the order is being created sends one order', async () => {
    let answer: (orderNum: string | null) => void = () => undefined;
    // Each call leaves its own resolver in `answer`, which keeps the order pending until the test
    // settles it.
    jest.mocked(createOrder).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open(ProductConfirmOrderPage, withOrder([group('甲店', [line(1)])]));
    fireEvent.press(screen.getByText('提交订单'));
    fireEvent.press(screen.getByText('提交订单'));
    await act(async () => answer(null));
    fireEvent.press(screen.getByText('提交订单'));
    // The first two presses make one call. The third, after the null reply, makes the second, so
    // the count of 2 proves that the button is locked while pending and released afterwards.
    expect(createOrder).toHaveBeenCalledTimes(2);
  });

  it('a total arriving after the product page that handed the order over has gone still renders', async () => {
    let answer: (value: OrderPreview) => void = () => undefined;
    jest.mocked(orderPreview).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const product = Registry.put(ProductInfoController, new ProductInfoController());
    void product.onCartOrders([group('甲店', [line(1)])]);
    // `Nav.toNamed` is mocked, so nothing opens by itself; the order is taken from the second
    // argument of the recorded call and handed to the page by hand.
    await open(ProductConfirmOrderPage, nth(jest.mocked(Nav.toNamed).mock.calls, 0)[1]);
    Registry.delete(ProductInfoController); // its route left while this page animates out
    await act(async () => answer({ orderPrice: '19.90', orderItems: [] }));
    expect(screen.getByTestId('order-total')).toHaveTextContent('￥19.90');
    expect(screen.getByText('甲店')).toBeTruthy();
  });

  it('shows the order it was handed, whatever product controller is registered', async () => {
    const product = Registry.put(ProductInfoController, new ProductInfoController());
    // Leaves a different order with the product controller; the page must ignore it and use its
    // argument.
    void product.onCartOrders([group('乙店', [line(9)])]);
    await open(ProductConfirmOrderPage, withOrder([group('甲店', [line(1)])]));
    expect(screen.getByText('甲店')).toBeTruthy();
    expect(screen.queryByText('乙店')).toBeNull();
    expect(nth(nth(jest.mocked(orderPreview).mock.calls, 0), 0).products.map((entry) => entry.productItemId)).toEqual([1]);
  });

  it.each<[string, boolean]>([
    ['with nothing registered', false],
    ['with a product controller registered but no order handed over', true],
  ])('opened %s, it says there is nothing to confirm instead of failing', async (_case, registered) => {
    if (registered) {
      const product = Registry.put(ProductInfoController, new ProductInfoController());
      void product.onCartOrders([group('乙店', [line(9)])]);
    }
    await open(ProductConfirmOrderPage);
    expect(screen.getByText('没有待确认的商品，请重新选择商品下单')).toBeTruthy();
    // Without an order the page must not even ask for a total.
    expect(orderPreview).not.toHaveBeenCalled();
  });
});

describe('the address chooser', () => {
  it('a tap on a card makes it the order address and goes back; the edit icon only opens the form', async () => {
    const book = new ManagementAddressController();
    // Registered before the page opens, so the assertions can read the chosen address from this
    // same instance.
    Registry.put(ManagementAddressController, book);
    await book.getUserAddress();
    await open(ShippingAddressPage);
    expect(screen.getAllByText('默认')).toHaveLength(1);

    // Index 2 is the address with id 3, while the current one stays at the default, id 2.
    fireEvent.press(nth(screen.getAllByLabelText('编辑收货地址'), 2));
    expect(Nav.toNamed).toHaveBeenCalledWith('/editorAddressPage/3');
    expect(book.currentAddress.addressId).toBe(2);
    expect(Nav.back).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('address-card-3'));
    // `toBe` compares identity: the chosen address is the record from the list, not a copy.
    expect(book.currentAddress).toBe(book.addressList[2]);
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });
});

describe('the pay-success page', () => {
  it('"返回商城" takes five steps back', async () => {
    await open(PaySuccessPage);
    fireEvent.press(screen.getByText('返回商城'));
    expect(Nav.back).toHaveBeenCalledTimes(5);
  });

  it('"查看订单" opens the orders, and steps back to the mall once they close', async () => {
    let closeOrders: (value: undefined) => void = () => undefined;
    // Stays pending for as long as the orders page would be open, so the test decides when it
    // closes.
    jest.spyOn(Nav, 'toNamed').mockReturnValue(new Promise((resolve) => (closeOrders = resolve)));
    await open(PaySuccessPage);
    fireEvent.press(screen.getByText('查看订单'));
    expect(Nav.toNamed).toHaveBeenCalledWith('/myOrderPage');
    // Stepping back before the orders close would take pages away from under them.
    expect(Nav.back).not.toHaveBeenCalled();
    await act(async () => closeOrders(undefined));
    expect(Nav.back).toHaveBeenCalledTimes(5);
  });
});
