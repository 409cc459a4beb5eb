// The new-password-by-SMS-code form, shared by "忘记密码" (signed out) and "修改密码" (signed in):
// the four texts, their rules, the code countdown and the send.
import { useState } from 'react';
import { updateForgetPwd } from './account_api';
import { succeeded } from '@/lib/http/outcome';
import { Nav, useRoute } from '@/ui/navigation/navigation';
import { Overlay } from '@/ui/overlay';
import { useSingleFlight } from '@/lib/single_flight';
import { useSmsCountdown } from './sms_countdown';

export interface ForgetPwdForm {
  phone: string;
  code: string;
  password: string;
  repeatPassword: string;
}

/** The first rule the form breaks, as its toast; null when it may be sent. Nothing is trimmed. */
export function forgetPwdProblem(form: ForgetPwdForm): string | null {
  if (form.phone === '') return '手机号码不能为空';
  if (form.code === '') return '验证码不能为空';
  if (form.password === '') return '新密码不能为空';
  if (form.repeatPassword === '') return '重复密码不能为空';
  if (form.password !== form.repeatPassword) return '两次密码不一致!';
  return null;
}

export function isForgetPwdFilled(form: ForgetPwdForm): boolean {
  return form.phone !== '' && form.code !== '' && form.password !== '' && form.repeatPassword !== '';
}

/**
 * The form's state for a page: `set(key)` is a field's change handler; `submit` toasts the
 * first broken rule, else sends the texts as typed and, once the server agrees, says
 * "修改成功!" and leaves its page. A refusal (the HTTP layer has shown its message) keeps the texts.
 */
export function usePasswordResetForm() {
  const [form, setForm] = useState<ForgetPwdForm>({ phone: '', code: '', password: '', repeatPassword: '' });
  const sms = useSmsCountdown();
  const { key } = useRoute();
  const set = (key: keyof ForgetPwdForm) => (text: string) => setForm((current) => ({ ...current, [key]: text }));
  // one change at a time: a second tap during a slow reply sends nothing
  const sending = useSingleFlight();

  const submit = async () => {
    const problem = forgetPwdProblem(form);
    if (problem !== null) {
      Overlay.toast(problem);
      return;
    }
    await sending.run(async () => {
      if (!(await succeeded(() => updateForgetPwd({ ...form })))) return;
      Overlay.success('修改成功!');
      Nav.leave(key);
    });
  };

  return { form, set, filled: isForgetPwdFilled(form), sms, submit };
}
