import type { OneKeySdk } from './onekey_base';
import { DemoOneKeySdk } from './onekey_demo';

/** The web build is the demo: its authorization sheet shows the sample number. */
export function defaultOneKeySdk(): OneKeySdk {
  return new DemoOneKeySdk();
}
