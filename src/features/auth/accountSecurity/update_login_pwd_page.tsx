/*
 * Draws the form for changing the login password: phone and SMS code rows, then the new password
 * twice. The texts, the code sending and the submit come from `usePasswordResetForm`; the page
 * itself keeps no state and just wires them to the rows.
 */
import { ScrollView, View } from 'react-native';
import { PlainInput } from '../login_widgets';
import { usePasswordResetForm } from '../password_reset_form';
import { PhoneCodeRows } from '../phone_step_form';
import { Caption, fieldStyle, FormAppBar, FormRow } from '@/ui/profile_widgets';
import { INPUT_LIMITS } from '@/lib/input_limits';
import { theme } from '@/ui/theme';

/** The signed-in member sets a new login password after proving a phone with an SMS code. */
export function UpdateLoginPwdPage() {
  // `filled` picks the colour of "提交" and does not disable it: a tap on the grey label still runs
  // `submit`, which answers an empty form with the toast '手机号码不能为空'.
  const { form, set, filled, sms, submit } = usePasswordResetForm();

  // Both password fields share one `maxLength`; a shorter limit on the second would cut a long
  // password and the two could never match.
  return (
    <View style={{ flex: 1, backgroundColor: theme.pageBackground }}>
      <FormAppBar
        title="修改密码"
        action={{ label: '提交', color: filled ? theme.accent : theme.textSecondary, onPress: () => void submit() }}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        {/* the forgotten-password form's rows: each field starts where its label's cell ends */}
        <Caption text="验证身份" />
        <PhoneCodeRows phone={form.phone} code={form.code} onPhone={set('phone')} onCode={set('code')} sms={sms} labelGap={0} />
        <FormRow label="新密码" line labelGap={0}>
          <PlainInput
            style={fieldStyle}
            placeholder="请输入密码"
            secureTextEntry
            maxLength={INPUT_LIMITS.password}
            value={form.password}
            onChangeText={set('password')}
          />
        </FormRow>
        <FormRow label="重复密码" line labelGap={0}>
          <PlainInput
            style={fieldStyle}
            placeholder="请重复密码"
            secureTextEntry
            maxLength={INPUT_LIMITS.password}
            value={form.repeatPassword}
            onChangeText={set('repeatPassword')}
          />
        </FormRow>
      </ScrollView>
    </View>
  );
}
