/*
 * Draws the password sign-in page and lets its request out only once the consent box is ticked.
 * Both fields write into the controller from `useController` and read their text back from it,
 * while consent is local to each page instance. On first mount `useOneKeySetup` runs the page's
 * callback, which empties the controller and may open the first-open dialog, and then sets up the
 * one-key SDK. From there the blue button leads through the consent check to the controller, and
 * the other two ways lead to the one-key consent dialog or the SMS-code route.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { AgreementHtml } from '@/features/about';
import { KeyboardDismissArea } from '@/ui/keyboard_dismiss';
import { Nav } from '@/ui/navigation/navigation';
import { useController } from '@/ui/navigation/registry';
import { useAllowFontScaling } from '@/ui/init';
import { Overlay } from '@/ui/overlay';
import { px } from '@/ui/sugar';
import { CONSENT_REQUIRED, ConsentDialogFrame } from './consent_dialog';
import { LoginController } from './login_getc';
import { BlueButton, ConsentRow, LabeledField, LoginHeader, OtherWays, loginImages } from './login_widgets';
import { privacyPolicy, useOneKeySetup } from './onekey_sign_in';
import { INPUT_LIMITS } from '@/lib/input_limits';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

/**
 * The agreement scrolls inside a fixed height, so a long text cannot stretch the dialog.
 */
function FirstOpenDialog({ html, onRefuse, onAgree }: { html: string; onRefuse(): void; onAgree(): void }) {
  const { width } = useWindowDimensions();
  // `contentWidth` has to match the room inside the margins: a window wider than px(620) gives
  // px(620) - px(60), a narrower one its own width less the same px(60), which is the px(30)
  // margin on both sides.
  return (
    <ConsentDialogFrame onRefuse={onRefuse} onAgree={onAgree}>
      <ScrollView style={{ height: px(700), marginHorizontal: px(30) }} contentContainerStyle={{ paddingTop: px(19) }}>
        <AgreementHtml
          html={html}
          contentWidth={Math.min(width, px(620)) - px(60)}
          baseStyle={{ fontSize: px(26), color: theme.textBody }}
        />
      </ScrollView>
    </ConsentDialogFrame>
  );
}

/** The password sign-in page: the app's first page and the "/login" route. */
export const LoginPage = observer(function LoginPage() {
  const c = useController(LoginController, () => new LoginController());
  const allowFontScaling = useAllowFontScaling();
  // Kept out of the shared controller, so a newly opened login page starts unticked whatever an
  // older one had.
  const [agreed, setAgreed] = useState(false);

  useOneKeySetup('login', (isMounted) => {
    // the fields start empty, so the controller must not keep what a previous visit typed
    c.clearInput();
    // the first-open dialog, shown once the privacy agreement has arrived on a fresh device
    void c.firstOpenAgreement().then((agreement) => {
      // The reply can come after the page has gone; without the mounted check the dialog would
      // open over some other page.
      if (agreement !== null && isMounted()) privacy(agreement.agreementContent);
    });

    function privacy(html: string) {
      void Nav.dialog<boolean>(
        (close) => (
          <FirstOpenDialog
            html={html}
            onRefuse={() => close(false)}
            onAgree={async () => {
              // Agreeing in the dialog also ticks the page's own box, and the dialog closes only
              // after `agreeFirstOpen` has finished.
              setAgreed(true);
              await c.agreeFirstOpen();
              close(true);
            }}
          />
        ),
        { barrierDismissible: false },
      );
    }
  });

  const signIn = () => {
    if (!agreed) {
      Overlay.toast(CONSENT_REQUIRED);
      return;
    }
    // The button can still be pressed while `loading` is true, so a second tap gets this far too;
    // the controller is what drops it.
    void c.handlerLogin();
  };

  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: theme.surface }}>
      <StatusBar style="dark" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: px(35) }}>
        <KeyboardDismissArea style={{ paddingHorizontal: px(64) }}>
          <LoginHeader />
          {/* bound to the one controller: an older login page under a newer one shows what it will send */}
          <LabeledField
            label="手机号码"
            placeholder="请输入手机号码"
            maxLength={INPUT_LIMITS.phone}
            value={c.phone} onChangeText={(text) => c.setPhone(text)} />
          <LabeledField
            label="密码"
            placeholder="请输入密码"
            secure
            maxLength={INPUT_LIMITS.password}
            value={c.password}
            onChangeText={(text) => c.setPassword(text)}
          />
          <BlueButton label="登录" loading={c.loading} onPress={signIn} />
          <View style={{ marginTop: px(30), alignItems: 'flex-start' }}>
            <Pressable onPress={() => void Nav.toNamed(routes.forgetPwd())} hitSlop={px(10)}>
              <Text allowFontScaling={allowFontScaling} style={{ fontSize: px(24), color: theme.textMuted }}>
                忘记密码?
              </Text>
            </Pressable>
          </View>
          <ConsentRow agreed={agreed} onToggle={() => setAgreed((value) => !value)} />
          <OtherWays
            ways={[
              { caption: '一键登录', icon: loginImages.onekey, onPress: () => privacyPolicy('login') },
              { caption: '验证码登录', icon: loginImages.code, onPress: () => void Nav.toNamed(routes.verificationCode()) },
            ]}
          />
        </KeyboardDismissArea>
      </ScrollView>
    </SafeAreaView>
  );
});
