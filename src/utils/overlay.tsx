// CONTRACT STUB — the shell work replaces the bodies; keep these signatures.
export const Overlay = {
  /** Loading indicator with an optional status text; mask: dark, touch-blocking backdrop. */
  show(status?: string, options?: { mask?: boolean }): void { void status; void options; },
  dismiss(): void {},
  /** Plain centred toast, 2 s; a new toast or dismiss() ends the current one. */
  toast(text: string): void { void text; },
  /** Toast with a tick. */
  success(text: string): void { void text; },
};

export function OverlayHost() {
  return null;
}
