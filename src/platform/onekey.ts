// The carrier one-key sign-in: one SDK instance for the app. Screens call only OneKeySdk;
// tests put a fake in with setOneKeySdk (see onekey_fake.ts).
import type { OneKeySdk } from './onekey_base';
import { DemoOneKeySdk } from './onekey_demo';

export * from './onekey_base';

let instance: OneKeySdk | null = null;

/** The one SDK instance of the app (the demo layer until a native one is wired in). */
export function oneKeySdk(): OneKeySdk {
  if (instance === null) instance = new DemoOneKeySdk();
  return instance;
}

/** Tests put a fake in; null goes back to the default. */
export function setOneKeySdk(sdk: OneKeySdk | null): void {
  instance = sdk;
}
