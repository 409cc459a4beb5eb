/*
 * Draws the forgotten-password form with a header of its own. usePasswordResetForm holds the four
 * texts, the SMS countdown and the submit; the page passes changes in and reads back the phone,
 * the countdown and whether all is filled. Row and Field give the four entries one look.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ChevronBackIcon } from '@/ui/commonAppbar/chevron_icon';
import { Nav } from '@/ui/navigation/navigation';
import { px } from '@/ui/sugar';
import { PlainInput } from './login_widgets';
import { SmsCodeButton } from './sms_code_button';
import { usePasswordResetForm } from './password_reset_form';
import { INPUT_LIMITS } from '@/lib/input_limits';
import { theme } from '@/ui/theme';

/**
 * One labelled line of the form. The fixed label width makes the fields start at the same x;
 * without `line` the bottom border has width 0.
 */
function Row({ label, line, children }: { label: string; line: boolean; children: ReactNode }) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: theme.surface,
        padding: px(24),
        borderBottomWidth: line ? 1 : 0,
        borderBottomColor: theme.divider,
      }}
    >
      <Text style={{ width: px(120), fontSize: px(28), color: theme.textPrimary }}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Passes no value down, so the native input owns the visible text and the form state merely
 * follows it through onChangeText. Resetting the form state alone would not clear what is shown.
 * flex: 1 leaves room beside the field, which the code row uses for its SMS button.
 */
function Field({
  placeholder,
  secure,
  maxLength,
  onChangeText,
}: {
  placeholder: string;
  /**
   * Left out for the phone and the code, which stay readable while typed.
   */
  secure?: boolean;
  /**
   * Caps typing in the input itself; the limits come from INPUT_LIMITS, one per kind of field.
   */
  maxLength: number;
  onChangeText(text: string): void;
}) {
  return (
    <PlainInput
      placeholder={placeholder}
      secureTextEntry={secure}
      maxLength={maxLength}
      onChangeText={onChangeText}
      style={{ flex: 1, marginLeft: px(16), fontSize: px(28), color: theme.textPrimary, paddingVertical: px(8) }}
    />
  );
}

export function ForgetPwdPage() {
  // The SMS button passes form.phone at the moment of the press, so the code goes to the number
  // typed by then. filled just colours "提交", which stays pressable; submit has to deal with an
  // incomplete form.
  const { form, set, filled, sms, submit } = usePasswordResetForm();
  // The header is drawn by this page, so it pads itself by the top inset to keep its 56-high bar
  // below the status bar.
  const insets = useSafeAreaInsets();

  return (
    <View style={{ flex: 1, backgroundColor: theme.pageBackground }}>
      <View
        style={{
          paddingTop: insets.top,
          backgroundColor: theme.pageBackground,
          borderBottomWidth: 0.5,
          borderBottomColor: theme.loginRule,
        }}
      >
        <View style={{ height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => Nav.back()}
            style={{ position: 'absolute', left: 8, padding: 8 }}
          >
            <ChevronBackIcon color={theme.textStrong} />
          </Pressable>
          <Text style={{ fontSize: px(34), fontWeight: 'bold', color: theme.textStrong }}>忘记密码</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void submit()}
            style={{ position: 'absolute', right: 8, padding: 8 }}
          >
            <Text style={{ fontSize: px(30), color: filled ? theme.accent : theme.textSecondary }}>提交</Text>
          </Pressable>
        </View>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={{ fontSize: px(24), color: theme.textMuted, padding: px(24) }}>验证身份</Text>
        <Row label="手机号码" line>
          <Field placeholder="请输入手机号码" maxLength={INPUT_LIMITS.phone} onChangeText={set('phone')} />
        </Row>
        <Row label="验证码" line={false}>
          <Field placeholder="请输入验证" maxLength={INPUT_LIMITS.smsCode} onChangeText={set('code')} />
          <SmsCodeButton countdown={sms.countdown} onPress={() => sms.startCountdown(form.phone)} />
        </Row>
        <Row label="新密码" line>
          <Field placeholder="请输入密码" secure maxLength={INPUT_LIMITS.password} onChangeText={set('password')} />
        </Row>
        <Row label="重复密码" line>
          <Field placeholder="请重复密码" secure maxLength={INPUT_LIMITS.password} onChangeText={set('repeatPassword')} />
        </Row>
      </ScrollView>
    </View>
  );
}
