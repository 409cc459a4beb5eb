import { setHttpHooks, type HttpHooks } from '@/lib/http/hooks';
import type { Nav as Navigation } from '@/ui/navigation/navigation';
import type { Overlay as OverlayApi } from '@/ui/overlay';
import { routes } from '@/ui/navigation/routes';

/**
 * The one place that knows both sides: the HTTP client's reports go to the overlay and to
 * navigation. Each is looked up when it is needed, so a test's stand-in for either is used.
 */
export function appHttpHooks(overlay: () => typeof OverlayApi, nav: () => typeof Navigation): HttpHooks {
  return {
    replyArrived: () => overlay().dismiss(),
    say: (message) => overlay().toast(message),
    sessionExpired: () => {
      nav().offAllNamed(routes.login());
    },
  };
}

export function wireHttpHooks(overlay: () => typeof OverlayApi, nav: () => typeof Navigation): void {
  setHttpHooks(appHttpHooks(overlay, nav));
}
