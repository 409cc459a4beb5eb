import { Platform } from 'react-native';
import { logV, messageOf } from '@/lib/logger/logger_util';
import { idlePlayer, type NetworkVideoPlayer } from '@/platform/videoPlayer';
import { ChangeNotifier, ValueNotifier } from '@/lib/paging/notifiers';
import type { PageController } from '@/lib/paging/page_controller';

interface Signal {
  readonly promise: Promise<void>;
  resolve(): void;
}

function signal(): Signal {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Starts an action nobody waits for; its failure only goes to the log. */
function start(action: Promise<unknown>, what: string): void {
  action.catch((error: unknown) => logV(`${what} failed: ${messageOf(error)}`));
}

/** A feed item's player controller, over the platform player type `P`. */
export abstract class SwivoVideoController<P> {
  abstract get controller(): P;
  abstract readonly pausedNotifier: ValueNotifier<boolean>;
  abstract init(): Promise<void>;
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract dispose(): Promise<void>;
}

/** What a closed item hands out in place of a player: it plays nothing and holds nothing. */
const closedPlayer: NetworkVideoPlayer = Object.freeze({
  ...idlePlayer,
  released: true,
  initialize: () => Promise.reject(new Error('the feed item was closed')),
});

/**
 * One feed item's player: built lazily from the factory, prepared (initialised, then set
 * to loop), played, paused and released. Actions on one item run one after another: each
 * first waits for the prepares and releases issued before it. A released item can be
 * prepared again with a new player from the same factory.
 */
export class VPVideoController extends SwivoVideoController<NetworkVideoPlayer> {
  private player: NetworkVideoPlayer | null = null;
  readonly pausedNotifier = new ValueNotifier(false);
  readonly playerFactory: () => NetworkVideoPlayer;
  private pendingActions: Promise<void>[] = [];
  private prepared = false;
  private reinitGate: Signal | null = null;
  private closed = false;

  constructor(playerFactory: () => NetworkVideoPlayer) {
    super();
    this.playerFactory = playerFactory;
  }

  /** The item's player, built when it has none (at first use and after a release). */
  get controller(): NetworkVideoPlayer {
    if (this.closed) return closedPlayer;
    if (!this.player) this.player = this.playerFactory();
    return this.player;
  }

  /** The player the item holds right now, without building one. */
  get heldPlayer(): NetworkVideoPlayer | null {
    return this.player;
  }

  /** Initialised and set to loop. */
  get isPrepared(): boolean {
    return this.prepared;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  // every signal in the list, also those added while waiting, has completed
  private async settle(): Promise<void> {
    do {
      const waited = this.pendingActions;
      await Promise.all(waited);
      this.pendingActions = this.pendingActions.filter((action) => !waited.includes(action));
    } while (this.pendingActions.length > 0);
  }

  /** Prepares the item; nothing when it is prepared already. */
  async init(): Promise<void> {
    if (this.prepared || this.closed) return;
    await this.settle();
    // another prepare issued in the same turn went first
    if (this.prepared || this.closed) return;
    const own = signal();
    this.pendingActions.push(own.promise);
    const player = this.controller;
    try {
      await player.initialize();
      await player.setLooping(true);
      // closed meanwhile: its player is gone already
      if (player !== this.player) return;
      this.prepared = true;
    } catch (error) {
      // a player that failed to open is of no further use: the next prepare builds a new one
      if (player === this.player) {
        this.player = null;
        start(player.release(), 'video release');
      }
      throw error;
    } finally {
      // completed also on failure, so later actions do not wait for it forever
      own.resolve();
    }
    if (this.reinitGate) {
      this.reinitGate.resolve();
      this.reinitGate = null;
    }
  }

  /** Prepares the item if needed, starts playback, clears `pausedNotifier`. */
  play(): Promise<void> {
    return this.playOrPause(false);
  }

  /** Prepares the item if needed, pauses playback, sets `pausedNotifier`. */
  pause(): Promise<void> {
    return this.playOrPause(true);
  }

  private async playOrPause(pause: boolean): Promise<void> {
    if (this.closed) return;
    await this.settle();
    await this.init();
    if (!this.prepared) return;
    if (this.reinitGate) await this.reinitGate.promise;
    const player = this.controller;
    await (pause ? player.pause() : player.play());
    this.pausedNotifier.value = pause;
  }

  /** Releases the player of a prepared item; nothing for an item that is not prepared. */
  async dispose(): Promise<void> {
    if (!this.prepared) return;
    await this.settle();
    const own = signal();
    this.pendingActions.push(own.promise);
    this.prepared = false;
    const player = this.player;
    try {
      if (player) await player.release();
    } finally {
      if (player === this.player) this.player = null;
      if (!this.reinitGate) this.reinitGate = signal();
      own.resolve();
    }
  }

  /**
   * The item leaves its window for good: its player, prepared or not, is released at once
   * (a prepare still under way gives up), and the item neither builds nor plays again.
   */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const player = this.player;
    this.player = null;
    this.prepared = false;
    this.reinitGate?.resolve();
    this.reinitGate = null;
    if (player && !player.released) start(player.release(), 'video release');
  }
}

export type LoadMoreHandler = (index: number, players: VPVideoController[]) => Promise<VPVideoController[]>;

export interface WindowSettings {
  disposeCount?: number;
  loadMoreCount?: number;
  preloadCount?: number;
}

/** The window the feeds use: wider on iOS. */
export function feedWindowSettings(os: string = Platform.OS): Required<WindowSettings> {
  return os === 'ios'
    ? { loadMoreCount: 2, preloadCount: 3, disposeCount: 5 }
    : { loadMoreCount: 2, preloadCount: 2, disposeCount: 3 };
}

/**
 * The players of one feed in a sliding window around the current item: the current one
 * plays, the next few are prepared ahead, far ones are released, and near the end the
 * window asks its feed for more. Its listeners hear of changes of the current item's
 * player or paused flag, of `init` and of appended players.
 */
export class SwivoVideoListController extends ChangeNotifier {
  readonly loadMoreCount: number;
  readonly preloadCount: number;
  readonly disposeCount: number;
  loadMoreHandler: LoadMoreHandler | null = null;
  readonly currentIndex = new ValueNotifier(0);
  players: VPVideoController[] = [];
  private pageController: PageController | null = null;
  // answers to a load-more asked before the last init or dispose are not this list's
  private epoch = 0;

  constructor({ disposeCount = 5, loadMoreCount = 1, preloadCount = 3 }: WindowSettings = {}) {
    super();
    this.disposeCount = disposeCount;
    this.loadMoreCount = loadMoreCount;
    this.preloadCount = preloadCount;
  }

  private readonly onPage = (): void => {
    const page = this.pageController?.page;
    if (page !== undefined && Number.isInteger(page)) this.loadIndex(page);
  };

  /** Fills the window afresh and shows index 0: the first item prepared, nothing played. */
  async init(players: VPVideoController[], pageController: PageController, loadMoreHandler: LoadMoreHandler): Promise<void> {
    this.dropAll();
    this.currentIndex.value = 0;
    this.players = [...players];
    this.loadMoreHandler = loadMoreHandler;
    if (this.pageController !== pageController) {
      this.pageController?.removeListener(this.onPage);
      this.pageController = pageController;
      pageController.addListener(this.onPage);
    }
    this.loadInit();
    this.loadIndex(0, { reload: true, isFirset: true });
    this.notifyListeners();
  }

  /** Prepares the item at index 0. */
  loadInit(): void {
    for (let i = 0; i < 1; i++) {
      logV(`预加载${i}`);
      const item = this.players[i];
      if (item) start(item.init(), 'video prepare');
    }
  }

  /** Moves the window to `target`: pause the old item, play the target, prepare ahead, release far. */
  loadIndex(target: number, { reload = false, isFirset = false }: { reload?: boolean; isFirset?: boolean } = {}): void {
    if (!reload && target === this.currentIndex.value) return;
    const old = this.currentIndex.value;
    if (!(old === 0 && target === 0)) {
      const leaving = this.players[old];
      if (leaving) {
        const player = leaving.heldPlayer;
        if (player) start(player.seekTo(0), 'video seek');
        start(leaving.pause(), 'video pause');
      }
      logV(`暂停${old}`);
    }
    const current = this.players[target];
    if (current) {
      current.controller.addListener(this.didUpdateValue);
      current.pausedNotifier.addListener(this.didUpdateValue);
      if (!isFirset) start(current.play(), 'video play');
    }
    logV(`播放${target}`);
    for (const [i, item] of this.players.entries()) {
      if (i < target - this.disposeCount || i > target + this.disposeCount) {
        logV(`释放${i}`);
        const player = item.heldPlayer;
        if (player && !player.released) player.removeListener(this.didUpdateValue);
        item.pausedNotifier.removeListener(this.didUpdateValue);
        start(item.dispose(), 'video release');
      } else if (i > target && i < target + this.preloadCount) {
        logV(`预加载${i}`);
        start(item.init(), 'video prepare');
      }
    }
    const handler = this.loadMoreHandler;
    if (handler && this.players.length - target <= this.loadMoreCount + 1) this.askForMore(handler, target);
    this.currentIndex.value = target;
  }

  private askForMore(handler: LoadMoreHandler, target: number): void {
    const epoch = this.epoch;
    handler(target, this.players).then(
      (more) => {
        if (epoch !== this.epoch) {
          for (const item of more) item.close();
          return;
        }
        this.players.push(...more);
        this.notifyListeners();
      },
      (error: unknown) => logV(`more videos failed: ${messageOf(error)}`),
    );
  }

  /** The current item; the list must not be empty. */
  get currentPlayer(): VPVideoController {
    const item = this.players[this.currentIndex.value];
    if (!item) throw new Error(`no video at ${this.currentIndex.value} of ${this.players.length}`);
    return item;
  }

  /** Releases every item and empties the window; index, handler and page listener stay. */
  dispose(): void {
    this.dropAll();
  }

  private dropAll(): void {
    this.epoch++;
    for (const item of this.players) {
      item.heldPlayer?.removeListener(this.didUpdateValue);
      item.pausedNotifier.removeListener(this.didUpdateValue);
      item.close();
    }
    this.players = [];
  }

  /** Added to the current items: tells the window's own listeners. */
  private readonly didUpdateValue = (): void => {
    this.notifyListeners();
  };

  get _didUpdateValue(): () => void {
    return this.didUpdateValue;
  }
}
