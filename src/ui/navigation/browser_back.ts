/** The part of the app's back that the browser's back button drives. */
export interface BackStack {
  /** whether a system back would stay in the app (a page or dialog to close) */
  canGoBack(): boolean;
  /** the system back; true when the app took it */
  back(): boolean;
  subscribe(listener: () => void): () => void;
}

const GUARD = 'kivoBack';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/**
 * Ties the browser's back button to the app's back. While the app has something to go back to,
 * one history entry (the guard) sits above the app's own entry: the browser's back steps off it,
 * the app goes back once, and the guard is put back if there is still somewhere to go. At the
 * root there is no guard, so the browser's back leaves the app. The address never changes: a
 * reload starts the app afresh, through its start step and sign-in check.
 */
export function installBrowserBack(stack: BackStack, browser: Window = window): () => void {
  const { history } = browser;
  let onGuard = isGuard(history.state);
  // a history.back() of ours is on its way; its popstate is not the member's
  let stepping = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function sync(): void {
    if (stepping) return;
    const wanted = stack.canGoBack();
    if (wanted && !onGuard) {
      history.pushState({ [GUARD]: true }, '');
      onGuard = true;
    } else if (!wanted && onGuard) {
      stepping = true;
      history.back();
    }
  }

  function onPopState(event: PopStateEvent): void {
    onGuard = isGuard(event.state);
    if (stepping) {
      stepping = false;
      sync();
      return;
    }
    if (!onGuard) stack.back();
    // a pop settles with the navigator's next state; a back that changed nothing (a dialog that
    // must not be dismissed) needs its guard again now
    clearTimeout(timer);
    timer = setTimeout(sync, 0);
  }

  browser.addEventListener('popstate', onPopState);
  const unsubscribe = stack.subscribe(sync);
  sync();
  return () => {
    clearTimeout(timer);
    unsubscribe();
    browser.removeEventListener('popstate', onPopState);
  };
}
