/**
 * What the HTTP client reports, for the layer above to act on: it knows nothing of the
 * overlay or of navigation. The app wires these at start-up.
 */
export interface HttpHooks {
  /** A reply or a failure arrived: whatever loading mask is up closes. */
  replyArrived(): void;
  /** The server's message for the member. */
  say(message: string): void;
  /** The server no longer accepts the token: the member signs in again. */
  sessionExpired(): void;
}

const quiet: HttpHooks = { replyArrived() {}, say() {}, sessionExpired() {} };
let hooks: HttpHooks = quiet;

export function setHttpHooks(next: HttpHooks): void {
  hooks = next;
}

export function httpHooks(): HttpHooks {
  return hooks;
}
