import { createElement, type ComponentType, type FunctionComponent } from 'react';
import { loadOnce } from '@/lib/load_once';

/** A page whose code loads on first use. */
export type LazyPage = FunctionComponent & {
  /** starts loading the code (once at a time); a load that failed starts again on the next call */
  preload(): Promise<void>;
  /** whether the code has arrived */
  readonly ready: boolean;
};

/**
 * A page whose code loads on first use, so the first screen does not wait for the rest of the app.
 * The navigation facade loads it before pushing it; rendered before that, it suspends.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): LazyPage {
  const code = loadOnce(() => load().then(pick));
  let failure: { error: unknown } | null = null;

  function preload(): Promise<void> {
    failure = null;
    return code.get().then(
      () => undefined,
      (error: unknown) => {
        // unlike React.lazy, a failed download is not kept: the next opening tries again
        failure = { error };
        throw error;
      },
    );
  }

  function Page() {
    if (code.value) return createElement(code.value);
    // the page was opened on the load that failed: its screen shows the error view
    if (failure) throw failure.error;
    throw preload();
  }
  Page.preload = preload;
  Object.defineProperty(Page, 'ready', { get: () => code.value !== null });
  return Page as unknown as LazyPage;
}

/** The load to wait for before a page shows, or null when it can show now. */
export function pendingLoad(page: ComponentType): Promise<void> | null {
  const lazy = page as Partial<LazyPage>;
  if (typeof lazy.preload !== 'function' || lazy.ready === true) return null;
  return lazy.preload();
}
