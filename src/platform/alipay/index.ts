// The payment app: one SDK instance for the app. Checkout and the order pages call only
// AlipaySdk; tests put a fake in with setAlipaySdk (see fake.ts).
import type { AlipaySdk } from './types';
import { DemoAlipaySdk } from './demo';
import { replaceable } from '../replaceable';

export * from './types';

/** The one payment client of the process (the demo sheet until a native SDK is wired in). */
export const [alipaySdk, setAlipaySdk] = replaceable<AlipaySdk>(() => new DemoAlipaySdk());
