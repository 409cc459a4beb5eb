/*
 * Renders the address book, the add and edit forms and the region picker against a mocked address
 * API, and checks what they show, send and leave behind. For a form, `loadedBook` first registers
 * a filled controller, then `open` mounts the page inside a route scope with the key "r1". Sheets
 * and dialogs are not drawn: `Nav` is stubbed to answer from `sheetAnswers` and `dialogAnswer`,
 * which a test sets before it taps. After a tap, `flush` lets the promises settle before the
 * assertions look at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { addUserAddress, deleteUserAddress, fetchUserAddress, updateUserAddress } from './address_api';
import { Nav, RouteScopeContext, type OpenedRoute } from '@/ui/navigation/navigation';
import { Registry } from '@/ui/navigation/registry';
import { Overlay, resetOverlayForTests } from '@/ui/overlay';
import { AddAddressPage } from './addAddress/add_address_page';
import { EditorAddressPage } from './editorAddress/editor_address_page';
import { ManagementAddressController } from './management_address_getc';
import { AddressModel } from '@/models/management_address_model';
import { ManagementAddressPage } from './management_address_page';
import { RegionPickerSheet, type PickedRegion } from './region_picker';
import { PHONE_METRICS, setPhoneMedia } from '../../../test/phone_screen';
import { nth } from '../../../test/nth';

// The controllers and forms stay real; the mock cuts in at the requests, so the arguments seen
// here are what the forms would have sent.
jest.mock('./address_api', () => ({
  fetchUserAddress: jest.fn(),
  addUserAddress: jest.fn(),
  updateUserAddress: jest.fn(),
  deleteUserAddress: jest.fn(),
}));

/**
 * Raw records as the service would answer them, turned into models by `AddressModel.fromJson`.
 * HOME carries the default flag and WORK does not; tests spread them to make gaps.
 */
const HOME = { addressId: 11, name: '李雷', tel: '13800138000', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路1号', isDefault: 1 };
const WORK = { addressId: 12, name: '韩梅梅', tel: '13900139000', province: '上海市', city: '上海市', area: '徐汇区', address: '漕溪路2号', isDefault: 0 };
const REGION: PickedRegion = { province: '江苏省', city: '苏州市', area: '姑苏区' };

/**
 * A zero timeout runs after the promise callbacks already queued, and `act` applies the state
 * changes they cause. Work that waits for a later timer is not covered.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function open(Page: ComponentType, parameters: Record<string, string> = {}) {
  // The key is what a form hands to `Nav.leave`, so the tests expect "r1" there; `parameters`
  // carries the edit form's id.
  const route: OpenedRoute = { key: 'r1', name: 'test', parameters, argument: undefined };
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <RouteScopeContext.Provider value={{ route, owner: 'r1', alive: true }}>
        <Page />
      </RouteScopeContext.Provider>
    </SafeAreaProvider>,
  );
  await flush();
}

/** the address book as the screen below a form holds it */
async function loadedBook(records: unknown[] = [HOME, WORK]) {
  jest.mocked(fetchUserAddress).mockResolvedValue(records.map((record) => AddressModel.fromJson(record)));
  const controller = new ManagementAddressController();
  Registry.put(ManagementAddressController, controller);
  await controller.getUserAddress();
  // Forgets the call made by this first load but keeps the prepared answer, so a later count of 1
  // means exactly one reload.
  jest.mocked(fetchUserAddress).mockClear();
  return controller;
}

/**
 * Answers for the region sheet, taken from the front, one per opening. An empty queue gives
 * undefined, the same as a cancelled picker.
 */
let sheetAnswers: (PickedRegion | undefined)[];
let dialogAnswer: boolean;

beforeEach(() => {
  setPhoneMedia();
  // The reset also drops answers set by an earlier test, such as a promise that was held open,
  // before the usual two addresses are put back.
  jest.mocked(fetchUserAddress).mockReset().mockResolvedValue([HOME, WORK].map((record) => AddressModel.fromJson(record)));
  for (const call of [addUserAddress, updateUserAddress, deleteUserAddress]) jest.mocked(call).mockReset().mockResolvedValue(undefined);
  sheetAnswers = [];
  dialogAnswer = true;
  // Leaving does nothing here, so the form stays mounted after a save and can still be tapped and
  // inspected.
  jest.spyOn(Nav, 'leave').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  // The arrow reads the queue when the sheet is opened, so a test may add answers after this
  // setup. The cast is needed because the stub does not have the generic signature of the real
  // method.
  jest.spyOn(Nav, 'bottomSheet').mockImplementation((() => Promise.resolve(sheetAnswers.shift())) as typeof Nav.bottomSheet);
  jest.spyOn(Nav, 'dialog').mockImplementation((() => Promise.resolve(dialogAnswer)) as typeof Nav.dialog);
  jest.spyOn(Overlay, 'toast');
  jest.spyOn(Overlay, 'success');
});

afterEach(() => {
  // Registered controllers would otherwise outlive their test, and the next page could find the
  // old address book.
  Registry.deleteAll();
  jest.restoreAllMocks();
});

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const pickRegionRow = async () => {
  fireEvent.press(screen.getByLabelText('选择收货地区'));
  await flush();
};
const done = async () => {
  fireEvent.press(screen.getByText('完成'));
  await flush();
};

// the real overlay, watched: a toast must not reach the next test
afterEach(() => resetOverlayForTests());

describe('the address book', () => {
  it('lists the cards with the default tag only where isDefault is not 0; a card opens its edit form', async () => {
    await open(ManagementAddressPage);
    expect(screen.getByText('收货人: 李雷')).toBeTruthy();
    expect(screen.getByText('收货地址: 上海市 上海市 徐汇区 漕溪路2号')).toBeTruthy();
    // HOME has `isDefault` 1 and WORK has 0, so two cards must give a single tag.
    expect(screen.getAllByText('默认')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('address-card-12'));
    expect(Nav.toNamed).toHaveBeenCalledWith('/editorAddressPage/12');
    fireEvent.press(screen.getByText('添加收货地址'));
    expect(Nav.toNamed).toHaveBeenCalledWith('/addAddressPage');
  });
});

describe('the add form', () => {
  // Fills the form except for the fields named in `skip`; each of the four checks in `formProblem`
  // can be reached by leaving out its field alone.
  async function filled(skip: string[] = []) {
    await loadedBook();
    await open(AddAddressPage);
    if (!skip.includes('name')) type('收货人姓名', '王五');
    if (!skip.includes('phone')) type('手机号码', '13700130001');
    if (!skip.includes('region')) {
      // The answer has to be queued before the row is pressed, as the press opens the stubbed
      // sheet, which takes it at once.
      sheetAnswers.push(REGION);
      await pickRegionRow();
    }
    if (!skip.includes('street')) type('详细地址', '人民路3号');
  }

  it.each([
    ['name', '收货人姓名不能为空'],
    ['phone', '收货人手机号码不能为空'],
    ['region', '收货地址不能为空'],
    ['street', '详细地址不能为空'],
  ])('without the %s: toast %s, nothing sent', async (field, toast) => {
    await filled([field]);
    await done();
    expect(Overlay.toast).toHaveBeenCalledWith(toast);
    expect(addUserAddress).not.toHaveBeenCalled();
    expect(Nav.leave).not.toHaveBeenCalled();
  });

  it('sends the form once, however often "完成" is tapped, then reloads the book and leaves the form', async () => {
    await filled();
    // The checks compare with the empty string and trim nothing, so three spaces count as a name
    // and are sent unchanged.
    type('收货人姓名', '   ');
    fireEvent(screen.getByLabelText('设为默认地址'), 'valueChange', true);
    // The promise constructor runs at once and puts its `resolve` here, so the test decides when
    // the server answers.
    let answer: () => void = () => undefined;
    jest.mocked(addUserAddress).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Two presses with no wait between them: the second arrives before the first save can have
    // finished.
    fireEvent.press(screen.getByText('完成'));
    fireEvent.press(screen.getByText('完成'));
    await act(async () => answer());
    await flush();
    expect(addUserAddress).toHaveBeenCalledTimes(1);
    expect(nth(nth(jest.mocked(addUserAddress).mock.calls, 0), 0)).toEqual({
      peopleName: '   ',
      phone: '13700130001',
      province: '江苏省',
      city: '苏州市',
      area: '姑苏区',
      address: '人民路3号',
      isDefault: 1,
    });
    // The reload started on leaving; the book's first load was cleared from the count in
    // `loadedBook`.
    expect(fetchUserAddress).toHaveBeenCalledTimes(1);
    expect(jest.mocked(Nav.leave).mock.calls).toEqual([['r1']]);
  });

  it('a cancelled picker keeps the earlier region', async () => {
    await filled();
    // An undefined answer is a cancelled sheet: `chooseRegion` returns before it touches the form
    // or the region text.
    sheetAnswers.push(undefined);
    await pickRegionRow();
    expect(screen.getByText('江苏省 苏州市 姑苏区')).toBeTruthy();
  });

  it('a refused save keeps the form open and the book as it was', async () => {
    await filled();
    jest.mocked(addUserAddress).mockRejectedValue(new Error('请输入正确的手机号码'));
    await done();
    expect(Nav.leave).not.toHaveBeenCalled();
    expect(fetchUserAddress).not.toHaveBeenCalled();
    // The typed name is still in its field, so the user can correct the form and send it again.
    expect(screen.getByDisplayValue('王五')).toBeTruthy();
  });
});

describe('the edit form', () => {
  it('starts from the address and sends the update under the route id, the flag as the address had it', async () => {
    // A null flag has to travel through the form unchanged: turning it into 0 would send a choice
    // the user never made.
    await loadedBook([HOME, { ...WORK, isDefault: null }]);
    await open(EditorAddressPage, { id: '12' });
    expect(screen.getByDisplayValue('韩梅梅')).toBeTruthy();
    expect(screen.getByText('上海市 上海市 徐汇区')).toBeTruthy();
    type('详细地址', '漕溪路9号');
    await done();
    expect(updateUserAddress).toHaveBeenCalledWith('12', {
      peopleName: '韩梅梅',
      phone: '13900139000',
      province: '上海市',
      city: '上海市',
      area: '徐汇区',
      address: '漕溪路9号',
      isDefault: null,
    });
    expect(fetchUserAddress).toHaveBeenCalledTimes(1);
    expect(jest.mocked(Nav.leave).mock.calls).toEqual([['r1']]);
  });

  it.each([
    ['an id that matches no address', [HOME], '99'],
    ['an address whose phone is missing', [HOME, { ...WORK, tel: undefined }], '12'],
  ])('%s: the form is not filled past the gap and empty fields are not sent', async (_case, records, id) => {
    await loadedBook(records);
    await open(EditorAddressPage, { id });
    await done();
    expect(Overlay.toast).toHaveBeenCalled();
    expect(updateUserAddress).not.toHaveBeenCalled();
  });

  it.each<[string, number, boolean]>([
    ['the current address', 11, true],
    ['another address', 12, false],
  ])('deleting %s', async (_case, addressId, clears) => {
    const controller = await loadedBook([HOME, WORK]);
    // Kept from before the deletion, as the controller's current address may be replaced by it.
    const current = controller.currentAddress;
    await open(EditorAddressPage, { id: String(addressId) });
    let reload: (records: AddressModel[]) => void = () => undefined;
    // The reload is held open, so a cleared choice and the success message seen below cannot be
    // owed to its reply.
    jest.mocked(fetchUserAddress).mockReturnValue(new Promise((resolve) => (reload = resolve)));
    fireEvent.press(screen.getByText('删除地址'));
    await flush();
    expect(deleteUserAddress).toHaveBeenCalledWith(String(addressId));
    expect(controller.currentAddress.addressId).toBe(clears ? undefined : current.addressId);
    expect(fetchUserAddress).toHaveBeenCalledTimes(1);
    expect(jest.mocked(Nav.leave).mock.calls).toEqual([['r1']]);
    // said at once, the reload still under way (a reply closes no toast)
    expect(Overlay.success).toHaveBeenCalledWith('删除成功!');
    // Answers the pending reload inside `act`, so its state change does not fall outside the test.
    await act(async () => reload([]));
  });

  it.each([
    ['完成', updateUserAddress],
    ['删除地址', deleteUserAddress],
  ])('%s tapped again during a slow reply sends once and asks at most once', async (text, request) => {
    await loadedBook();
    await open(EditorAddressPage, { id: '11' });
    let answer: () => void = () => undefined;
    // A new promise for each call, so a second request would be counted and would not share the
    // first one's reply.
    jest.mocked(request).mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByText(text));
    fireEvent.press(screen.getByText(text));
    // A deletion sends its request after the dialog has answered, so this wait brings both cases
    // to the point where the request is out; the next press then meets a pending reply.
    await flush();
    fireEvent.press(screen.getByText(text));
    await flush();
    expect(request).toHaveBeenCalledTimes(1);
    // Saving asks no question and deleting asks one, so the bound covers 0 and 1.
    expect(jest.mocked(Nav.dialog).mock.calls.length).toBeLessThanOrEqual(1);
    await act(async () => answer());
  });

  it('a cancelled delete sends nothing', async () => {
    await loadedBook();
    await open(EditorAddressPage, { id: '11' });
    // Set before the press; `remove` then returns ahead of the request, and the form neither sends
    // nor leaves.
    dialogAnswer = false;
    fireEvent.press(screen.getByText('删除地址'));
    await flush();
    expect(deleteUserAddress).not.toHaveBeenCalled();
    expect(Nav.leave).not.toHaveBeenCalled();
  });

  it('opened on its own, it fills in once the book arrives', async () => {
    // No book is registered beforehand, so the fields can fill only from the load that the default
    // mock answers during the wait in `open`.
    await open(EditorAddressPage, { id: '11' });
    expect(screen.getByDisplayValue('李雷')).toBeTruthy();
  });
});

describe('the region picker', () => {
  function openPicker(start?: Partial<PickedRegion>) {
    // Collects each answer the sheet gives. This `close` does not unmount it, so one rendered
    // sheet can be answered more than once.
    const answers: (PickedRegion | undefined)[] = [];
    const node: ReactNode = <RegionPickerSheet start={start} close={(region) => answers.push(region)} />;
    render(node);
    return answers;
  }

  it('a new province starts its city and district at the top; "确定" answers the three names', () => {
    const answers = openPicker({ province: '上海市', city: '上海市', area: '徐汇区' });
    fireEvent.press(screen.getByText('浙江省'));
    fireEvent.press(screen.getByText('确定'));
    // City and district fall back to the first entries of 浙江省, 杭州市 and 上城区; keeping the old ones
    // would answer a Shanghai district under another province.
    expect(answers).toEqual([{ province: '浙江省', city: '杭州市', area: '上城区' }]);
  });

  it('opens on the given region and "取消" answers nothing', () => {
    const answers = openPicker(REGION);
    // Confirming without touching a column returns the region it opened on, which shows that all
    // three names were found in the lists. The cancel that follows adds undefined as the second
    // answer.
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('取消'));
    expect(answers).toEqual([REGION, undefined]);
  });
});
