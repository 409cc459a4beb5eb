/*
 * Drives the SMS-code page through its inputs and buttons with the account calls mocked, covering
 * consent, the code request, the invitee token, repeated taps and a refused code. A case fills the
 * form through openPage, ticks the consent box where sign-in should go ahead, and presses 登录
 * through tapSignIn. The outcome is read from the mocked account, Overlay and Nav calls and from
 * the storage the test bed hands over, so stored values must be set before the tap that reads
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { codeLogin, getTelCode, getUserInfo } from './account_api';
import { UserInfoModel } from '@/models/user_info_model';
import { Nav } from '@/ui/navigation/navigation';
import { Overlay } from '@/ui/overlay';
import { signInTestBed } from '../../../test/sign_in_test_bed';
import { VerificationCodePage } from './verification_code_page';

// Jest hoists this above the imports, so the page's own sign-in code gets these functions too. A
// bare jest.fn() returns undefined; the answers come from beforeEach.
jest.mock('./account_api', () => ({
  codeLogin: jest.fn(),
  getTelCode: jest.fn(),
  getUserInfo: jest.fn(),
  onekeyLogin: jest.fn(),
}));

const { storage } = signInTestBed();
/**
 * Without initial metrics SafeAreaProvider waits for a native measurement before it renders its
 * children, and none arrives in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// The answers of a sign-in that succeeds; a case that needs another one overrides it before it
// taps.
beforeEach(() => {
  jest.mocked(codeLogin).mockResolvedValue('sms-token');
  jest.mocked(getTelCode).mockResolvedValue(undefined);
  jest.mocked(getUserInfo).mockResolvedValue(UserInfoModel.fromJson({ memberId: 3 }));
});

function openPage() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <VerificationCodePage />
    </SafeAreaProvider>,
  );
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '13800138000');
  fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '123456');
}

async function tapSignIn() {
  // The button's handler does not return its promise, so the async act is what lets the sign-in
  // chain run on before the assertions.
  await act(async () => {
    fireEvent.press(screen.getByText('登录'));
  });
}

describe('SMS-code sign-in', () => {
  it('asks for consent on every visit, but not for requesting a code', async () => {
    openPage();
    await tapSignIn();
    expect(Overlay.toast).toHaveBeenCalledWith('请先同意服务协议和隐私政策!');
    expect(codeLogin).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByText('获取验证码'));
    });
    expect(getTelCode).toHaveBeenCalledWith('13800138000');
    // this page requests silently
    expect(Overlay.show).not.toHaveBeenCalled();
  });

  it('signs in with an empty invitee token when no "bindForm" is stored', async () => {
    openPage();
    fireEvent.press(screen.getByRole('checkbox'));
    await tapSignIn();
    expect(codeLogin).toHaveBeenCalledWith({ phone: '13800138000', code: '123456', inviteeToken: '' });
    expect(await storage.getStorage('token')).toBe('sms-token');
    expect(await storage.getStorage('firstOpen')).toBe(false);
    expect(Nav.offAll).toHaveBeenCalledTimes(1);
  });

  it('sends the stored invitation\'s invitee token', async () => {
    await storage.setStorage('bindForm', { inviteeToken: 'inv-9', productId: '5', videoId: '' });
    openPage();
    fireEvent.press(screen.getByRole('checkbox'));
    await tapSignIn();
    expect(codeLogin).toHaveBeenCalledWith({ phone: '13800138000', code: '123456', inviteeToken: 'inv-9' });
  });

  // The two points at which a sign-in can hang. In the second row held is mapped to a member
  // record, so the same release ends either wait.
  it.each<[string, (held: Promise<string>) => void]>([
    ['the token', (held) => jest.mocked(codeLogin).mockReturnValue(held)],
    ['the member record', (held) => jest.mocked(getUserInfo).mockReturnValue(held.then(() => UserInfoModel.fromJson({ memberId: 3 })))],
  ])('a second tap while %s is on its way sends nothing more', async (_, hold) => {
    let release!: (token: string) => void;
    hold(new Promise<string>((resolve) => (release = resolve)));
    openPage();
    fireEvent.press(screen.getByRole('checkbox'));
    await tapSignIn();
    // Arrives while the first sign-in is still held. A guard that ended with codeLogin would let
    // this tap through in the member-record row and count two calls.
    await tapSignIn();
    await act(async () => release('sms-token'));
    expect(codeLogin).toHaveBeenCalledTimes(1);
    expect(Nav.offAll).toHaveBeenCalledTimes(1);
  });

  it('stores nothing when the code is refused', async () => {
    jest.mocked(codeLogin).mockRejectedValue(new Error('验证码错误或已过期'));
    openPage();
    fireEvent.press(screen.getByRole('checkbox'));
    await tapSignIn();
    expect(await storage.getStorage('token')).toBeNull();
    expect(Nav.offAll).not.toHaveBeenCalled();
  });
});
