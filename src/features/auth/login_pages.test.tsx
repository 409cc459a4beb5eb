/** @jest-environment node */
// node environment: real loopback HTTP to the stand-in (see test/server.ts), in the app's own navigator
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SAMPLE_MEMBER } from '../../../devserver/books/sample_data';
import { standInForThisFile } from '../../../test/server';
import { appPagesTestBed } from '../../../test/app_pages_test_bed';
import { settle, until } from '../../../test/until';
import { AppNavigator } from '@/ui/navigation/app_navigator';
import { Nav } from '@/ui/navigation/navigation';
import { OverlayHost } from '@/ui/overlay';
import { setSignedInHome } from './login_getc';
import { LoginPage } from './login_page';
import { VerificationCodePage } from './verification_code_page';
import { nth } from '../../../test/nth';

// Registered before any test runs: a successful sign-in ends on this component, and its text is
// what the slow-reply test waits for.
setSignedInHome(function Home() {
  return <Text>the home</Text>;
});

const standIn = standInForThisFile();
appPagesTestBed();
const SIGN_IN = '/api/auth/loginWithPhoneAndPwd';
const MEMBER_RECORD = '/api/auth/getAppMemberInfo';
const OTHER = { phone: '13900139000', password: 'kivo1234' };
/**
 * Without initial metrics `SafeAreaProvider` renders no children until a native measurement
 * arrives, which does not happen under Jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * A function rather than a stored list, so each retry inside `until` filters the requests seen by
 * then.
 */
const signIns = () => standIn.seen.filter((request) => request.path === SIGN_IN);

/** The first sign-in page as the app's home, "/login" and the SMS page as routes. */
async function openApp(): Promise<void> {
  // `LoginPage` is both the home and the "/login" route, which is how two instances of it can be
  // on the stack together.
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppNavigator
        home={LoginPage}
        routes={[
          { name: '/login', page: LoginPage },
          { name: '/verificationCodePage', page: VerificationCodePage },
        ]}
      />
      <OverlayHost />
    </SafeAreaProvider>,
  );
  await screen.findByPlaceholderText('请输入密码');
  await settle(20); // the agreement's reply
}

/** What the top login page shows in its two fields. */
function shown(): { phone: string; password: string } {
  // `getBy...` throws on more than one match, so this works only while a single login page can be
  // queried.
  return {
    phone: String(screen.getByPlaceholderText('请输入手机号码').props.value ?? ''),
    password: String(screen.getByPlaceholderText('请输入密码').props.value ?? ''),
  };
}

function type(member: { phone: string; password: string }): void {
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), member.phone);
  fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), member.password);
}

async function tap(label: string): Promise<void> {
  // A string name has to match in full, so "登录" does not pick up "一键登录" or "验证码登录".
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle(20);
}

describe('two login pages alive at once', () => {
  // null leaves the newer page's fields untouched, so the expected text on return is two empty
  // strings.
  it.each<[string, { phone: string; password: string } | null]>([
    ['nothing typed on the newer page', null],
    ['another member typed on the newer page', OTHER],
  ])('back on the first page after %s, 登录 sends what that page shows', async (_case, onSecond) => {
    await openApp();
    type(SAMPLE_MEMBER);
    await tap('验证码登录');
    await screen.findByPlaceholderText('请输入验证码');
    // Opens the second login page; its mount clears the controller that the first page is bound to
    // as well.
    await tap('密码登录');
    await until(() => expect(screen.queryByPlaceholderText('请输入验证码')).toBeNull());
    // a new login page starts empty
    expect(shown()).toEqual({ phone: '', password: '' });
    if (onSecond) type(onSecond);
    // Two steps back: from the newer login page to the SMS page, then to the first login page.
    act(() => Nav.back());
    act(() => Nav.back());
    await until(() => expect(screen.queryByPlaceholderText('请输入验证码')).toBeNull());
    const onScreen = shown();
    expect(onScreen).toEqual(onSecond ?? { phone: '', password: '' });

    // Consent belongs to each page instance, so the first page's box has to be ticked here or the
    // tap would only toast.
    fireEvent.press(screen.getByRole('checkbox'));
    await tap('登录');
    await until(() => expect(signIns()).toHaveLength(1));
    // Compared with the screen and not with SAMPLE_MEMBER: what was first typed is gone, and in
    // the null case two empty strings are sent.
    expect(nth(signIns(), 0).json()).toEqual(onScreen);
  });
});

describe('登录 during a slow member record', () => {
  it('a second tap starts nothing: one sign-in, one stack replacement', async () => {
    // The spy still calls through, so the stack really is replaced while the calls are counted.
    const offAll = jest.spyOn(Nav, 'offAll');
    // Holding this reply for 800 ms keeps the sign-in unfinished long enough for the second tap to
    // land inside it.
    standIn.stub('GET', MEMBER_RECORD, {
      delayMs: 800,
      body: { code: 200, message: '', result: { memberId: 1, memberPhone: SAMPLE_MEMBER.phone } },
    });
    await openApp();
    type(SAMPLE_MEMBER);
    fireEvent.press(screen.getByRole('checkbox'));
    await tap('登录');
    await until(() => expect(standIn.seen.some((request) => request.path === MEMBER_RECORD)).toBe(true));
    // The spinner has replaced the text by now, but the button is still found by its
    // `accessibilityLabel`.
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    // The default wait of one second would leave little room after the 800 ms delay.
    await screen.findByText('the home', {}, { timeout: 5000 });
    // Gives a wrongly started second sign-in time to show up before the counts are checked.
    await settle(100);
    expect(signIns()).toHaveLength(1);
    expect(offAll).toHaveBeenCalledTimes(1);
  });
});
