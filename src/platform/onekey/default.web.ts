import type { OneKeySdk } from './types';
import { DemoOneKeySdk } from './demo';

/** The web build is the demo: its authorization sheet shows the sample number. */
export function defaultOneKeySdk(): OneKeySdk {
  return new DemoOneKeySdk();
}
