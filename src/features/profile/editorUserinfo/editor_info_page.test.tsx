/*
 * Renders the profile page over a real controller and presses its rows by their labels, while the
 * server calls, the upload and the device picker are mocks. Nav.bottomSheet is stubbed to answer
 * with sheetResult, so a test sets that variable before the press and the page's handler carries
 * on as if the member had chosen. The results are read from the screen, the picker mocks, the
 * overlay spies, uploadImage and updateUserInfo. beforeEach puts a fresh controller in the
 * Registry, which has to happen before render because the page looks it up there.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import * as ImagePicker from 'expo-image-picker';
import { updateUserInfo } from '../profile_api';
import { settings } from '@/config/settings';
import { UserInfoModel } from '@/models/user_info_model';
import { Nav } from '@/ui/navigation/navigation';
import { Registry } from '@/ui/navigation/registry';
import { Overlay, resetOverlayForTests } from '@/ui/overlay';
import { Sugar } from '@/ui/sugar';
import { uploadImage } from '@/platform/objectStorage/upload_img';
import { MyPageController } from '../my_page_getc';
import { EditorInfoPage } from './editor_info_page';

// Jest hoists these factories above the imports, so the model is fetched with requireActual inside
// the function instead of through an import. The domain given here is what the avatar address in
// the gallery test starts with.
jest.mock('@/platform/objectStorage/upload_grant', () => ({
  fetchQiniu: jest.fn(async () =>
    jest.requireActual('@/models/qiniu_model').Qiniu.fromJson({ domain: 'http://media.example', token: 't' }),
  ),
}));
jest.mock('@/features/auth/account_api', () => ({
  getUserInfo: jest.fn(async () => jest.requireActual('@/models/user_info_model').UserInfoModel.fromJson({})),
}));
jest.mock('../profile_api', () => ({ updateUserInfo: jest.fn(async () => undefined) }));
jest.mock('@/platform/objectStorage/upload_img', () => ({ uploadImage: jest.fn() }));
// CameraType has to be present: pickPhoto reads CameraType.back inside its try block, so a missing
// one would throw there and pass for a camera that cannot open.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
let controller: MyPageController;
let sheetResult: unknown;
let show: jest.SpyInstance;
let toast: jest.SpyInstance;

const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const render = (node: ReactNode) => renderBare(<SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>);

/**
 * A zero timeout fires after the promise callbacks already queued, so a press can run through
 * sheet, permission, picker and upload mocks before the assertions. act applies the state updates
 * made on the way.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  jest.clearAllMocks();
  Sugar._mediaQueryData = { width: 375, height: 812, scale: 2, fontScale: 1 };
  controller = Registry.put(MyPageController, new MyPageController());
  // The loads begun with the controller must settle first: the getUserInfo mock answers with an
  // empty record, which could otherwise land on top of the one set next.
  await new Promise((resolve) => setTimeout(resolve, 0));
  controller.userInfo = UserInfoModel.fromJson({ memberName: '小麦同学', KivoNumber: 'kivo2024', sex: 2, memberPhone: '13800138000' });
  // a sheet closes at once with the answer the test chose
  jest.spyOn(Nav, 'bottomSheet').mockImplementation(async (build) => {
    // The sheet's element is built and thrown away, with a close function that does nothing; the
    // answer comes from sheetResult alone.
    build(() => undefined) as ReactNode;
    return sheetResult as never;
  });
  show = jest.spyOn(Overlay, 'show');
  toast = jest.spyOn(Overlay, 'toast');
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  // mockReset also drops the upload result an earlier test arranged, while mockClear forgets just
  // the calls of updateUserInfo and leaves its implementation alone.
  (uploadImage as jest.Mock).mockReset();
  (updateUserInfo as jest.Mock).mockClear();
});

afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

// the real overlay, watched: a toast must not reach the next test
afterEach(() => resetOverlayForTests());

// The record has no birthday, so controller.birthday is 0 and the row shows the placeholder; sex 2
// reads as 女.
it('shows the record: an unset birthday as 待完善, the sex as its text, the avatar resized', () => {
  controller.userAvatar = settings.defaultAvatarUrl;
  render(<EditorInfoPage />);
  expect(screen.getByText('待完善')).toBeTruthy();
  expect(screen.getByText('女')).toBeTruthy();
  expect(screen.getByText('kivo2024')).toBeTruthy();
  expect(screen.getByText('13800138000')).toBeTruthy();
  expect(screen.getByTestId('profile-avatar').props.source).toEqual([
    expect.objectContaining({ uri: `${settings.defaultAvatarUrl}?imageView2/1/w/48/h/48` }),
  ]);
});

it.each([
  ['camera', 'launchCameraAsync'],
  ['gallery', 'launchImageLibraryAsync'],
] as const)('a cancelled %s shows no mask and uploads nothing', async (source, launch) => {
  // The source doubles as the sheet's answer, so one body covers both branches of pickPhoto. A
  // cancel makes it return null and the handler stops before uploadAvatar, where the mask would go
  // up.
  sheetResult = source;
  picker[launch].mockResolvedValue({ canceled: true, assets: null });
  render(<EditorInfoPage />);
  fireEvent.press(screen.getByText('头像'));
  await flush();
  expect(picker[launch]).toHaveBeenCalled();
  expect(show).not.toHaveBeenCalled();
  expect(uploadImage).not.toHaveBeenCalled();
});

it('a camera that cannot open says so and uploads nothing', async () => {
  sheetResult = 'camera';
  picker.launchCameraAsync.mockRejectedValue(new Error('no camera'));
  render(<EditorInfoPage />);
  fireEvent.press(screen.getByText('头像'));
  await flush();
  expect(toast).toHaveBeenCalledWith('相机不可用，请从手机相册选择');
  expect(show).not.toHaveBeenCalled();
});

it('a refused camera permission says so and opens no camera', async () => {
  sheetResult = 'camera';
  // This overrides the grant from beforeEach. The permission step is skipped on the web, so the
  // test relies on running as a native platform.
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
  render(<EditorInfoPage />);
  fireEvent.press(screen.getByText('头像'));
  await flush();
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  expect(toast).toHaveBeenCalledWith('没有相机权限，请在系统设置中允许使用相机');
});

it('a picked photo goes up as a file with its name and type', async () => {
  sheetResult = 'gallery';
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'blob:http://app/1', fileName: 'me.png', mimeType: 'image/png', width: 2, height: 2 }],
  });
  (uploadImage as jest.Mock).mockResolvedValue({ key: '1.png' });
  render(<EditorInfoPage />);
  fireEvent.press(screen.getByText('头像'));
  await flush();
  expect(uploadImage).toHaveBeenCalledWith(
    { uri: 'blob:http://app/1', name: 'me.png', type: 'image/png' },
    expect.objectContaining({ token: 't' }),
  );
  expect(updateUserInfo).toHaveBeenCalledWith({ avatar: 'http://media.example/1.png' });
});

it('the sex sheet writes the position; a closed sheet changes nothing', async () => {
  render(<EditorInfoPage />);
  // An undefined answer stands for a sheet closed without a choice. The same mounted page is then
  // pressed again, which shows that a closed sheet leaves the row usable.
  sheetResult = undefined;
  fireEvent.press(screen.getByText('性别'));
  await flush();
  expect(updateUserInfo).not.toHaveBeenCalled();
  sheetResult = 1;
  fireEvent.press(screen.getByText('性别'));
  await flush();
  expect(updateUserInfo).toHaveBeenCalledWith({ sex: 1 });
  expect(screen.getByText('男')).toBeTruthy();
});
