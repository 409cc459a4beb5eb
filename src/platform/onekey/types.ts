// The carrier one-key sign-in, behind a small interface of what the app needs of it.
// One SDK instance serves the whole app; tests put a fake in with setOneKeySdk.

/** the SDK's answer when the member confirmed on its authorization screen (the message is the one-key token) */
export const ONEKEY_SUCCESS = 6000;
/** the member chose another way in (the host answers with a toast) */
export const ONEKEY_OTHER_WAY = 6001;
/** the member closed the authorization screen (the host ends silently) */
export const ONEKEY_CANCELLED = 6002;

export interface OneKeyEvent {
  code: number;
  message: string;
}

export interface OneKeyResult {
  code: number;
  /** the one-key token on success, else the SDK's own text */
  message: string | null;
  operator: string;
}

export interface OneKeySetup {
  appKey: string;
  channel: string;
  timeout: number;
  /** let the SDK switch from Wi-Fi to mobile data for the check */
  useable: boolean;
}

/** What the hosting page hands the authorization screen (sizes in the SDK's own units). */
export interface OneKeyAuthConfig {
  navTitle: string;
  navColor?: number;
  navReturnImage: string;
  logoImage: string;
  logoHidden: boolean;
  logoWidth: number;
  logoHeight: number;
  logoOffsetY: number;
  numberFieldWidth: number;
  numberFieldHeight: number;
  numberOffsetY: number;
  numberColor: number;
  numberSize: number;
  sloganOffsetY: number;
  sloganColor: number;
  sloganSize: number;
  loginButtonText: string;
  loginButtonTextColor: number;
  loginButtonTextSize: number;
  loginButtonWidth: number;
  loginButtonHeight: number;
  loginButtonOffsetY: number;
  loginButtonImages: { normal: string; pressed: string; disabled: string };
  privacyCheckboxSize: number;
  privacyCheckedImage: string;
  privacyUncheckedImage: string;
  privacyCheckboxInCenter: boolean;
  /** the box is ticked when the screen opens */
  privacyChecked: boolean;
  privacyHintToast: boolean;
  privacyOffsetX: number;
  privacyOffsetY: number;
  privacyText: string[];
  privacyTextSize: number;
  privacyNameColor: number;
  /** the second agreement's web address (no first agreement, no name) */
  privacySecondUrl: string;
  privacyWebNavColor: number;
  privacyWebTitleColor: number;
  privacyWebTitleSize: number;
  privacyWebTitles: { general: string; first: string; second: string };
  privacyWebReturnImage: string;
  statusBarColorWithNav: boolean;
  virtualButtonTransparent: boolean;
  iosStatusBarStyle: 'default' | 'darkContent';
  animated: boolean;
  iosModalTransition: 'crossDissolve';
  autoRotate: boolean;
}

export interface OneKeySdk {
  /** one slot: a new listener replaces the previous one */
  setSetupListener(listener: (event: OneKeyEvent) => void): void;
  setDebugMode(on: boolean): void;
  setup(setup: OneKeySetup): void;
  /** a list: none is ever removed */
  addAuthPageEventListener(listener: (event: OneKeyEvent) => void): void;
  preLogin(timeout: number): Promise<OneKeyEvent>;
  isAvailable(): Promise<{ result: boolean }>;
  /** the same configuration serves portrait and landscape */
  setAuthConfig(config: OneKeyAuthConfig): void;
  /** one-shot: each result goes to the earliest listener still registered, which is then removed */
  addLoginResultListener(listener: (result: OneKeyResult) => void): void;
  /** returns at once; the outcome arrives as one result event */
  loginAuth(autoDismiss: boolean, timeout: number): void;
}

/**
 * The listener bookkeeping that every SDK form shares; subclasses answer the requests
 * and call emitResult.
 */
export abstract class OneKeyListeners {
  protected setupListener: ((event: OneKeyEvent) => void) | null = null;
  protected authPageListeners: ((event: OneKeyEvent) => void)[] = [];
  private resultListeners: ((result: OneKeyResult) => void)[] = [];

  setSetupListener(listener: (event: OneKeyEvent) => void): void {
    this.setupListener = listener;
  }

  addAuthPageEventListener(listener: (event: OneKeyEvent) => void): void {
    this.authPageListeners.push(listener);
  }

  addLoginResultListener(listener: (result: OneKeyResult) => void): void {
    this.resultListeners.push(listener);
  }

  get authPageListenerCount(): number {
    return this.authPageListeners.length;
  }

  protected emitAuthPageEvent(event: OneKeyEvent): void {
    for (const listener of this.authPageListeners) listener(event);
  }

  protected emitResult(result: OneKeyResult): void {
    const listener = this.resultListeners.shift();
    listener?.(result);
  }
}
