import type { OneKeySdk } from './onekey_base';
import { UnavailableOneKeySdk } from './onekey_unavailable';

/** A phone build has no carrier SDK wired in: one-key sign-in is unavailable there. */
export function defaultOneKeySdk(): OneKeySdk {
  return new UnavailableOneKeySdk();
}
