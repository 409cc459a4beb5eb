// The one-key sign-in block that the password page, the SMS-code page and the one-key page host.
import { useEffect, useRef } from 'react';
import { Platform, View } from 'react-native';
import { settings } from '@/config/settings';
import {
  ONEKEY_CANCELLED,
  ONEKEY_OTHER_WAY,
  ONEKEY_SUCCESS,
  oneKeySdk,
  type OneKeyAuthConfig,
  type OneKeyResult,
} from '@/platform/onekey';
import { DEMO_PRIVACY_ROUTE } from '@/platform/onekey/demo';
import { Nav } from '@/ui/navigation/navigation';
import { logV } from '@/lib/logger/logger_util';
import { Overlay } from '@/ui/overlay';
import { px } from '@/ui/sugar';
import { ConsentDialogFrame, ConsentLinks } from './consent_dialog';
import { oneKeySignIn, type FinishSignInOptions } from './login_getc';

/** which page hosts the block: the password page, the SMS-code page or the one-key page */
export type OneKeyHost = 'login' | 'sms' | 'onekeyPage';

const TIMEOUT = 10000;
const dev = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

const completion: Record<OneKeyHost, FinishSignInOptions> = {
  login: {},
  sms: { firstOpen: 'afterReadBack' },
  onekeyPage: { firstOpen: 'never', followInvitation: false },
};

/** The authorization screen's configuration in the hosting page's variant. */
export function authConfigFor(host: OneKeyHost, os: string = Platform.OS): OneKeyAuthConfig {
  const ios = os === 'ios';
  return {
    navTitle: '一键登录',
    navColor: ios ? 0xffffffff : undefined,
    navReturnImage: 'return_bg',
    logoImage: 'logo',
    logoHidden: false,
    logoWidth: 100,
    logoHeight: 100,
    logoOffsetY: 100,
    numberFieldWidth: 200,
    numberFieldHeight: 40,
    numberOffsetY: ios ? 20 : 260,
    numberColor: 0xff2196f3,
    numberSize: 18,
    sloganOffsetY: ios ? 20 : 300,
    sloganColor: 0xff000000,
    sloganSize: 15,
    loginButtonText: '登录',
    loginButtonTextColor: 0xffffffff,
    loginButtonTextSize: 16,
    loginButtonWidth: host === 'login' ? 300 : 360,
    loginButtonHeight: 50,
    loginButtonOffsetY: ios ? 50 : 360,
    loginButtonImages: { normal: 'login_btn_normal', pressed: 'login_btn_press', disabled: 'login_btn_unable' },
    privacyCheckboxSize: 20,
    privacyCheckedImage: 'check_image',
    privacyUncheckedImage: 'uncheck_image',
    privacyCheckboxInCenter: true,
    privacyChecked: host === 'login' ? ios : true,
    privacyHintToast: true,
    privacyOffsetX: 80,
    privacyOffsetY: 50,
    privacyText: ['已同意'],
    privacyTextSize: 13,
    privacyNameColor: 0xfff44336,
    privacySecondUrl: DEMO_PRIVACY_ROUTE,
    privacyWebNavColor: 0xfff44336,
    privacyWebTitleColor: 0xff2196f3,
    privacyWebTitleSize: 16,
    privacyWebTitles: { general: 'ios lai le', first: '协议11 web页标题', second: '协议22 web页标题' },
    privacyWebReturnImage: 'return_bg',
    statusBarColorWithNav: true,
    virtualButtonTransparent: true,
    iosStatusBarStyle: 'darkContent',
    animated: true,
    iosModalTransition: 'crossDissolve',
    autoRotate: true,
  };
}

/** Set the SDK up when a hosting page is created; the one-key page makes no pre-login. */
export function initPlatformState(host: OneKeyHost, isMounted: () => boolean): void {
  const sdk = oneKeySdk();
  // eslint-disable-next-line local/no-secret-in-log -- the SDK's status code, not a login code
  sdk.setSetupListener((event) => logV(`receive sdk setup call back event :${event.code} ${event.message}`));
  // the SDK's own debug output stays out of release builds
  sdk.setDebugMode(dev);
  sdk.setup({ appKey: settings.oneKeyAppKey, channel: 'devloper-default', timeout: TIMEOUT, useable: true });
  if (!isMounted()) return;
  // eslint-disable-next-line local/no-secret-in-log -- the SDK's status code, not a login code
  sdk.addAuthPageEventListener((event) => logV(`receive auth page event :${event.code} ${event.message}`));
  if (host !== 'onekeyPage') preLogin();
}

/**
 * For a hosting page: once, when it first mounts, runs `onStart` (the page's own first steps)
 * and then `initPlatformState`; both are handed whether the page is still mounted.
 */
export function useOneKeySetup(host: OneKeyHost, onStart?: (isMounted: () => boolean) => void): void {
  const mounted = useRef(false);
  const started = useRef(false);
  const first = useRef({ host, onStart });

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      const isMounted = () => mounted.current;
      first.current.onStart?.(isMounted);
      initPlatformState(first.current.host, isMounted);
    }
    return () => {
      mounted.current = false;
    };
  }, []);
}

function preLogin(): void {
  oneKeySdk()
    .preLogin(TIMEOUT)
    .then((answer) => {
      void answer.code;
      void answer.message;
    })
    .catch(() => undefined);
}

/** The token request: availability check, then the SDK's authorization screen. */
export async function loginAuth(host: OneKeyHost): Promise<void> {
  const sdk = oneKeySdk();
  let available = false;
  try {
    const answer = await sdk.isAvailable();
    if (host === 'login') logV(answer);
    available = answer?.result === true;
  } catch {
    available = false;
  }
  if (!available) return;
  sdk.setAuthConfig(authConfigFor(host));
  sdk.addLoginResultListener((result) => void handleOneKeyResult(result, host));
  sdk.loginAuth(true, TIMEOUT);
}

/**
 * One result event of the SDK. Only the success code goes on to the server: a failure's
 * message is the SDK's error text, never a token.
 */
export async function handleOneKeyResult(result: OneKeyResult, host: OneKeyHost): Promise<void> {
  if (result.code === ONEKEY_OTHER_WAY) {
    Overlay.toast('请确认并仔细阅读服务协议和隐私政策。');
    return;
  }
  if (result.code === ONEKEY_CANCELLED) return;
  if (result.code !== ONEKEY_SUCCESS) {
    Overlay.toast('一键登录失败，请选择其他登录方式');
    return;
  }
  await oneKeySignIn(result.message ?? null, completion[host]);
}

/** The one-key consent dialog; "同意" closes it and starts the token request. */
export function privacyPolicy(host: OneKeyHost): void {
  void Nav.dialog<boolean>(
    (close) => (
      <ConsentDialogFrame onRefuse={() => close(false)} onAgree={() => close(true)}>
        <View style={{ paddingHorizontal: px(30) }}>
          <ConsentLinks lead="为了更好地保障您的合法权益，请您阅读并同意" size={px(24)} />
        </View>
      </ConsentDialogFrame>
    ),
    { barrierDismissible: true },
  ).then((agreed) => {
    if (agreed === true) void loginAuth(host);
  });
}
