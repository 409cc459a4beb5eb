import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { isRegistering } from '../router/registry';

export const TOAST_DURATION_MS = 2000;

export type OverlayState =
  | { kind: 'loading'; status: string; mask: boolean }
  | { kind: 'toast' | 'success'; text: string }
  | null;

// one slot: whatever shows next ends what showed before
let current: OverlayState = null;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function set(next: OverlayState): void {
  if (timer !== null) {
    clearTimeout(timer);
    timer = null;
  }
  current = next;
  if (next && next.kind !== 'loading') {
    timer = setTimeout(() => {
      timer = null;
      set(null);
    }, TOAST_DURATION_MS);
  }
  const notify = () => listeners.forEach((listener) => listener());
  // a start step run from a screen's render may call us; the host must not update mid-render
  if (isRegistering()) queueMicrotask(notify);
  else notify();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getSnapshot(): OverlayState {
  return current;
}

export const Overlay = {
  /** Loading indicator with an optional status text; mask: dark, touch-blocking backdrop. */
  show(status?: string, options?: { mask?: boolean }): void {
    set({ kind: 'loading', status: status ?? '', mask: options?.mask ?? false });
  },
  dismiss(): void {
    if (current !== null || timer !== null) set(null);
  },
  /** Plain centred toast, 2 s; a new toast or dismiss() ends the current one. */
  toast(text: string): void {
    set({ kind: 'toast', text });
  },
  /** Toast with a tick. */
  success(text: string): void {
    set({ kind: 'success', text });
  },
  /** What shows now (for tests and the host). */
  get current(): OverlayState {
    return current;
  },
};

/** The toast/loading layer above every page; mount once at the root. */
export function OverlayHost() {
  const state = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  if (!state) return null;
  if (state.kind === 'loading') {
    return (
      <View
        style={[StyleSheet.absoluteFill, styles.center, state.mask && styles.mask]}
        // without a mask the page underneath stays usable
        pointerEvents={state.mask ? 'auto' : 'none'}
        testID="overlay-loading"
      >
        <View style={styles.box}>
          <ActivityIndicator color="#FFFFFF" size="large" />
          {state.status !== '' && <Text style={[styles.text, styles.status]}>{state.status}</Text>}
        </View>
      </View>
    );
  }
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none" testID="overlay-toast">
      <View style={[styles.box, state.kind === 'toast' && styles.toast]}>
        {state.kind === 'success' && <Text style={styles.tick}>✓</Text>}
        <Text style={[styles.text, state.kind === 'success' && styles.status]}>{state.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  mask: { backgroundColor: 'rgba(0,0,0,0.5)' },
  box: {
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 16,
    alignItems: 'center',
    maxWidth: '80%',
    minWidth: 100,
  },
  toast: { paddingVertical: 10, minWidth: 0 },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
  status: { marginTop: 10 },
  tick: { color: '#FFFFFF', fontSize: 32, lineHeight: 36 },
});
