/** Clocks for the stand-in: ms since the epoch. */

/** Reads `start` now and runs on with the machine's clock. */
export function clockFrom(start: number): () => number {
  const offset = start - Date.now();
  return () => Date.now() + offset;
}
