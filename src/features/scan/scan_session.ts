// What the scanner does with a code: only a share code naming a product opens a page.
import { productRouteOfCode } from '@/features/share';

export const SCAN_FAILED = '无法识二维码';
/** after a code that leads nowhere the camera listens again once the toast has gone */
export const RETRY_AFTER_MS = 2000;

export interface ScanActions {
  /** closes the scanner and opens the product route */
  open(route: string): void;
  toast(text: string): void;
}

/** The product route of a code's text, or null for a code that names no product. */
export function routeOfScan(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  try {
    return productRouteOfCode(text);
  } catch {
    return null;
  }
}

/**
 * The camera reports the same code many times a second: the first one is taken and the rest
 * ignored, so a burst leads to one navigation only.
 */
export class ScanSession {
  scanHandled = 0;
  private retry: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly actions: ScanActions) {}

  /** the camera view is ready */
  reset(): void {
    this.cancelRetry();
    this.scanHandled = 0;
  }

  onCode(text: unknown): void {
    if (this.scanHandled !== 0) return;
    this.scanHandled = 1;
    const route = routeOfScan(text);
    if (route === null) {
      this.actions.toast(SCAN_FAILED);
      this.retry = setTimeout(() => {
        this.retry = null;
        this.scanHandled = 0;
      }, RETRY_AFTER_MS);
      return;
    }
    this.actions.open(route);
  }

  /** a picture from the gallery; it neither reads nor sets scanHandled, and fails silently */
  onPicture(text: unknown): void {
    const route = routeOfScan(text);
    if (route !== null) this.actions.open(route);
  }

  dispose(): void {
    this.cancelRetry();
    this.scanHandled = 1;
  }

  private cancelRetry(): void {
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
  }
}
