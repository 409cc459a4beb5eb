/*
 * Tests the signed-in password change from two sides: the rule function on its own, and the
 * rendered page driven by typing and pressing "提交". The request function is mocked and leaving the
 * page is a no-op spy, while the overlay keeps working under its spies. A setup step before each
 * test makes the request succeed, so the refusal test has to override that itself.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { updateForgetPwd } from '../account_api';
import { Nav } from '@/ui/navigation/navigation';
import { Overlay, resetOverlayForTests } from '@/ui/overlay';
import { Sugar } from '@/ui/sugar';
import { forgetPwdProblem as passwordChangeProblem } from '../password_reset_form';
import { UpdateLoginPwdPage } from './update_login_pwd_page';

// Jest hoists this call above the imports, so the page's form code receives the mocked functions
// as well.
jest.mock('../account_api', () => ({ updateForgetPwd: jest.fn(), getTelCode: jest.fn() }));

const send = updateForgetPwd as jest.Mock;
let leave: jest.SpyInstance;
let toast: jest.SpyInstance;
let success: jest.SpyInstance;

beforeEach(() => {
  Sugar._mediaQueryData = { width: 375, height: 812, scale: 2, fontScale: 1 };
  // The reset drops recorded calls and the rejection set by the refusal test; a successful reply
  // is then the default.
  send.mockReset().mockResolvedValue(null);
  leave = jest.spyOn(Nav, 'leave').mockImplementation(() => undefined);
  toast = jest.spyOn(Overlay, 'toast');
  success = jest.spyOn(Overlay, 'success');
});

afterEach(() => jest.restoreAllMocks());

const FULL = { phone: '13800138000', code: '123456', password: 'fresh5678', repeatPassword: 'fresh5678' };

// the real overlay, watched: a toast must not reach the next test
afterEach(() => resetOverlayForTests());

// The rows also fix the order of the rules: in the second one the code is empty and 'a' differs
// from 'b', yet the code message wins. The row of spaces gives null because nothing is trimmed
// before the checks.
it.each([
  [{ phone: '', code: '', password: '', repeatPassword: '' }, '手机号码不能为空'],
  [{ ...FULL, code: '', password: 'a', repeatPassword: 'b' }, '验证码不能为空'],
  [{ ...FULL, password: '' }, '新密码不能为空'],
  [{ ...FULL, repeatPassword: '' }, '重复密码不能为空'],
  [{ ...FULL, repeatPassword: 'Fresh5678' }, '两次密码不一致!'],
  [{ phone: ' ', code: ' ', password: ' ', repeatPassword: ' ' }, null],
  [FULL, null],
])('%j → %j', (form, problem) => {
  expect(passwordChangeProblem(form)).toBe(problem);
});

/**
 * Types into just the fields named in `form`; the rest keep their text. After `fill(FULL)`,
 * `fill({ code: '' })` therefore empties the code and leaves three fields filled.
 */
function fill(form: Partial<typeof FULL>) {
  const hints = { phone: '请输入手机号码', code: '请输入验证', password: '请输入密码', repeatPassword: '请重复密码' } as const;
  for (const [field, text] of Object.entries(form)) {
    fireEvent.changeText(screen.getByPlaceholderText(hints[field as keyof typeof hints]), text);
  }
}

/**
 * Flattened because a style prop may be an array; the merged object holds the colour that takes
 * effect.
 */
const actionColor = () => StyleSheet.flatten(screen.getByText('提交').props.style).color;

it('obscures the passwords; "提交" turns blue once all four are filled', () => {
  render(<UpdateLoginPwdPage />);
  expect(screen.getByPlaceholderText('请输入密码').props.secureTextEntry).toBe(true);
  expect(screen.getByPlaceholderText('请重复密码').props.secureTextEntry).toBe(true);
  expect(actionColor()).toBe('#666666');
  fill(FULL);
  expect(actionColor()).toBe('#0F82F0');
  fill({ code: '' });
  expect(actionColor()).toBe('#666666');
});

it('draws every hint grey, so an empty field never reads as filled in', () => {
  render(<UpdateLoginPwdPage />);
  for (const hint of ['请输入手机号码', '请输入验证', '请输入密码', '请重复密码']) {
    expect(screen.getByPlaceholderText(hint).props.placeholderTextColor).toBe('#B3B3B3');
  }
});

it('sends the four texts as typed, then says "修改成功!" and leaves its page', async () => {
  render(<UpdateLoginPwdPage />);
  fill(FULL);
  fireEvent.press(screen.getByText('提交'));
  await waitFor(() => expect(leave).toHaveBeenCalled());
  expect(send).toHaveBeenCalledWith(FULL);
  expect(success).toHaveBeenCalledWith('修改成功!');
});

// The rejection replaces the default set before each test, and the phone field must still hold its
// text afterwards.
it('stays with the texts when the server refuses', async () => {
  send.mockRejectedValue(new Error('验证码错误'));
  render(<UpdateLoginPwdPage />);
  fill(FULL);
  fireEvent.press(screen.getByText('提交'));
  await waitFor(() => expect(send).toHaveBeenCalled());
  expect(leave).not.toHaveBeenCalled();
  expect(success).not.toHaveBeenCalled();
  expect(screen.getByPlaceholderText('请输入手机号码').props.value).toBe(FULL.phone);
});

// The form is left empty, so the first rule fails. The toast is expected right after the press,
// without waiting, so the check has to run before anything asynchronous in the submit.
it('a broken rule only toasts', () => {
  render(<UpdateLoginPwdPage />);
  fireEvent.press(screen.getByText('提交'));
  expect(toast).toHaveBeenCalledWith('手机号码不能为空');
  expect(send).not.toHaveBeenCalled();
});
