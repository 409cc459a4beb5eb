// The carrier one-key sign-in: one SDK instance for the app. Screens call only OneKeySdk;
// tests put a fake in with setOneKeySdk (see onekey_fake.ts).
import type { OneKeySdk } from './onekey_base';
import { defaultOneKeySdk } from './onekey_default';
import { replaceable } from './replaceable';

export * from './onekey_base';

/** The one SDK instance of the app: the demo layer on the web, unavailable on a phone build. */
export const [oneKeySdk, setOneKeySdk] = replaceable<OneKeySdk>(defaultOneKeySdk);
