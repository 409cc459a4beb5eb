/*
 * Checks the two pure rules behind the forgotten-password form without rendering it: which message
 * a form earns, and whether it counts as filled. Both start from one valid form and override
 * single fields, so a case differs from a passing form only in what its row names.
 */
import { forgetPwdProblem, isForgetPwdFilled, type ForgetPwdForm } from './forget_pwd_page';

const filled: ForgetPwdForm = { phone: '13800138000', code: '123456', password: 'new-pass', repeatPassword: 'new-pass' };

describe('forgotten-password checks, first failing rule wins', () => {
  // The empty form breaks several rules at once but expects only the phone message, which fixes
  // the order of the checks. Texts are compared untrimmed: a single space counts as filled, and
  // 'abc ' differs from 'abc'.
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
    expect(forgetPwdProblem({ ...filled, ...change })).toBe(expected);
  });

  it('"提交" turns blue only while all four texts are non-empty', () => {
    expect(isForgetPwdFilled(filled)).toBe(true);
    expect(isForgetPwdFilled({ ...filled, repeatPassword: '' })).toBe(false);
  });
});
