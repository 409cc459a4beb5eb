import { Platform } from 'react-native';
import type { AttributionHandler, AttributionSdk } from './types';

interface BrowserPage {
  location?: { search?: string; href?: string };
  history?: { replaceState(data: unknown, unused: string, url?: string): void };
}

/** Reads "bindData" from the page address and drops it there, so a reload does not repeat it. */
function takeBindDataFromPage(): string | null {
  const page = globalThis as BrowserPage;
  const query = new URLSearchParams(page.location?.search ?? '');
  const bindData = query.get('bindData');
  if (bindData === null) return null;
  try {
    const url = new URL(page.location?.href ?? '');
    url.searchParams.delete('bindData');
    page.history?.replaceState(null, '', url.toString());
  } catch {
    // an address we cannot rewrite keeps its query
  }
  return bindData;
}

/**
 * The web build's attribution: a shared link that opens the app in a browser carries its
 * invitation as the page's "bindData" query value, reported as the install's parameters.
 * Elsewhere (no SDK builds for Expo Go) nothing is ever reported.
 */
export class DefaultAttributionSdk implements AttributionSdk {
  private installReported = false;

  init(wakeupHandler: AttributionHandler): void {
    void wakeupHandler;
  }

  getInstall(timeoutSeconds: number, installHandler: AttributionHandler): void {
    void timeoutSeconds;
    if (Platform.OS !== 'web' || this.installReported) return;
    const bindData = takeBindDataFromPage();
    if (bindData === null) return;
    this.installReported = true;
    // the SDK answers asynchronously, never from inside the call
    setTimeout(() => void installHandler({ bindData }), 0);
  }
}
