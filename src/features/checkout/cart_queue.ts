// A cart change reads a row and writes it back; two of them interleaved would lose one
// (or make a second row for the product), so every cart change of the app runs in turn.
let cartQueue: Promise<unknown> = Promise.resolve();

/** Runs `work` after every cart change issued before it has finished. */
export function serialCartWork<T>(work: () => Promise<T>): Promise<T> {
  const result = cartQueue.then(work);
  cartQueue = result.catch(() => undefined);
  return result;
}
