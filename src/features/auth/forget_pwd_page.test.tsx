/*
 * Tests the forgotten-password form, first its two pure functions and then the whole page. The
 * rule cases start from one valid form and change a field or more, so each shows which message
 * wins. The page cases type into the real fields, press "提交" and watch the mocked request, the
 * overlay and `Nav.leave`. Each page test sets the request's outcome before it presses: resolved,
 * held open or rejected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { updateForgetPwd } from './account_api';
import { Nav } from '@/ui/navigation/navigation';
import { Overlay, resetOverlayForTests } from '@/ui/overlay';
import { ForgetPwdPage } from './forget_pwd_page';
import { forgetPwdProblem, isForgetPwdFilled, type ForgetPwdForm } from './password_reset_form';

// Hoisted by Jest above the imports, so no test here reaches the network through these two
// functions.
jest.mock('./account_api', () => ({ updateForgetPwd: jest.fn(), getTelCode: jest.fn() }));

/**
 * Passes every rule as it stands; the cases spread their changes over a copy of it.
 */
const filled: ForgetPwdForm = { phone: '13800138000', code: '123456', password: 'new-pass', repeatPassword: 'new-pass' };

// the real overlay, watched: a toast must not reach the next test
afterEach(() => resetOverlayForTests());

describe('forgotten-password checks, first failing rule wins', () => {
  it.each<[string, Partial<ForgetPwdForm>, string | null]>([
    ['every field empty', { phone: '', code: '', password: '', repeatPassword: '' }, '手机号码不能为空'],
    ['phone empty', { phone: '' }, '手机号码不能为空'],
    ['code empty, passwords differing too', { code: '', repeatPassword: 'other' }, '验证码不能为空'],
    ['new password empty', { password: '' }, '新密码不能为空'],
    ['repeated password empty', { repeatPassword: '' }, '重复密码不能为空'],
    ['passwords differing in case only', { password: 'Abc', repeatPassword: 'abc' }, '两次密码不一致!'],
    ['passwords differing by a trailing space', { password: 'abc ', repeatPassword: 'abc' }, '两次密码不一致!'],
    ['texts of spaces', { phone: ' ', code: ' ', password: ' ', repeatPassword: ' ' }, null],
    ['all filled and equal', {}, null],
  ])('%s', (_case, change, expected) => {
    // With `{ code: '', repeatPassword: 'other' }` the merged form breaks two rules, the empty
    // code and 'new-pass' against 'other', and the code message is the one returned.
    expect(forgetPwdProblem({ ...filled, ...change })).toBe(expected);
  });

  it('"提交" turns blue only while all four texts are non-empty', () => {
    expect(isForgetPwdFilled(filled)).toBe(true);
    expect(isForgetPwdFilled({ ...filled, repeatPassword: '' })).toBe(false);
  });
});

describe('the forgotten-password page', () => {
  // Without initial metrics, `SafeAreaProvider` waits for a native measurement before it renders
  // its children, and none arrives in a test.
  const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

  beforeEach(() => {
    // The mocked request is shared by the whole module, so its calls are cleared here; otherwise
    // the `toHaveBeenCalledTimes(1)` checks would count earlier tests too.
    jest.clearAllMocks();
    jest.spyOn(Overlay, 'toast');
    jest.spyOn(Overlay, 'success');
    jest.spyOn(Nav, 'leave').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Renders the page as well as typing, so a test calls it once and makes later edits with
  // `changeText`.
  function fill(form: ForgetPwdForm) {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ForgetPwdPage />
      </SafeAreaProvider>,
    );
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), form.phone);
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证'), form.code);
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), form.password);
    fireEvent.changeText(screen.getByPlaceholderText('请重复密码'), form.repeatPassword);
  }

  it('sends the four texts as typed, then confirms and leaves its page', async () => {
    jest.mocked(updateForgetPwd).mockResolvedValue(undefined);
    // The leading space must reach the request unchanged, which shows that passwords are not
    // trimmed on the way.
    fill({ ...filled, password: ' new-pass', repeatPassword: ' new-pass' });
    // The async `act` lets the resolved request and the steps after it finish before the
    // expectations run.
    await act(async () => {
      fireEvent.press(screen.getByText('提交'));
    });
    expect(updateForgetPwd).toHaveBeenCalledWith({ ...filled, password: ' new-pass', repeatPassword: ' new-pass' });
    expect(Overlay.success).toHaveBeenCalledWith('修改成功!');
    expect(Nav.leave).toHaveBeenCalledTimes(1);
  });

  it('"提交" tapped again during a slow reply sends once', async () => {
    let answer: () => void = () => undefined;
    // `answer` takes the promise's `resolve`, so the request stays pending through both presses
    // until the test calls it. The second press thus falls inside the first submission and must be
    // ignored.
    jest.mocked(updateForgetPwd).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fill(filled);
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
    await act(async () => answer());
    expect(updateForgetPwd).toHaveBeenCalledTimes(1);
    expect(Nav.leave).toHaveBeenCalledTimes(1);
  });

  // Two attempts on one page: the mismatch stops the first before any request, then correcting the
  // repeated password lets the second through to the rejection.
  it('sends nothing when a rule fails, and stays after a refusal', async () => {
    jest.mocked(updateForgetPwd).mockRejectedValue(new Error('验证码错误或已过期'));
    fill({ ...filled, repeatPassword: 'other' });
    fireEvent.press(screen.getByText('提交'));
    expect(Overlay.toast).toHaveBeenCalledWith('两次密码不一致!');
    expect(updateForgetPwd).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByPlaceholderText('请重复密码'), filled.repeatPassword);
    await act(async () => {
      fireEvent.press(screen.getByText('提交'));
    });
    // One call in total, from the second attempt; the refusal then leads neither to leaving the
    // page nor to the success message.
    expect(updateForgetPwd).toHaveBeenCalledTimes(1);
    expect(Nav.leave).not.toHaveBeenCalled();
    expect(Overlay.success).not.toHaveBeenCalled();
  });
});
