/*
 * Runs LoginPage against mocked network calls and a real PersistentStorage, so the "firstOpen"
 * flag is truly written and read back. No navigator is mounted: the spied Nav.dialog pushes each
 * request into `dialogs`, and showDialog later renders one of them as a tree of its own. The page
 * reads "firstOpen" while openPage flushes its start-up work, so a test has to prepare storage,
 * mocks and any kept controller before calling openPage. Sign-ins run through the real
 * LoginController down to the mocked account calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fetchPrivacyTcp } from '@/features/about/about_api';
import { AgreementModel } from '@/features/about/models/agreement_model';
import { UserInfoModel } from '@/models/user_info_model';
import { accountLogin, getUserInfo } from './account_api';
import { setOneKeySdk } from '@/platform/onekey';
import { FakeOneKeySdk } from '@/platform/onekey/fake';
import { Nav } from '@/ui/navigation/navigation';
import { Registry } from '@/ui/navigation/registry';
import { Overlay, resetOverlayForTests } from '@/ui/overlay';
import { PersistentStorage } from '@/lib/storage/persistent_storage';
import { Sugar } from '@/ui/sugar';
import { LoginController } from './login_getc';
import { LoginPage } from './login_page';
import { nth } from '../../../test/nth';

// Jest hoists these mocks above the imports, so the page and its controller already load with
// them. The factory replaces the whole module: codeLogin is not listed and would be undefined
// here.
jest.mock('./account_api', () => ({ accountLogin: jest.fn(), getUserInfo: jest.fn(), onekeyLogin: jest.fn() }));
jest.mock('@/features/about/about_api', () => ({ fetchPrivacyTcp: jest.fn() }));

const storage = new PersistentStorage();
/**
 * The script element is there for the test that checks its source never appears as text in the
 * dialog.
 */
const privacy = { agreementId: 2, agreementName: '用户隐私协议', agreementContent: '<p>隐私政策正文</p><script>window.ran = 1</script>' };
/**
 * One entry per Nav.dialog call, in call order; `settle` resolves the promise which that call
 * returned to the page.
 */
let dialogs: { render: (close: (value?: unknown) => void) => ReactNode; settle: (value?: unknown) => void }[];

const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function openPage() {
  const page = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LoginPage />
    </SafeAreaProvider>,
  );
  await act(async () => {}); // the agreement and the "firstOpen" read
  return page;
}

/** Renders the dialog the page asked for, the way the dialog host would. */
function showDialog(index = 0) {
  const dialog = nth(dialogs, index);
  // This second render moves `screen` to the dialog's tree. To look at the page afterwards, a test
  // needs the object that openPage returned.
  render(<>{dialog.render((value) => dialog.settle(value))}</>);
}

beforeAll(() => {
  Sugar._mediaQueryData = { width: 375, height: 812, scale: 2, fontScale: 1 };
});

beforeEach(async () => {
  jest.clearAllMocks();
  // With storage emptied, "firstOpen" is absent and each test begins as a fresh device; those that
  // don't want the dialog store false first.
  await storage.clear();
  Registry.deleteAll();
  dialogs = [];
  setOneKeySdk(new FakeOneKeySdk());
  jest.mocked(fetchPrivacyTcp).mockResolvedValue(AgreementModel.fromJson(privacy));
  jest.mocked(accountLogin).mockResolvedValue('tok');
  jest.mocked(getUserInfo).mockResolvedValue(UserInfoModel.fromJson({ memberId: 1 }));
  // The promise stays pending until the test settles it, as a real dialog stays open until a
  // button closes it. The options argument, barrierDismissible included, is ignored here.
  jest.spyOn(Nav, 'dialog').mockImplementation(((render: (close: (value?: unknown) => void) => ReactNode) =>
    new Promise((resolve) => dialogs.push({ render, settle: resolve as (value?: unknown) => void }))) as typeof Nav.dialog);
  // A successful sign-in ends in Nav.offAll, which has no navigator to act on in this file.
  jest.spyOn(Nav, 'offAll').mockImplementation(() => undefined);
  // Without a replacement implementation the spy calls through, so the real toast still runs and
  // has to be reset after the test.
  jest.spyOn(Overlay, 'toast');
});
afterEach(() => {
  setOneKeySdk(null);
  Registry.deleteAll();
  jest.restoreAllMocks();
});

// the real overlay, watched: a toast must not reach the next test
afterEach(() => resetOverlayForTests());

describe('consent on the login page', () => {
  it('refuses to sign in while the box is unticked', async () => {
    await storage.setStorage('firstOpen', false);
    await openPage();
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '13800138000');
    fireEvent.press(screen.getByText('登录'));
    expect(Overlay.toast).toHaveBeenCalledWith('请先同意服务协议和隐私政策!');
    expect(accountLogin).not.toHaveBeenCalled();
  });

  it('signs in with what was typed once the box is ticked, empty fields included', async () => {
    await storage.setStorage('firstOpen', false);
    await openPage();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox', { checked: true })).toBeTruthy();
    fireEvent.press(screen.getByText('登录'));
    // Lets the token request, the member record and the storage writes finish inside act before
    // the test ends.
    await act(async () => {});
    expect(accountLogin).toHaveBeenCalledWith({ phone: '', password: '' });
  });

  it('shows no first-open dialog once "firstOpen" is stored', async () => {
    await storage.setStorage('firstOpen', false);
    await openPage();
    expect(dialogs).toHaveLength(0);
  });

  it('shows no dialog when the agreement cannot be fetched', async () => {
    jest.mocked(fetchPrivacyTcp).mockRejectedValue(new Error('no network'));
    await openPage();
    expect(dialogs).toHaveLength(0);
  });

  it('on a fresh device "同意" in the first-open dialog ticks the box and stores "firstOpen"', async () => {
    const page = await openPage();
    expect(dialogs).toHaveLength(1);
    showDialog();
    // the HTML renderer loads on first use
    expect(await screen.findByText('隐私政策正文')).toBeTruthy();
    // Searches for the script's source text: the HTML renderer must drop the element, not print
    // its content.
    expect(screen.queryByText(/window\.ran/)).toBeNull();
    // An async act is needed because the agree handler awaits the storage write before it closes
    // the dialog.
    await act(async () => {
      fireEvent.press(screen.getByText('同意'));
    });
    expect(await storage.getStorage('firstOpen')).toBe(false);
    expect(page.getByRole('checkbox', { checked: true })).toBeTruthy();
  });

  it('"不同意" leaves "firstOpen" absent, so the next start asks again', async () => {
    await openPage();
    showDialog();
    await act(async () => {
      fireEvent.press(screen.getByText('不同意'));
    });
    // An absent key reads back as null, which firstOpenAgreement takes for a device that has not
    // been asked yet.
    expect(await storage.getStorage('firstOpen')).toBeNull();
  });

  it('a new login page starts empty even when the kept controller holds old input', async () => {
    await storage.setStorage('firstOpen', false);
    // Registered before the page renders, so the page picks up this instance with its old input
    // instead of creating an empty one.
    const kept = Registry.put(LoginController, new LoginController());
    kept.setPhone('13800138000');
    kept.setPassword('secret');
    await openPage();
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText('登录'));
    await act(async () => {});
    expect(accountLogin).toHaveBeenCalledWith({ phone: '', password: '' });
  });
});
