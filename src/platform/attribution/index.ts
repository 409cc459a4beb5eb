// Install attribution: screens call only AttributionSdk; tests put a fake in with
// setAttributionSdk (see fake.ts).
import { replaceable } from '../replaceable';
import { DefaultAttributionSdk } from './demo';
import type { AttributionSdk } from './types';

export * from './types';
export { DefaultAttributionSdk } from './demo';

/** The one attribution client of the process. */
export const [attributionSdk, setAttributionSdk] = replaceable<AttributionSdk>(() => new DefaultAttributionSdk());
