/**
 * What an upload reports while it runs: listeners hear the fraction sent, from 0 to 1, and
 * exactly 1 once the store has kept the whole file.
 */
export class PutController {
  private readonly listeners = new Set<(fraction: number) => void>();

  addProgressListener(listener: (fraction: number) => void): void {
    this.listeners.add(listener);
  }

  removeProgressListener(listener: (fraction: number) => void): void {
    this.listeners.delete(listener);
  }

  notifyProgress(fraction: number): void {
    for (const listener of [...this.listeners]) listener(fraction);
  }
}
