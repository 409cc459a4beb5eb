import { lazy, type ComponentType } from 'react';

/**
 * A page whose code loads on first use, so the first screen does not wait for the rest of the app.
 * The navigator shows a blank page while it arrives.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  return lazy(() => load().then((module) => ({ default: pick(module) })));
}
