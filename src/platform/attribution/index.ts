// Install attribution: relates an install or a wake-up to the shared link that led to it.
// Screens call only AttributionSdk; tests put a fake in with setAttributionSdk
// (see fake.ts).
import { Platform } from 'react-native';
import { replaceable } from '../replaceable';

/** What the SDK hands its callbacks: a map with text keys; "bindData" carries the invitation. */
export type AttributionParams = Record<string, unknown>;
export type AttributionHandler = (params: AttributionParams) => void | Promise<void>;

export interface AttributionSdk {
  /** Starts the SDK; the handler runs whenever the app is opened through an attributed link. */
  init(wakeupHandler: AttributionHandler): void;
  /** Asks once for the parameters of the link behind this install; the SDK waits up to timeoutSeconds. */
  getInstall(timeoutSeconds: number, installHandler: AttributionHandler): void;
}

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

/** The one attribution client of the process. */
export const [attributionSdk, setAttributionSdk] = replaceable<AttributionSdk>(() => new DefaultAttributionSdk());
