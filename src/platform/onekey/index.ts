// The carrier one-key sign-in: one SDK instance for the app. Screens call only OneKeySdk;
// tests put a fake in with setOneKeySdk (see fake.ts).
import type { OneKeySdk } from './types';
import { defaultOneKeySdk } from './default';
import { replaceable } from '../replaceable';

export * from './types';

/** The one SDK instance of the app: the demo layer on the web, unavailable on a phone build. */
export const [oneKeySdk, setOneKeySdk] = replaceable<OneKeySdk>(defaultOneKeySdk);
