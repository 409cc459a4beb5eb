/** The element of index.html that paints the start before any script has run. */
export const FIRST_PAINT_ID = 'first-paint';

/** Takes the static paint away: the app has painted the page the member lands on. */
export function removeStaticFirstPaint(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(FIRST_PAINT_ID)?.remove();
}
