// Install attribution: relates an install or a wake-up to the shared link that led to it.

/** What the SDK hands its callbacks: a map with text keys; "bindData" carries the invitation. */
export type AttributionParams = Record<string, unknown>;
export type AttributionHandler = (params: AttributionParams) => void | Promise<void>;

export interface AttributionSdk {
  /** Starts the SDK; the handler runs whenever the app is opened through an attributed link. */
  init(wakeupHandler: AttributionHandler): void;
  /** Asks once for the parameters of the link behind this install; the SDK waits up to timeoutSeconds. */
  getInstall(timeoutSeconds: number, installHandler: AttributionHandler): void;
}
