/*
 * Checks signing out and the profile tab with a Map standing for the secure store and with
 * navigation spied on, so no route really opens. The logout cases seed the store, call the
 * function directly and look at what is left on the device, whether the players were released and
 * whether the login route was opened. The tab cases render the page, wait one flush for the stored
 * record to be read, and press rows by their labels. Setup empties both stores and the storage
 * layer's memory, so a test sees only what it wrote itself.
 */
import type { ReactNode } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fetchQiniu } from '@/platform/objectStorage/upload_grant';
import { Qiniu } from '@/models/qiniu_model';
import { settings } from '@/config/settings';
import { Nav } from '@/ui/navigation/navigation';
import { Registry } from '@/ui/navigation/registry';
import { PersistentStorage } from '@/lib/storage/persistent_storage';
import { Sugar } from '@/ui/sugar';
import { MyPage, logout } from './my_page';
import { MyPageController } from './my_page_getc';
import { FakeVideoPlayer } from '@/platform/videoPlayer/fake';
import { SwivoVideoListController, VPVideoController } from '@/features/video/swivo_video_list_controller';

jest.mock('@/platform/objectStorage/upload_grant', () => ({ fetchQiniu: jest.fn() }));
jest.mock('@/features/auth/account_api', () => ({ getUserInfo: jest.fn() }));

// the device's secure store, where the token lives
const mockSecure = new Map<string, string>();
// set to make the device refuse to delete the token
let mockRefusal: Error | null = null;
// Jest moves this factory above the imports and lets it refer to outer variables only when their
// names start with "mock". Both are read inside the methods, so they have their values by the time
// a test calls one.
jest.mock('@/lib/storage/secure_token', () => ({
  secureToken: {
    read: async () => mockSecure.get('token') ?? null,
    write: async (token: string) => void mockSecure.set('token', token),
    // The refusal is thrown before the delete, so a refused token is still in the map for the
    // tests to read back.
    remove: async () => {
      if (mockRefusal) throw mockRefusal;
      mockSecure.delete('token');
    },
  },
}));

const RECORD = { memberName: '小麦同学', KivoNumber: 'kivo2024', avatar: 'http://media.example/a.png', memberId: 7 };

/**
 * A zero timer fires after the promise callbacks already queued, so storage reads and the redraws
 * they cause settle inside act.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function signedInStore() {
  const storage = new PersistentStorage();
  await storage.setStorage('token', 'secret-token');
  await storage.setStorage('userInfo', RECORD);
  await storage.setStorage('bindForm', { inviteeToken: 'x' });
  // Waits until the seeded values are on the device; otherwise a memory reset or a forced write
  // failure in a test could meet a seed write still under way.
  await PersistentStorage.flushDeviceWrites();
}

let offAllNamed: jest.SpyInstance;
let toNamed: jest.SpyInstance;

beforeEach(async () => {
  Sugar._mediaQueryData = { width: 375, height: 812, scale: 2, fontScale: 1 };
  PersistentStorage.resetForTests();
  mockSecure.clear();
  mockRefusal = null;
  await AsyncStorage.clear();
  // The reset drops the previous test's calls and answer before this test's grant is set.
  (fetchQiniu as jest.Mock).mockReset().mockResolvedValue(Qiniu.fromJson({ domain: 'http://media.example', token: 't' }));
  offAllNamed = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  // The tab's controller is held in the Registry, so it is dropped here and its record is not
  // carried into the next test.
  Registry.deleteAll();
  jest.restoreAllMocks();
});

describe('logout', () => {
  it('clears everything, the secure token included, but "firstOpen", then opens /login alone', async () => {
    await signedInStore();
    const players = new SwivoVideoListController();
    const player = new FakeVideoPlayer('http://media.example/v.mp4', true);
    const item = new VPVideoController(() => player);
    await item.init();
    // The list is filled by hand so that dispose has one initialised player to release and one
    // entry to drop.
    players.players = [item];

    await logout(players);

    // "firstOpen" is written after the clearing, which is why it is the one key left.
    expect(await AsyncStorage.getAllKeys()).toEqual(['firstOpen']);
    expect(mockSecure.has('token')).toBe(false);
    // Without this the reads below could be answered from memory and would prove nothing about the
    // device.
    PersistentStorage.resetForTests(); // as after a restart
    const storage = new PersistentStorage();
    expect(await storage.getStorage('token')).toBeNull();
    expect(await storage.getStorage('userInfo')).toBeNull();
    // A stored false is told apart from a missing key, which reads as null.
    expect(await storage.getStorage('firstOpen')).toBe(false);
    expect(player.released).toBe(true);
    expect(players.players).toEqual([]);
    expect(offAllNamed).toHaveBeenCalledWith('/login');
  });

  it('stops with the member signed in when the device refuses to delete the token', async () => {
    await signedInStore();
    const players = new SwivoVideoListController();
    const dispose = jest.spyOn(players, 'dispose');
    mockRefusal = new Error('keystore locked');
    await expect(logout(players)).rejects.toThrow('keystore locked');
    expect(offAllNamed).not.toHaveBeenCalled();
    // The players being untouched shows the order inside logout: the store steps come before the
    // release.
    expect(dispose).not.toHaveBeenCalled();
    // Asked twice: here in the running session, then after the reset from what the device kept.
    expect(await new PersistentStorage().getToken()).toBe('secret-token');
    PersistentStorage.resetForTests(); // the next start: still signed in, as the device says
    expect(await new PersistentStorage().getToken()).toBe('secret-token');
  });

  it('is not stopped by a device write that failed earlier in the session', async () => {
    await signedInStore();
    // The failure is good for one call and is used up by the "userInfo" write below, so the
    // "firstOpen" write of logout succeeds. The setStorage call still resolves, although its
    // device write fails.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await new PersistentStorage().setStorage('userInfo', { ...RECORD, memberName: '改名' });
    await logout(new SwivoVideoListController());
    expect(mockSecure.has('token')).toBe(false);
    expect(offAllNamed).toHaveBeenCalledWith('/login');
  });

  it('stops when its own "firstOpen" does not reach the device', async () => {
    await signedInStore();
    // Nothing is written between this line and logout, so the single failure falls on "firstOpen".
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(logout(new SwivoVideoListController())).rejects.toThrow('disk full');
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  it('stops before any navigation when the store cannot be cleared', async () => {
    // Spied on the prototype because logout creates its own storage instance, which a test cannot
    // reach.
    jest.spyOn(PersistentStorage.prototype, 'clearOnDevice').mockRejectedValue(new Error('disk'));
    await expect(logout(new SwivoVideoListController())).rejects.toThrow('disk');
    expect(offAllNamed).not.toHaveBeenCalled();
  });
});

describe('MyPage', () => {
  let sheet: ReactNode;
  let closeSheet: jest.Mock;

  beforeEach(() => {
    closeSheet = jest.fn();
    // Builds the sheet at once and keeps the element for a test to render by itself. The promise
    // never settles, as with a sheet that nobody has closed.
    jest.spyOn(Nav, 'bottomSheet').mockImplementation((build) => {
      sheet = build(closeSheet);
      return new Promise(() => undefined);
    });
  });

  it('shows the default avatar before the record is read, then the member', async () => {
    await signedInStore();
    render(<MyPage />);
    // Checked before the flush, while the controller still holds the default record it was created
    // with.
    expect(screen.getByTestId('my-avatar').props.source).toEqual([
      expect.objectContaining({ uri: `${settings.defaultAvatarUrl}?imageView2/1/w/110/h/110` }),
    ]);
    expect(screen.getByText('登出当前帐号')).toBeTruthy();
    await flush();
    expect(screen.getByTestId('my-name').props.children).toBe('小麦同学');
    expect(screen.getByTestId('my-avatar').props.source).toEqual([
      expect.objectContaining({ uri: 'http://media.example/a.png?imageView2/1/w/110/h/110' }),
    ]);
  });

  it('shows a name set through the controller at once', async () => {
    render(<MyPage />);
    await flush();
    // The setter runs outside a press or a render, so act is needed for the observer's redraw to
    // be done before the check.
    act(() => {
      Registry.find(MyPageController).userName = '麦穗';
    });
    expect(screen.getByTestId('my-name').props.children).toBe('麦穗');
  });

  it.each([
    ['编辑个人资料', '/editorInfoPage'],
    ['编辑资料', '/editorInfoPage'],
    ['账号安全', '/accountSecurityPage'],
    ['管理收货地址', '/managementAddressPage'],
    ['收藏的商品', '/collectionProductPage'],
    ['邀请好友', '/invitationFriendPage'],
    ['问题帮助', '/aboutPage/3'],
    ['关于软件', '/aboutAppPage'],
    ['订单中心', '/myOrderPage'],
  ])('%s opens %s', async (label, route) => {
    render(<MyPage />);
    await flush();
    // The header's label exists only for accessibility and is not drawn, so it cannot be found by
    // text.
    fireEvent.press(label === '编辑个人资料' ? screen.getByLabelText(label) : screen.getByText(label));
    expect(toNamed).toHaveBeenCalledWith(route);
  });

  it('"取消" on the logout sheet closes it and signs nobody out', async () => {
    await signedInStore();
    render(<MyPage />);
    await flush();
    fireEvent.press(screen.getByText('登出当前帐号'));
    const view = render(<>{sheet}</>);
    fireEvent.press(view.getByText('取消'));
    // Empty parentheses demand a call without arguments: the press event must not leak into close
    // as a result.
    expect(closeSheet).toHaveBeenCalledWith();
    expect(await new PersistentStorage().getStorage('token')).toBe('secret-token');
  });

  it('"退出登录" signs out and opens /login', async () => {
    await signedInStore();
    render(<MyPage />);
    await flush();
    fireEvent.press(screen.getByText('登出当前帐号'));
    const view = render(<>{sheet}</>);
    fireEvent.press(view.getByText('退出登录'));
    // The press handler does not wait for logout, so its store steps need this flush to finish.
    await flush();
    expect(offAllNamed).toHaveBeenCalledWith('/login');
    expect(await AsyncStorage.getAllKeys()).toEqual(['firstOpen']);
  });

  it('"退出登录" refused by the device keeps the sheet open and the member signed in', async () => {
    await signedInStore();
    render(<MyPage />);
    await flush();
    fireEvent.press(screen.getByText('登出当前帐号'));
    const view = render(<>{sheet}</>);
    // Set only after the page has loaded, so the refusal meets nothing but the logout.
    mockRefusal = new Error('keystore locked');
    fireEvent.press(view.getByText('退出登录'));
    await flush();
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(closeSheet).not.toHaveBeenCalled();
    expect(mockSecure.get('token')).toBe('secret-token');
  });
});
