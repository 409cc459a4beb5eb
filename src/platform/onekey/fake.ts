import {
  ONEKEY_SUCCESS,
  OneKeyListeners,
  type OneKeyAuthConfig,
  type OneKeyEvent,
  type OneKeyResult,
  type OneKeySdk,
  type OneKeySetup,
} from './types';

/**
 * A one-key SDK for tests: `available` answers the availability check, `answer` is the result
 * that the next token request delivers (null: none until `deliver` is called).
 */
export class FakeOneKeySdk extends OneKeyListeners implements OneKeySdk {
  available = true;
  answer: OneKeyResult | null = { code: ONEKEY_SUCCESS, message: 'fake-onekey-token', operator: 'fake' };
  /** the operations in the order they were called */
  calls: string[] = [];
  debug: boolean | null = null;
  lastSetup: OneKeySetup | null = null;
  lastConfig: OneKeyAuthConfig | null = null;

  setSetupListener(listener: (event: OneKeyEvent) => void): void {
    this.calls.push('setSetupListener');
    super.setSetupListener(listener);
  }

  addAuthPageEventListener(listener: (event: OneKeyEvent) => void): void {
    this.calls.push('addAuthPageEventListener');
    super.addAuthPageEventListener(listener);
  }

  addLoginResultListener(listener: (result: OneKeyResult) => void): void {
    this.calls.push('addLoginResultListener');
    super.addLoginResultListener(listener);
  }

  setDebugMode(on: boolean): void {
    this.calls.push('setDebugMode');
    this.debug = on;
  }

  setup(setup: OneKeySetup): void {
    this.calls.push('setup');
    this.lastSetup = setup;
  }

  preLogin(timeout: number): Promise<OneKeyEvent> {
    void timeout;
    this.calls.push('preLogin');
    return Promise.resolve({ code: 7000, message: 'ok' });
  }

  isAvailable(): Promise<{ result: boolean }> {
    this.calls.push('isAvailable');
    return Promise.resolve({ result: this.available });
  }

  setAuthConfig(config: OneKeyAuthConfig): void {
    this.calls.push('setAuthConfig');
    this.lastConfig = config;
  }

  loginAuth(autoDismiss: boolean, timeout: number): void {
    void autoDismiss;
    void timeout;
    this.calls.push('loginAuth');
    const answer = this.answer;
    if (answer !== null) queueMicrotask(() => this.emitResult(answer));
  }

  /** hand a result event to the earliest waiting listener */
  deliver(result: OneKeyResult): void {
    this.emitResult(result);
  }
}
