import { createElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import type { NavigationContainerRef, NavigationState, PartialState } from '@react-navigation/native';
import { pendingLoad } from './lazy_page';
import { isRegistering, releaseScope, setTopScopeProvider } from './registry';
import { matchRoute } from './route_matcher';
import type { RouteScopeValue } from './route_scope';
import { ConfirmDialogView } from './confirm_dialog_view';
import { Overlay } from '../overlay';

export type { OpenedRoute, RouteParameters } from './route_scope';
export { useRoute, RouteScopeContext } from './route_scope';

export type PageBuilder = () => ReactElement;
export type OverlayRender<T> = (close: (result?: T) => void) => ReactNode;

/**
 * What a push answers when its page never showed: no route matched, or a back called it off
 * while its code was on its way. A page that showed answers what back() or leave() handed over.
 */
export const NOT_OPENED: unique symbol = Symbol('not opened');

/** How a pushed page ended: the result it left with (undefined for none), or NOT_OPENED. */
export type Visit<T> = T | undefined | typeof NOT_OPENED;

export interface NamedRouteEntry {
  /** a pattern such as "/productInfoPage/:id" */
  name: string;
  page: ComponentType;
}

// ---- the stack ---------------------------------------------------------

/** Screen names of the one stack navigator; everything we open is one of these. */
export type StackParamList = {
  app: { routeId: string };
  named: { routeId: string };
  page: { routeId: string };
};

export const APP_ROUTE_ID = 'app';

/** What a route on the stack shows and who waits for it. */
export interface RouteRecord {
  scope: RouteScopeValue;
  /** the table entry of a named route */
  component?: ComponentType;
  /** a pushed page object */
  page?: ReactElement;
  /** the table pattern a named route was opened by */
  pattern?: string;
  /** set by back(result) or leave(result) just before the route is popped */
  result?: unknown;
  resolve?: (visit: Visit<unknown>) => void;
}

type Navigator = NavigationContainerRef<StackParamList>;

/**
 * @internal the mounted navigator. A plain ref, so that nothing of the navigator's library is
 * needed before the navigator mounts (the web fetches that code after the first paint).
 */
export const navigationRef: { current: Navigator | null } = { current: null };

/** The navigator, once it is mounted and has its first state. */
function navigator(): Navigator | null {
  const current = navigationRef.current;
  return current?.isReady() ? current : null;
}

const records = new Map<string, RouteRecord>();
let liveRouteIds = new Set<string>();
let routeTable: readonly NamedRouteEntry[] = [];
let likelyNext: Readonly<Record<string, readonly string[]>> = {};
let nextRouteId = 1;
const pending: (() => void)[] = [];

function newAppRecord(): RouteRecord {
  // the app's first page: its controllers are kept for the whole run
  const record: RouteRecord = {
    scope: {
      route: { key: APP_ROUTE_ID, name: '/', parameters: {}, argument: undefined },
      owner: null,
      alive: true,
    },
  };
  records.set(APP_ROUTE_ID, record);
  return record;
}
newAppRecord();

/**
 * @internal the root navigator installs the table it serves, and for some patterns the names
 * a member is likely to open next from that page (their code is fetched while the app is idle)
 */
export function installRouteTable(
  table: readonly NamedRouteEntry[],
  next: Readonly<Record<string, readonly string[]>> = {},
): void {
  routeTable = table;
  likelyNext = next;
}

/** @internal */
export function routeRecord(routeId: string): RouteRecord | undefined {
  return records.get(routeId);
}

function topRouteId(): string | undefined {
  const route = navigator()?.getCurrentRoute();
  return (route?.params as { routeId?: string } | undefined)?.routeId;
}

/**
 * The route whose page shows on top. Until the navigator is mounted that is the first page,
 * which the root app paints on its own.
 */
export function shownRouteId(): string | undefined {
  const top = topRouteId();
  if (top !== undefined || !homeBeforeNavigator || navigator()) return top;
  return records.has(APP_ROUTE_ID) ? APP_ROUTE_ID : undefined;
}

let homeBeforeNavigator = false;

/** @internal the root navigator paints the first page before it mounts itself */
export function paintHomeBeforeNavigator(on: boolean): void {
  homeBeforeNavigator = on;
}

function topScope(): RouteScopeValue | null {
  const id = topRouteId();
  return id === undefined ? null : (routeRecord(id)?.scope ?? null);
}

setTopScopeProvider(topScope);

// Navigation asked for while a screen is rendering (a start step opening a page)
// or before the navigator is mounted runs once it is safe.
function run(action: () => void): void {
  if (!navigator()) {
    pending.push(action);
    pendingListeners.forEach((listener) => listener());
  } else if (isRegistering()) {
    queueMicrotask(() => run(action));
  } else {
    action();
  }
}

const pendingListeners = new Set<() => void>();

/** @internal how many steps wait for the navigator to mount (its code may have to be fetched again) */
export const pendingNavigationStore = {
  subscribe(listener: () => void): () => void {
    pendingListeners.add(listener);
    return () => {
      pendingListeners.delete(listener);
    };
  },
  getSnapshot(): number {
    return pending.length;
  },
};

function flushPendingNavigation(): void {
  while (pending.length > 0 && navigator()) pending.shift()?.();
}

function collectRouteIds(state: NavigationState | PartialState<NavigationState> | undefined): Set<string> {
  const ids = new Set<string>();
  for (const route of state?.routes ?? []) {
    const id = (route.params as { routeId?: string } | undefined)?.routeId;
    if (id) ids.add(id);
  }
  return ids;
}

/** @internal the navigator reports every new state; routes that left are settled here */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const now = collectRouteIds(state);
  const left = [...liveRouteIds].filter((id) => !now.has(id));
  liveRouteIds = now;
  // the topmost route first, like pops
  for (const id of left.reverse()) settleRoute(id);
  notifyBackStack();
  const pattern = routeRecord(topRouteId() ?? '')?.pattern;
  const next = pattern === undefined ? undefined : likelyNext[pattern];
  if (next) prefetchPages(next);
}

/** @internal the navigator's first state */
export function onNavigationReady(): void {
  liveRouteIds = collectRouteIds(navigator()?.getRootState());
  flushPendingNavigation();
  notifyBackStack();
}

function settleRoute(id: string): void {
  const record = routeRecord(id);
  if (!record) return;
  closeDialogsOf(id);
  releaseScope(record.scope);
  records.delete(id);
  record.resolve?.(record.result);
}

function newRecord(name: string, parameters: Record<string, string>, argument: unknown): [string, RouteRecord] {
  const routeId = `r${nextRouteId++}`;
  const record: RouteRecord = {
    scope: { route: { key: routeId, name, parameters, argument }, owner: routeId, alive: true },
  };
  records.set(routeId, record);
  return [routeId, record];
}

function resolveName(name: string, argument: unknown): [string, RouteRecord] | null {
  const match = matchRoute(name, routeTable);
  if (!match) {
    console.error(`No route matches "${name.split('?')[0]}"`);
    return null;
  }
  const [routeId, record] = newRecord(name, match.parameters, argument);
  record.component = match.entry.page;
  record.pattern = match.entry.name;
  return [routeId, record];
}

function pageRecord(build: PageBuilder): [string, RouteRecord] {
  const page = build();
  const [routeId, record] = newRecord(pageName(page), {}, undefined);
  record.page = page;
  return [routeId, record];
}

// a page object's route is named after its component ("TabBarPage")
function pageName(page: ReactElement): string {
  const type = page.type as string | { displayName?: string; name?: string };
  if (typeof type === 'string') return type;
  return type.displayName || type.name || 'page';
}

// ---- openings wait for their page's code ----------------------------------------

interface Opening {
  record: RouteRecord;
  /** the whole stack is replaced (sign-in → home, logout → sign-in), not a page pushed */
  replacesStack: boolean;
}

let openingQueue: Promise<void> | null = null;
const waiting = new Set<Opening>();
const openingListeners = new Set<() => void>();

function changeWaiting(change: () => void): void {
  const before = waiting.size > 0;
  change();
  openingListeners.forEach((listener) => listener());
  if (before !== waiting.size > 0) notifyBackStack();
}

/** @internal how many openings wait for their page's code (the navigator shows a spinner) */
export const openingStore = {
  subscribe(listener: () => void): () => void {
    openingListeners.add(listener);
    return () => {
      openingListeners.delete(listener);
    };
  },
  getSnapshot(): number {
    return waiting.size;
  },
};

function pageOf(record: RouteRecord): ComponentType | undefined {
  if (record.component) return record.component;
  const type = record.page?.type;
  return typeof type === 'function' ? (type as ComponentType) : undefined;
}

/**
 * Shows a route once its page's code has arrived, so the page never opens blank; openings
 * still happen in the order they were asked for. A page whose code failed to load opens all
 * the same, on its error view, and the next opening loads it again.
 */
function whenShowable(record: RouteRecord, replacesStack: boolean, action: () => void): void {
  const page = pageOf(record);
  const load = page ? pendingLoad(page) : null;
  if (!load && openingQueue === null) {
    run(action);
    return;
  }
  const opening: Opening = { record, replacesStack };
  changeWaiting(() => waiting.add(opening));
  const step = (openingQueue ?? Promise.resolve())
    .then(() => load)
    .catch(() => undefined)
    .then(() => {
      // no longer waiting: called off by a back, and answered then
      if (!waiting.has(opening)) return;
      changeWaiting(() => waiting.delete(opening));
      if (records.get(record.scope.route.key) === record) run(action);
    });
  openingQueue = step;
  void step.then(() => {
    if (openingQueue === step) openingQueue = null;
  });
}

/**
 * A back over openings that wait for their code: the pages pushed, which the member sees coming,
 * are called off and answer "not opened" at once. A stack being replaced is no step of theirs to
 * undo: while one waits, the back is held like a tap. False when nothing waits.
 */
function backOverOpenings(): boolean {
  if (waiting.size === 0) return false;
  const calledOff = [...waiting];
  if (calledOff.some((opening) => opening.replacesStack)) return true;
  changeWaiting(() => waiting.clear());
  // a new opening must not queue behind a download that may never end
  openingQueue = null;
  for (const opening of calledOff) dropRecord(opening.record);
  return true;
}

function dropRecord(record: RouteRecord): void {
  const id = record.scope.route.key;
  if (records.get(id) !== record) return;
  releaseScope(record.scope);
  records.delete(id);
  record.resolve?.(NOT_OPENED);
}

function push<T>(screen: 'named' | 'page', routeId: string, record: RouteRecord): Promise<Visit<T>> {
  return new Promise<Visit<T>>((resolve) => {
    record.resolve = resolve as (visit: Visit<unknown>) => void;
    whenShowable(record, false, () => navigator()?.dispatch({ type: 'PUSH', payload: { name: screen, params: { routeId } } }));
  });
}

function replaceAll(screen: 'named' | 'page', routeId: string, record: RouteRecord): void {
  whenShowable(record, true, () => {
    navigator()?.reset({ index: 0, routes: [{ name: screen, params: { routeId } }] });
  });
}

// ---- prefetching ------------------------------------------------------------------

type IdleWindow = { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number };

function whenIdle(task: () => void): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (typeof idle === 'function') idle(task, { timeout: 3000 });
  else setTimeout(task, 200);
}

/** Loads the code of the pages these names open while nothing else runs; a failure is not kept. */
export function prefetchPages(names: readonly string[]): void {
  whenIdle(() => {
    for (const name of names) {
      const match = matchRoute(name, routeTable);
      if (match) pendingLoad(match.entry.page)?.catch(() => undefined);
    }
  });
}

// ---- dialogs and sheets --------------------------------------------------

export interface OverlayEntry {
  id: number;
  kind: 'dialog' | 'sheet';
  /** the route it was opened over; it shows only while that route is on top */
  owner: string;
  /** whether a barrier tap or a back closes it, asked at each of them */
  readonly dismissible: boolean;
  render: OverlayRender<unknown>;
  close: (result?: unknown) => void;
}

/** dialogs opened before the navigator is mounted */
export const ROOT_LAYER = '';

let overlays: readonly OverlayEntry[] = [];
let nextOverlayId = 1;
const overlayListeners = new Set<() => void>();

function setOverlays(next: readonly OverlayEntry[]): void {
  overlays = next;
  const notify = () => {
    overlayListeners.forEach((listener) => listener());
    notifyBackStack();
  };
  if (isRegistering()) queueMicrotask(notify);
  else notify();
}

/** @internal for the dialog layers */
export const overlayStore = {
  subscribe(listener: () => void): () => void {
    overlayListeners.add(listener);
    return () => {
      overlayListeners.delete(listener);
    };
  },
  getSnapshot(): readonly OverlayEntry[] {
    return overlays;
  },
};

function openOverlay<T>(
  kind: OverlayEntry['kind'],
  render: OverlayRender<T>,
  dismissible: boolean | (() => boolean),
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextOverlayId++;
    let done = false;
    const entry: OverlayEntry = {
      id,
      kind,
      owner: shownRouteId() ?? ROOT_LAYER,
      get dismissible() {
        return typeof dismissible === 'function' ? dismissible() : dismissible;
      },
      render: render as OverlayRender<unknown>,
      close: (result?: unknown) => {
        if (done) return;
        done = true;
        setOverlays(overlays.filter((item) => item.id !== id));
        resolve(result as T | undefined);
      },
    };
    setOverlays([...overlays, entry]);
  });
}

function closeDialogsOf(owner: string): void {
  for (const entry of overlays.filter((item) => item.owner === owner).reverse()) entry.close(undefined);
}

function topOverlay(): OverlayEntry | undefined {
  const top = shownRouteId();
  for (let i = overlays.length - 1; i >= 0; i--) {
    const entry = overlays[i];
    if (entry && (entry.owner === ROOT_LAYER || entry.owner === top)) return entry;
  }
  return undefined;
}

// ---- the system back ---------------------------------------------------------

const backStackListeners = new Set<() => void>();

function notifyBackStack(): void {
  backStackListeners.forEach((listener) => listener());
}

// the browser back's guard follows the mask
let masked = Overlay.holdsTouches;
Overlay.subscribe(() => {
  if (Overlay.holdsTouches === masked) return;
  masked = Overlay.holdsTouches;
  notifyBackStack();
});

/**
 * What the system back does (Android's back key, the browser's back): only what is on top
 * answers it. The top dialog or sheet closes (one that must not be dismissed keeps it), else the
 * top page leaves. False at the root: the app is left as a phone leaves it.
 */
export function systemBack(): boolean {
  // a masked loading indicator holds touches (an order being made): the back waits with them
  if (Overlay.holdsTouches) return true;
  // a page still waiting for its code is called off before anything closes
  if (backOverOpenings()) return true;
  const overlay = topOverlay();
  if (overlay) {
    if (overlay.dismissible) overlay.close(undefined);
    return true;
  }
  if (!navigator()?.canGoBack()) return false;
  Nav.back();
  return true;
}

/** @internal whether the system back stays in the app, and word of every change to that */
export const backStack = {
  canGoBack(): boolean {
    return (
      Overlay.holdsTouches || waiting.size > 0 || topOverlay() !== undefined || navigator()?.canGoBack() === true
    );
  },
  subscribe(listener: () => void): () => void {
    backStackListeners.add(listener);
    return () => {
      backStackListeners.delete(listener);
    };
  },
};

// ---- the facade ------------------------------------------------------------

export const Nav = {
  /** Push a named route; completes when it has left (with the result handed to back()) or will not open. */
  toNamed<T = unknown>(name: string, argument?: unknown): Promise<Visit<T>> {
    const resolved = resolveName(name, argument);
    if (!resolved) return Promise.resolve(NOT_OPENED);
    return push<T>('named', ...resolved);
  },
  /** Replace the whole stack with a named route. */
  offAllNamed(name: string, argument?: unknown): void {
    const resolved = resolveName(name, argument);
    if (resolved) replaceAll('named', ...resolved);
  },
  /** Push a page object (a screen not in the route table); completes like toNamed(). */
  to<T = unknown>(page: PageBuilder): Promise<Visit<T>> {
    return push<T>('page', ...pageRecord(page));
  },
  /** Replace the whole stack with a page object. */
  offAll(page: PageBuilder): void {
    replaceAll('page', ...pageRecord(page));
  },
  /** Close the topmost dialog or sheet, else the current page. */
  back(result?: unknown): void {
    const overlay = topOverlay();
    if (overlay) {
      overlay.close(result);
      return;
    }
    run(() => {
      const mounted = navigator();
      if (!mounted?.canGoBack()) return;
      const id = topRouteId();
      const record = id === undefined ? undefined : routeRecord(id);
      if (record) record.result = result;
      mounted.goBack();
    });
  },
  /**
   * A flow's own "back one page": takes the page of route `routeKey` off the stack wherever it
   * is, with its dialogs; what was opened over it meanwhile stays. Nothing once it has left.
   */
  leave(routeKey: string, result?: unknown): void {
    run(() => {
      const mounted = navigator();
      const state = mounted?.getRootState();
      const index = state?.routes.findIndex((route) => (route.params as { routeId?: string } | undefined)?.routeId === routeKey) ?? -1;
      const route = state?.routes[index];
      const record = routeRecord(routeKey);
      // the stack's first route has nothing under it to show
      if (!mounted || !state || !route || index < 1 || !record) return;
      record.result = result;
      mounted.dispatch({ type: 'POP', payload: { count: 1 }, source: route.key, target: state.key });
    });
  },
  /** The route of the page right under `routeKey`'s on the stack: the page it was opened over. */
  routeUnder(routeKey: string): string | undefined {
    const stack = navigator()?.getRootState()?.routes ?? [];
    const ids = stack.map((route) => (route.params as { routeId?: string } | undefined)?.routeId);
    const index = ids.indexOf(routeKey);
    return index > 0 ? ids[index - 1] : undefined;
  },
  /** A dialog over the current page; completes with the value given to close() or back(). */
  dialog<T = unknown>(render: OverlayRender<T>, options?: { barrierDismissible?: boolean }): Promise<T | undefined> {
    return openOverlay('dialog', render, options?.barrierDismissible ?? true);
  },
  /** A sheet sliding up from the bottom; completes like dialog(). isDismissible may change while it shows. */
  bottomSheet<T = unknown>(
    render: OverlayRender<T>,
    options?: { isDismissible?: boolean | (() => boolean) },
  ): Promise<T | undefined> {
    return openOverlay('sheet', render, options?.isDismissible ?? true);
  },
  /** Whether a dialog or sheet shows over the current page. */
  isOverlayOpen(): boolean {
    return topOverlay() !== undefined;
  },
};

export interface ConfirmOptions {
  title?: string;
  confirmText?: string;
  cancelText?: string;
  barrierDismissible?: boolean;
}

/** An OK/Cancel dialog; true only when the member confirms. */
export async function confirmDialog(message: string, options: ConfirmOptions = {}): Promise<boolean> {
  const answer = await Nav.dialog<boolean>(
    (close) =>
      createElement(ConfirmDialogView, {
        title: options.title ?? '提示',
        message,
        confirmText: options.confirmText ?? '确定',
        cancelText: options.cancelText ?? '取消',
        onConfirm: () => close(true),
        onCancel: () => close(false),
      }),
    { barrierDismissible: options.barrierDismissible ?? true },
  );
  return answer === true;
}

/** @internal test clean-up: forget every route and overlay */
export function resetNavigationForTests(): void {
  for (const entry of [...overlays]) entry.close(undefined);
  records.clear();
  newAppRecord();
  liveRouteIds = new Set();
  pending.length = 0;
  openingQueue = null;
  changeWaiting(() => waiting.clear());
  homeBeforeNavigator = false;
}
