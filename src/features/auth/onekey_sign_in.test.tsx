/*
 * Drives the one-key sign-in against a fake SDK and a stubbed account API, without rendering a
 * page. A test prepares the SDK's answer, the stored values or the server's reply, then calls
 * `run`, and reads the effects from the overlay, the navigation, the storage and the recorded SDK
 * calls. The second group checks the setup order and the screen configuration directly.
 * Preparation has to come before `run`, since the sign-in proceeds at once.
 */
import { getUserInfo, onekeyLogin } from './account_api';
import { UserInfoModel } from '@/models/user_info_model';
import { ONEKEY_CANCELLED, ONEKEY_OTHER_WAY, ONEKEY_SUCCESS } from '@/platform/onekey';
import type { FakeOneKeySdk } from '@/platform/onekey/fake';
import { Nav } from '@/ui/navigation/navigation';
import { Overlay } from '@/ui/overlay';
import { signInTestBed } from '../../../test/sign_in_test_bed';
import { authConfigFor, initPlatformState, loginAuth, type OneKeyHost } from './onekey_sign_in';

// babel-jest lifts this call above the imports, so the sign-in code gets these stubs instead of
// the real requests.
jest.mock('./account_api', () => ({ onekeyLogin: jest.fn(), getUserInfo: jest.fn() }));

const bed = signInTestBed();
const storage = bed.storage;
/**
 * A zero timeout resolves after the promise callbacks already queued, so work that nobody awaits
 * can move on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
let sdk: FakeOneKeySdk;

beforeEach(() => {
  sdk = bed.sdk();
  // The defaults describe a successful server; a test that needs another reply overrides them
  // before calling `run`.
  jest.mocked(onekeyLogin).mockResolvedValue('server-token');
  jest.mocked(getUserInfo).mockResolvedValue(UserInfoModel.fromJson({ memberId: 9, memberPhone: '13800138000' }));
});

/**
 * `loginAuth` resolves once it has asked for the SDK's screen, and the result handler's promise is
 * discarded by the listener. Awaiting `loginAuth` alone would therefore check too early; the two
 * flushes give the handler time to finish.
 */
async function run(host: OneKeyHost, code: number, message: string | null) {
  sdk.answer = { code, message, operator: 'CM' };
  await loginAuth(host);
  await flush();
  await flush();
}

describe('one-key result codes', () => {
  // In the 6004 row the message is non-empty on purpose: without the check on the code, 'auth
  // failed: timeout' would go to the server as a login token.
  it.each<[string, number, string | null, string | null, boolean]>([
    // case, code, message, toast, sent to the server
    ['6001: another way chosen', ONEKEY_OTHER_WAY, 'switch', '请确认并仔细阅读服务协议和隐私政策。', false],
    ['6002: the screen closed', ONEKEY_CANCELLED, 'cancel', null, false],
    ['another failure: its text is no token', 6004, 'auth failed: timeout', '一键登录失败，请选择其他登录方式', false],
    ['success', ONEKEY_SUCCESS, 'carrier-token', null, true],
  ])('%s', async (_case, code, message, toast, sent) => {
    await run('login', code, message);
    // A null in the table means no toast whatever its text, which covers both the closed screen
    // and success.
    if (toast === null) expect(Overlay.toast).not.toHaveBeenCalled();
    else expect(Overlay.toast).toHaveBeenCalledWith(toast);
    expect(jest.mocked(onekeyLogin).mock.calls.length).toBe(sent ? 1 : 0);
    expect(Nav.offAll).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('success without "bindForm" sends an empty invitee token under the overlay', async () => {
    await run('login', ONEKEY_SUCCESS, 'carrier-token');
    expect(Overlay.show).toHaveBeenCalledWith('正在登录...');
    expect(onekeyLogin).toHaveBeenCalledWith({ loginToken: 'carrier-token', inviteeToken: '' });
    // What gets stored is the server's token, not the carrier token that was exchanged for it.
    expect(await storage.getStorage('token')).toBe('server-token');
  });

  it('success with "bindForm" sends its invitee token', async () => {
    // Of the three stored fields, just `inviteeToken` may reach the request; the exact argument
    // match below would fail on an extra product or video id.
    await storage.setStorage('bindForm', { inviteeToken: 'inv-1', productId: '12', videoId: '' });
    await run('sms', ONEKEY_SUCCESS, 'carrier-token');
    expect(onekeyLogin).toHaveBeenCalledWith({ loginToken: 'carrier-token', inviteeToken: 'inv-1' });
  });

  // One value is an object without `inviteeToken`, the other a bare string. Both must end as an
  // empty token and must not stop the sign-in.
  it.each([['not an invitation', { productId: 12 }], ['plain text', 'not json']])(
    'a "bindForm" that is %s counts as no invitation',
    async (_case, value) => {
      await storage.setStorage('bindForm', value);
      await run('login', ONEKEY_SUCCESS, 'carrier-token');
      expect(onekeyLogin).toHaveBeenCalledWith({ loginToken: 'carrier-token', inviteeToken: '' });
    },
  );

  it('an unavailable SDK ends before its screen, with no message', async () => {
    // The prepared answer is still a success, so a missed availability check would show up as a
    // server call.
    sdk.available = false;
    await run('login', ONEKEY_SUCCESS, 'carrier-token');
    expect(sdk.calls).not.toContain('setAuthConfig');
    expect(sdk.calls).not.toContain('loginAuth');
    expect(Overlay.toast).not.toHaveBeenCalled();
    expect(onekeyLogin).not.toHaveBeenCalled();
  });

  it('a refused one-key token stores nothing', async () => {
    jest.mocked(onekeyLogin).mockRejectedValue(new Error('refused'));
    await run('login', ONEKEY_SUCCESS, 'carrier-token');
    expect(await storage.getStorage('token')).toBeNull();
    expect(Nav.offAll).not.toHaveBeenCalled();
  });

  // The difference comes from the `completion` table: 'sms' uses 'afterReadBack', which writes
  // false even when the token is empty, while 'login' has no such option and 'onekeyPage' uses
  // 'never'. Navigation stays blocked for all three.
  it.each<[OneKeyHost, boolean | null]>([
    ['login', null],
    ['sms', false],
    ['onekeyPage', null],
  ])('an empty server token on %s leaves "firstOpen" %j', async (host, firstOpen) => {
    jest.mocked(onekeyLogin).mockResolvedValue('');
    await run(host, ONEKEY_SUCCESS, 'carrier-token');
    expect(Nav.offAll).not.toHaveBeenCalled();
    expect(await storage.getStorage('firstOpen')).toBe(firstOpen);
  });

  it('the one-key page writes no "firstOpen" on success', async () => {
    await run('onekeyPage', ONEKEY_SUCCESS, 'carrier-token');
    expect(Nav.offAll).toHaveBeenCalledTimes(1);
    expect(await storage.getStorage('firstOpen')).toBeNull();
    // The profile is still fetched and saved, so skipping "firstOpen" does not cut the rest of the
    // completion short.
    expect(await storage.getStorage('userInfo')).toMatchObject({ memberId: 9 });
  });
});

describe('setting the SDK up', () => {
  it('runs the operations in order, with the setting key and debug output in development only', () => {
    initPlatformState('login', () => true);
    // The exact list pins the order: the setup listener is registered before `setup` runs, so it
    // is in place for the events of that call.
    expect(sdk.calls).toEqual(['setSetupListener', 'setDebugMode', 'setup', 'addAuthPageEventListener', 'preLogin']);
    expect(sdk.lastSetup).toMatchObject({ channel: 'devloper-default', timeout: 10000 });
    expect(sdk.debug).toBe(__DEV__);
  });

  it('the one-key page makes no pre-login, and a page already gone adds no listener', () => {
    initPlatformState('onekeyPage', () => true);
    expect(sdk.calls).not.toContain('preLogin');
    // The second call stops after `setup` because the page reports itself unmounted, so the count
    // of 1 comes from the first call alone.
    initPlatformState('login', () => false);
    expect(sdk.authPageListenerCount).toBe(1);
  });

  // The system is passed in, so `Platform.OS` plays no part. Width depends on the host alone: 300
  // for 'login', 360 otherwise. The box follows the system just on 'login', ticked on iOS and not
  // on Android; the other hosts start ticked.
  it.each<[OneKeyHost, string, number, boolean]>([
    ['login', 'android', 300, false],
    ['login', 'ios', 300, true],
    ['sms', 'android', 360, true],
    ['onekeyPage', 'web', 360, true],
  ])('%s on %s: button %i wide, box ticked %s', (host, os, width, ticked) => {
    const config = authConfigFor(host, os);
    expect(config.loginButtonWidth).toBe(width);
    expect(config.privacyChecked).toBe(ticked);
  });
});
