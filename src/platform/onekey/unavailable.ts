import { OneKeyListeners, type OneKeyAuthConfig, type OneKeyEvent, type OneKeySdk, type OneKeySetup } from './types';

/**
 * The one-key layer of a phone build without a carrier SDK: never available, so the sign-in
 * pages take their unavailable path and no authorization screen opens.
 */
export class UnavailableOneKeySdk extends OneKeyListeners implements OneKeySdk {
  setDebugMode(on: boolean): void {
    void on;
  }

  setup(setup: OneKeySetup): void {
    void setup;
    const event = { code: 8001, message: 'no carrier SDK in this build' };
    queueMicrotask(() => this.setupListener?.(event));
  }

  preLogin(timeout: number): Promise<OneKeyEvent> {
    void timeout;
    return Promise.resolve({ code: 7001, message: 'preLogin failed' });
  }

  isAvailable(): Promise<{ result: boolean }> {
    return Promise.resolve({ result: false });
  }

  setAuthConfig(config: OneKeyAuthConfig): void {
    void config;
  }

  loginAuth(autoDismiss: boolean, timeout: number): void {
    void autoDismiss;
    void timeout;
    queueMicrotask(() => this.emitResult({ code: 2016, message: 'one-key sign-in unavailable', operator: '' }));
  }
}
