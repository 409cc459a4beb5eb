/**
 * The "my" tab's own player window. The tab never fills it; logout only releases it.
 * Stands in for the short-video side's player window until that work lands: same
 * constructor settings, same `dispose` (release every player, keep an empty list).
 */
export interface ReleasablePlayer {
  dispose(): void | Promise<void>;
}

export class SwivoVideoListController {
  readonly disposeCount: number;
  readonly loadMoreCount: number;
  readonly preloadCount: number;
  currentIndex = 0;
  players: ReleasablePlayer[] = [];

  constructor({ disposeCount = 5, loadMoreCount = 1, preloadCount = 3 } = {}) {
    this.disposeCount = disposeCount;
    this.loadMoreCount = loadMoreCount;
    this.preloadCount = preloadCount;
  }

  /** Releases every player (not awaited) and leaves the window empty. */
  dispose(): void {
    for (const player of this.players) void player.dispose();
    this.players = [];
  }
}
