import { createElement, type ComponentType, type FunctionComponent } from 'react';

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
  let component: ComponentType | null = null;
  let loading: Promise<void> | null = null;
  let failure: { error: unknown } | null = null;

  function preload(): Promise<void> {
    if (component) return Promise.resolve();
    if (loading) return loading;
    failure = null;
    loading = load().then(
      (module) => {
        component = pick(module);
        failure = null;
      },
      (error: unknown) => {
        // unlike React.lazy, a failed download is not kept: the next opening tries again
        loading = null;
        failure = { error };
        throw error;
      },
    );
    return loading;
  }

  function Page() {
    if (component) return createElement(component);
    // the page was opened on the load that failed: its screen shows the error view
    if (failure) throw failure.error;
    throw preload();
  }
  Page.preload = preload;
  Object.defineProperty(Page, 'ready', { get: () => component !== null });
  return Page as unknown as LazyPage;
}

/** The load to wait for before a page shows, or null when it can show now. */
export function pendingLoad(page: ComponentType): Promise<void> | null {
  const lazy = page as Partial<LazyPage>;
  if (typeof lazy.preload !== 'function' || lazy.ready === true) return null;
  return lazy.preload();
}
