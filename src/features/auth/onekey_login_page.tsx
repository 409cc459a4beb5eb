/*
 * Shows the one-button sign-in page and passes the host name 'onekeyPage' both to the setup on
 * mount and to the request on tap. That name selects the variant: no pre-login, and a completion
 * with "firstOpen" set to 'never' and followInvitation off. The press handler does not see the
 * outcome, which arrives later through the SDK's result listener.
 */
import { ScrollView, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { Nav } from '@/ui/navigation/navigation';
import { px } from '@/ui/sugar';
import { BlueButton, LoginHeader, OtherWays, loginImages } from './login_widgets';
import { loginAuth, useOneKeySetup } from './onekey_sign_in';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

/** One button straight into the one-key sign-in; no consent box, no dialog. */
export function OnekeyLoginPage() {
  // No `onStart` is passed, so the SDK setup is the first thing done after mounting.
  useOneKeySetup('onekeyPage');

  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: theme.surface }}>
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={{ paddingHorizontal: px(64), paddingBottom: px(35) }}>
        <LoginHeader />
        <BlueButton label="本机号码一键登录" onPress={() => void loginAuth('onekeyPage')} />
        <OtherWays
          ways={[
            { caption: '密码登录', icon: loginImages.password, onPress: () => void Nav.toNamed(routes.login()) },
            { caption: '验证码登录', icon: loginImages.code, onPress: () => void Nav.toNamed(routes.verificationCode()) },
          ]}
        />
        <Text style={{ marginTop: px(60), textAlign: 'center', fontSize: px(22), color: theme.textMuted }}>
          登录即同意《Kivo会员协议》和《隐私政策》
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}
