/*
 * Signs a member in with a phone number and an SMS code. The typed text sits in refs that are read
 * only at a tap: the SMS button passes the phone to the countdown hook, and 登录 passes both values
 * to codeSignIn. Consent gates 登录 alone, so a code can be requested before the box is ticked. The
 * bottom row leads to the one-key and password ways instead.
 */
import { useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { Nav } from '@/ui/navigation/navigation';
import { Overlay } from '@/ui/overlay';
import { px } from '@/ui/sugar';
import { codeSignIn } from './login_getc';
import { CONSENT_REQUIRED } from './consent_dialog';
import { BlueButton, ConsentRow, LabeledField, LoginHeader, OtherWays, loginImages } from './login_widgets';
import { privacyPolicy, useOneKeySetup } from './onekey_sign_in';
import { SmsCodeButton } from './sms_code_button';
import { useSmsCountdown } from './sms_countdown';
import { INPUT_LIMITS } from '@/lib/input_limits';
import { useSingleFlight } from '@/lib/single_flight';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

export function VerificationCodePage() {
  // Refs rather than state: typing causes no render, and a handler made in an earlier render still
  // reads the latest text through current.
  const phone = useRef('');
  const code = useRef('');
  // Starts unticked on each mount, so consent given on an earlier visit does not carry over.
  const [agreed, setAgreed] = useState(false);
  const sms = useSmsCountdown({ feedback: false });
  useOneKeySetup('sms');
  // held until the home has replaced the stack, as on the password page
  const signingIn = useSingleFlight();

  const signIn = () => {
    // Tested before the single flight is entered, so a tap refused for missing consent does not
    // occupy it and the next tap can go ahead.
    if (!agreed) {
      Overlay.toast(CONSENT_REQUIRED);
      return;
    }
    // While one sign-in is pending, a further tap sends nothing: neither a second codeLogin nor a
    // second replacement of the stack.
    void signingIn.run(() => codeSignIn(phone.current, code.current));
  };

  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: theme.surface }}>
      <StatusBar style="dark" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: px(64), paddingBottom: px(35) }}
      >
        <LoginHeader />
        <LabeledField
          label="手机号码"
          placeholder="请输入手机号码"
          maxLength={INPUT_LIMITS.phone}
          onChangeText={(text) => {
            phone.current = text;
          }}
        />
        <LabeledField
          label="验证码"
          placeholder="请输入验证码"
          maxLength={INPUT_LIMITS.smsCode}
          onChangeText={(text) => {
            code.current = text;
          }}
          right={
            <SmsCodeButton
              variant="plain"
              countdown={sms.countdown}
              onPress={() => sms.startCountdown(phone.current)}
            />
          }
        />
        <BlueButton label="登录" onPress={signIn} />
        <ConsentRow agreed={agreed} onToggle={() => setAgreed((value) => !value)} />
        <OtherWays
          ways={[
            { caption: '一键登录', icon: loginImages.onekey, onPress: () => privacyPolicy('sms') },
            { caption: '密码登录', icon: loginImages.password, onPress: () => void Nav.toNamed(routes.login()) },
          ]}
        />
      </ScrollView>
    </SafeAreaView>
  );
}
