import type { OneKeySdk } from './types';
import { UnavailableOneKeySdk } from './unavailable';

/** A phone build has no carrier SDK wired in: one-key sign-in is unavailable there. */
export function defaultOneKeySdk(): OneKeySdk {
  return new UnavailableOneKeySdk();
}
