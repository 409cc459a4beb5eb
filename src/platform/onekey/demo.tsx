import { settings } from '@/config/settings';
import { Nav } from '@/ui/navigation/navigation';
import {
  ONEKEY_CANCELLED,
  OneKeyListeners,
  type OneKeyAuthConfig,
  type OneKeyEvent,
  type OneKeyResult,
  type OneKeySdk,
  type OneKeySetup,
} from './types';
import { routes } from '@/ui/navigation/routes';

/** the sheet's code did not arrive (offline): a failure, which the host reports as such */
const ONEKEY_LOAD_FAILED = 2003;

/** the in-app page the demo opens for the second agreement of the privacy line */
export const DEMO_PRIVACY_ROUTE = routes.aboutAgreement(2);

/**
 * The one-key layer of the web build and the demo: availability comes from a setting, and its
 * authorization screen is a bottom sheet showing the demo number; the token it answers with is
 * one the stand-in server accepts.
 */
export class DemoOneKeySdk extends OneKeyListeners implements OneKeySdk {
  private debug = false;
  private config: OneKeyAuthConfig | null = null;

  setDebugMode(on: boolean): void {
    this.debug = on;
  }

  setup(setup: OneKeySetup): void {
    this.log(`setup channel=${setup.channel} timeout=${setup.timeout}`);
    const event = { code: 8000, message: 'init success' };
    queueMicrotask(() => this.setupListener?.(event));
  }

  preLogin(timeout: number): Promise<OneKeyEvent> {
    void timeout;
    return Promise.resolve(
      settings.oneKeyDemoAvailable ? { code: 7000, message: 'preLogin success' } : { code: 7001, message: 'preLogin failed' },
    );
  }

  isAvailable(): Promise<{ result: boolean }> {
    return Promise.resolve({ result: settings.oneKeyDemoAvailable });
  }

  setAuthConfig(config: OneKeyAuthConfig): void {
    this.config = config;
  }

  loginAuth(autoDismiss: boolean, timeout: number): void {
    void autoDismiss;
    void timeout;
    const config = this.config;
    if (!settings.oneKeyDemoAvailable || config === null) {
      queueMicrotask(() => this.emitResult({ code: 2016, message: 'network type not supported', operator: '' }));
      return;
    }
    // the sheet (and the vector icons it draws) loads on first use, not with the sign-in page
    void import('./demo_sheet').then(
      ({ DemoAuthSheet }) => {
        this.emitAuthPageEvent({ code: 2, message: 'auth page opened' });
        void Nav.bottomSheet<OneKeyResult>((close) => <DemoAuthSheet config={config} close={close} />, {
          isDismissible: true,
        }).then((answer) => {
          this.emitAuthPageEvent({ code: 1, message: 'auth page closed' });
          const result = answer ?? { code: ONEKEY_CANCELLED, message: 'cancelled', operator: '' };
          this.log(`result code=${result.code}`);
          this.emitResult(result);
        });
      },
      () => this.emitResult({ code: ONEKEY_LOAD_FAILED, message: 'auth page failed to load', operator: '' }),
    );
  }

  // the SDK's own debug lines: codes and steps only, never a token
  private log(line: string): void {
    if (this.debug) console.log(`[onekey] ${line}`);
  }
}

