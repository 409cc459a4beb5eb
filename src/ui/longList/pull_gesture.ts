/** How far (logical pixels) the indicator must travel before a release refreshes. */
export const PULL_TRIGGER = 64;
/** The indicator follows the finger at half its speed, and no further than this. */
export const PULL_MAX = 120;
/** Movement below this is a tap, not a pull. */
export const PULL_SLOP = 8;

/**
 * A pull down from the top of a list, followed from pointer positions: it starts only
 * while the list stands at its top, gives way to a sideways drag or a scroll up, and asks
 * for a refresh when it is let go far enough down.
 */
export class PullGesture {
  private start: { x: number; y: number } | null = null;
  private pulling = false;
  /** how far the indicator has come down */
  distance = 0;

  /** A finger or button goes down; `atTop` is whether the list is scrolled to its top. */
  down(x: number, y: number, atTop: boolean): void {
    this.start = atTop ? { x, y } : null;
    this.pulling = false;
    this.distance = 0;
  }

  /** The pointer moved; true while the movement is this pull's (the page must not scroll with it). */
  move(x: number, y: number): boolean {
    if (this.start === null) return false;
    const dx = x - this.start.x;
    const dy = y - this.start.y;
    if (!this.pulling) {
      // still undecided: a move mostly down is held back from the page, any other is left to it
      if (Math.abs(dx) < PULL_SLOP && Math.abs(dy) < PULL_SLOP) return dy > 0 && Math.abs(dx) <= dy;
      // sideways (a carousel, a strip) or upwards: the list's own scroll, not a pull
      if (dy <= 0 || Math.abs(dx) > dy) {
        this.start = null;
        return false;
      }
      this.pulling = true;
    }
    this.distance = Math.max(0, Math.min(PULL_MAX, dy / 2));
    return true;
  }

  /** The pointer is let go: true when it should refresh. Either way the pull is over. */
  up(): boolean {
    const refresh = this.pulling && this.distance >= PULL_TRIGGER;
    this.start = null;
    this.pulling = false;
    this.distance = 0;
    return refresh;
  }

  /** Whether a pull is under way (the release is then no tap). */
  get active(): boolean {
    return this.pulling;
  }
}
