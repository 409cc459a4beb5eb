import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AppColumn } from './init';
import { isRegistering } from './navigation/registry';
import { theme } from './theme';

export const TOAST_DURATION_MS = 2000;

export type OverlayState =
  | { kind: 'loading'; status: string; mask: boolean }
  | { kind: 'toast' | 'success'; text: string }
  | null;

type Loading = Extract<OverlayState, { kind: 'loading' }>;
type Toast = Extract<OverlayState, { kind: 'toast' | 'success' }>;

// One slot on screen. A toast holds it for its full time and only a newer toast ends it
// early; a loading indicator started meanwhile waits under it and shows once it ends,
// unless a reply has closed it by then. So no reply, nor any page, wipes a message.
let toast: Toast | null = null;
let loading: Loading | null = null;
let snapshot: { toast: Toast | null; loading: Loading | null } = { toast, loading };
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function changed(): void {
  snapshot = { toast, loading };
  const notify = () => listeners.forEach((listener) => listener());
  // a start step run from a screen's render may call us; the host must not update mid-render
  if (isRegistering()) queueMicrotask(notify);
  else notify();
}

function showToast(next: Toast): void {
  if (timer !== null) clearTimeout(timer);
  toast = next;
  // the toast takes over from the loading indicator, as it always has
  loading = null;
  timer = setTimeout(() => {
    timer = null;
    toast = null;
    changed();
  }, TOAST_DURATION_MS);
  changed();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getSnapshot(): typeof snapshot {
  return snapshot;
}

export const Overlay = {
  /**
   * Loading indicator with an optional status text; mask: dark, touch-blocking backdrop.
   * Under a toast it waits (the mask already blocks touches) until the toast's time is up.
   */
  show(status?: string, options?: { mask?: boolean }): void {
    loading = { kind: 'loading', status: status ?? '', mask: options?.mask ?? false };
    changed();
  },
  /** Closes the loading indicator (every HTTP reply does); a toast keeps its time. */
  dismiss(): void {
    if (loading === null) return;
    loading = null;
    changed();
  },
  /** Plain centred toast, 2 s; only a newer toast ends it sooner. */
  toast(text: string): void {
    showToast({ kind: 'toast', text });
  },
  /** Toast with a tick. */
  success(text: string): void {
    showToast({ kind: 'success', text });
  },
  /** What shows now (for tests and the host). */
  get current(): OverlayState {
    return toast ?? loading;
  },
  /** Whether a masked loading indicator holds the screen's touches (under a toast too). */
  get holdsTouches(): boolean {
    return loading?.mask === true;
  },
  /** Word of every change to what shows. */
  subscribe,
};

/** Empties the slot at once, toast included (tests: one test's toast must not reach the next). */
export function resetOverlayForTests(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  toast = null;
  loading = null;
  changed();
}

/** The toast/loading layer above every page; mount once at the root. */
export function OverlayHost() {
  const { toast: shown, loading: waiting } = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const state = shown ?? waiting;
  if (!state) return null;
  // drawn over the app's column, the same width as the pages
  return (
    <AppColumn seeThrough>
      {state.kind === 'loading' ? <LoadingView state={state} /> : <ToastView state={state} masked={waiting?.mask === true} />}
    </AppColumn>
  );
}

function LoadingView({ state }: { state: Loading }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.center, state.mask && styles.mask]}
      // without a mask the page underneath stays usable
      pointerEvents={state.mask ? 'auto' : 'none'}
      testID="overlay-loading"
    >
      <View style={styles.box}>
        <ActivityIndicator color={theme.textOnColour} size="large" />
        {state.status !== '' && <Text style={[styles.text, styles.status]}>{state.status}</Text>}
      </View>
    </View>
  );
}

function ToastView({ state, masked }: { state: Toast; masked: boolean }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.center, masked && styles.mask]}
      pointerEvents={masked ? 'auto' : 'none'}
      testID="overlay-toast"
    >
      <View style={[styles.box, state.kind === 'toast' && styles.toast]}>
        {state.kind === 'success' && <Text style={styles.tick}>✓</Text>}
        <Text style={[styles.text, state.kind === 'success' && styles.status]}>{state.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  mask: { backgroundColor: theme.mask },
  box: {
    backgroundColor: theme.toast,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 16,
    alignItems: 'center',
    maxWidth: '80%',
    minWidth: 100,
  },
  toast: { paddingVertical: 10, minWidth: 0 },
  text: { color: theme.textOnColour, fontSize: 14, textAlign: 'center' },
  status: { marginTop: 10 },
  tick: { color: theme.textOnColour, fontSize: 32, lineHeight: 36 },
});
