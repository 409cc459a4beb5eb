import type { AttributionHandler, AttributionParams, AttributionSdk } from './types';

/** An attribution SDK for tests: deliver a wake-up or the install's parameters when the test says. */
export class FakeAttributionSdk implements AttributionSdk {
  wakeupHandler: AttributionHandler | null = null;
  installHandler: AttributionHandler | null = null;
  installTimeoutSeconds: number | null = null;

  init(wakeupHandler: AttributionHandler): void {
    this.wakeupHandler = wakeupHandler;
  }

  getInstall(timeoutSeconds: number, installHandler: AttributionHandler): void {
    this.installTimeoutSeconds = timeoutSeconds;
    this.installHandler = installHandler;
  }

  /** Reports the install with these parameters; a text is sent as "bindData". */
  async deliverInstall(params: AttributionParams | string): Promise<void> {
    if (!this.installHandler) throw new Error('getInstall was not called');
    await this.installHandler(typeof params === 'string' ? { bindData: params } : params);
  }

  /** Reports a wake-up through a link with these parameters. */
  async deliverWakeup(params: AttributionParams | string): Promise<void> {
    if (!this.wakeupHandler) throw new Error('init was not called');
    await this.wakeupHandler(typeof params === 'string' ? { bindData: params } : params);
  }
}

/** The "bindData" text of an invitation. */
export function bindData(inviteeToken: string, productId: string, videoId = ''): string {
  return JSON.stringify({ inviteeToken, productId, videoId });
}
