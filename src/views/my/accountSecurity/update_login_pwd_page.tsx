/*
 * Collects a phone, an SMS code and a password typed twice, checks them locally, then sends them
 * through `updateForgetPwd`. The four texts live in the page's state, and each submit bundles them
 * into one form for `passwordChangeProblem` to judge. A problem or a failed request leaves the
 * page open with its texts; success shows a message and goes back.
 */
import { useState } from 'react';
import { ScrollView, TextInput, View } from 'react-native';
import { updateForgetPwd } from '../../../api/account';
import { Nav } from '../../../router/navigation';
import { col } from '../../../utils/fn';
import { Overlay } from '../../../utils/overlay';
import { SmsCodeButton } from '../../login/sms_code_button';
import { useSmsCountdown } from '../../login/sms_countdown';
import { BLUE, Caption, fieldStyle, FormAppBar, FormRow, GREY_ACTION } from '../editorUserinfo/profile_widgets';

export interface PasswordChangeForm {
  phone: string;
  code: string;
  password: string;
  repeatPassword: string;
}

/** The first rule the form breaks, as its toast; null when it may be sent. Nothing is trimmed. */
export function passwordChangeProblem(form: PasswordChangeForm): string | null {
  // The checks follow the rows from top to bottom, so one toast names the topmost gap. An empty
  // code together with two different passwords reports the code first.
  if (form.phone === '') return '手机号码不能为空';
  if (form.code === '') return '验证码不能为空';
  if (form.password === '') return '新密码不能为空';
  if (form.repeatPassword === '') return '重复密码不能为空';
  // Both passwords are known to be non-empty here. The comparison is exact: 'abc123' and 'abc123 '
  // do not match.
  if (form.password !== form.repeatPassword) return '两次密码不一致!';
  return null;
}

/** The signed-in member sets a new login password after proving a phone with an SMS code. */
export function UpdateLoginPwdPage() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeatPassword, setRepeatPassword] = useState('');
  const sms = useSmsCountdown();

  // This only colours the action and does not disable it. Passwords 'a' and 'b' turn it blue, yet
  // `submit` still stops on the mismatch.
  const filled = phone !== '' && code !== '' && password !== '' && repeatPassword !== '';

  async function submit() {
    const form = { phone, code, password, repeatPassword };
    const problem = passwordChangeProblem(form);
    // Null is the only falsy result, since each problem is a non-empty text.
    if (problem) {
      Overlay.toast(problem);
      return;
    }
    try {
      await updateForgetPwd(form);
    } catch {
      // the HTTP layer has shown the server's message; the texts stay for another try
      return;
    }
    // Reached only once the request has resolved, so a rejected change never shows success or
    // leaves the page.
    Overlay.success('修改成功!');
    Nav.back();
  }

  return (
    <View style={{ flex: 1, backgroundColor: col('F9F9F9') }}>
      <FormAppBar
        title="修改密码"
        action={{ label: '提交', color: filled ? BLUE : GREY_ACTION, onPress: () => void submit() }}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Caption text="验证身份" />
        <FormRow label="手机号码" line>
          <TextInput style={fieldStyle} placeholder="请输入手机号码" value={phone} onChangeText={setPhone} />
        </FormRow>
        <FormRow label="验证码">
          <TextInput style={fieldStyle} placeholder="请输入验证" value={code} onChangeText={setCode} />
          <SmsCodeButton countdown={sms.countdown} onPress={() => sms.startCountdown(phone)} />
        </FormRow>
        <FormRow label="新密码" line>
          <TextInput style={fieldStyle} placeholder="请输入密码" secureTextEntry value={password} onChangeText={setPassword} />
        </FormRow>
        <FormRow label="重复密码" line>
          <TextInput
            style={fieldStyle}
            placeholder="请重复密码"
            secureTextEntry
            value={repeatPassword}
            onChangeText={setRepeatPassword}
          />
        </FormRow>
      </ScrollView>
    </View>
  );
}
