import { BROWSER_TOKEN_KEY } from '@/lib/storage/secure_token.web';

/** The element of index.html that paints the start before any script has run. */
export const FIRST_PAINT_ID = 'first-paint';

/** Takes the static paint away: the app has painted the page the member lands on. */
export function removeStaticFirstPaint(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(FIRST_PAINT_ID)?.remove();
}

/**
 * Where this start lands, read at once: the browser store answers synchronously, so the sign-in
 * page shows in the app's first frame when no token is kept. Null when the store cannot be read.
 */
export function landingAtOnce(): 'signIn' | 'home' | null {
  try {
    return localStorage.getItem(BROWSER_TOKEN_KEY) ? 'home' : 'signIn';
  } catch {
    return null;
  }
}
