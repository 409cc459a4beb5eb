/*
 * Drives the nickname, member number and current-phone pages through their rendered fields and
 * buttons. The server calls are mocked, while the form, the change functions and the controller in
 * the registry are real, so each test covers the path from a tap to the request and back. The
 * setup must register a controller before a page renders, because the two profile editors look it
 * up on mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { verifyUserPhoneAndCode } from '@/features/auth/account_api';
import { updateUserInfo } from '../profile_api';
import { UserInfoModel } from '@/models/user_info_model';
import { Nav } from '@/ui/navigation/navigation';
import { Registry } from '@/ui/navigation/registry';
import { Overlay, resetOverlayForTests } from '@/ui/overlay';
import { PersistentStorage } from '@/lib/storage/persistent_storage';
import { Sugar } from '@/ui/sugar';
import { MyPageController } from '../my_page_getc';
import { EditorNamePage } from './editor_name_page';
import { EditorNumPage } from './editor_num_page';
import { EditorPhonePage } from './editor_phone_page';

jest.mock('@/platform/objectStorage/upload_grant', () => ({ fetchQiniu: jest.fn() }));
// Jest lifts these mocks above the imports, so the factory cannot use the imported UserInfoModel
// and fetches the real one itself.
jest.mock('@/features/auth/account_api', () => ({
  getUserInfo: jest.fn(async () => jest.requireActual('@/models/user_info_model').UserInfoModel.fromJson({})),
  verifyUserPhoneAndCode: jest.fn(),
}));
jest.mock('../profile_api', () => ({ updateUserInfo: jest.fn() }));

const update = updateUserInfo as jest.Mock;
let leave: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(async () => {
  Sugar._mediaQueryData = { width: 375, height: 812, scale: 2, fontScale: 1 };
  PersistentStorage.resetForTests();
  await AsyncStorage.clear();
  const controller = Registry.put(MyPageController, new MyPageController());
  // let the start step's loads settle before the record is set
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The record names the number `KivoNumber`, while the update request sends it as `kivoNum`; the
  // table below lists the request's keys.
  controller.userInfo = UserInfoModel.fromJson({ memberName: '小麦同学', KivoNumber: 'kivo2024' });
  // The reset drops the previous test's calls and its rejecting or pending reply; the default is a
  // server that accepts.
  update.mockReset().mockResolvedValue(null);
  // Leaving is stubbed and only counted, so the page stays rendered for the checks that follow.
  // The toast spy lets the real overlay run.
  leave = jest.spyOn(Nav, 'leave').mockImplementation(() => undefined);
  toast = jest.spyOn(Overlay, 'toast');
});

afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

// Each row runs the whole set: page, placeholder, starting value, length limit and request key.
describe.each([
  ['nickname', EditorNamePage, '请输入昵称', '小麦同学', 16, 'memberName'],
  ['member number', EditorNumPage, '请输入会员号', 'kivo2024', 10, 'kivoNum'],
] as const)('%s editor', (_label, Page, hint, current, max, key) => {
  it(`starts from the current value, counts against ${max} and takes no more`, () => {
    render(<Page />);
    const field = screen.getByPlaceholderText(hint);
    expect(field.props.value).toBe(current);
    expect(field.props.maxLength).toBe(max);
    // The counter reads "4/16" for the nickname and "8/10" for the member number.
    expect(screen.getByText(`${current.length}/${max}`)).toBeTruthy();
  });

  it('"提交" without an edit sends the current value and closes', async () => {
    render(<Page />);
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(leave).toHaveBeenCalled());
    // An unchanged value is sent like any other; nothing compares it with the record first.
    expect(update).toHaveBeenCalledWith({ [key]: current });
  });

  it('one character is refused on the phone; the page stays', async () => {
    render(<Page />);
    fireEvent.changeText(screen.getByPlaceholderText(hint), 'a');
    fireEvent.press(screen.getByText('提交'));
    // The toast marks the end of the refusal, so the two negative checks after it are not made too
    // early. One character is below the minimum of two.
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(update).not.toHaveBeenCalled();
    expect(leave).not.toHaveBeenCalled();
  });

  it('a refused change keeps the page open with the text typed', async () => {
    update.mockRejectedValue(new Error('refused'));
    render(<Page />);
    fireEvent.changeText(screen.getByPlaceholderText(hint), 'ab');
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(update).toHaveBeenCalled());
    expect(leave).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText(hint).props.value).toBe('ab');
    // The nickname is written only after acceptance, so it never changed here. The member number
    // was shown as "ab" first and has to be back at "kivo2024".
    expect(Registry.find(MyPageController).userInfo.toJson()).toMatchObject({ memberName: '小麦同学', KivoNumber: 'kivo2024' });
  });

  it('"提交" tapped again during a slow reply sends once', async () => {
    // Replaced by the promise's own resolver once the request starts, which lets the test hold the
    // reply open across both taps.
    let answer: (value: unknown) => void = () => undefined;
    update.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(<Page />);
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
    // `act` lets the work that follows the reply finish before the calls are counted.
    await act(async () => answer(null));
    expect(update).toHaveBeenCalledTimes(1);
    expect(leave).toHaveBeenCalledTimes(1);
  });
});

// the real overlay, watched: a toast must not reach the next test
afterEach(() => resetOverlayForTests());

it('"下一步" of the phone change tapped again during a slow check sends once', async () => {
  let answer: () => void = () => undefined;
  jest.mocked(verifyUserPhoneAndCode).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  render(<EditorPhonePage />);
  // Both fields must be filled: an empty phone or code stops at a toast and sends nothing.
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '13800138000');
  fireEvent.changeText(screen.getByPlaceholderText('请输入验证'), '123456');
  fireEvent.press(screen.getByText('下一步'));
  fireEvent.press(screen.getByText('下一步'));
  await act(async () => answer());
  expect(verifyUserPhoneAndCode).toHaveBeenCalledTimes(1);
  // The second tap must not open the next step twice either, so navigation is counted as well as
  // the request.
  expect(toNamed).toHaveBeenCalledTimes(1);
});
