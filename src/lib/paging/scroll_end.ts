import { useState } from 'react';
import type { NativeScrollEvent } from 'react-native';

/** The scroll offset has reached the end of the scrollable extent (within a pixel: web offsets can be fractional). */
export function isAtEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const maxOffset = contentSize.height - layoutMeasurement.height;
  return maxOffset > 0 && contentOffset.y >= maxOffset - 1;
}

/**
 * Calls `onArrive` each time the scroll arrives at the end; not again while it stays there,
 * nor while the load an earlier arrival started is still running.
 */
export function endArrivals(onArrive: () => Promise<void> | void): (event: NativeScrollEvent) => void {
  let atEnd = false;
  let running = false;
  return (event) => {
    const now = isAtEnd(event);
    const arrived = now && !atEnd;
    atEnd = now;
    if (!arrived || running) return;
    const load = onArrive();
    if (!load) return;
    running = true;
    void load.finally(() => {
      running = false;
    });
  };
}

/**
 * A screen's scroll handler that asks the next page on each arrival at the end, one at a
 * time; `loadMore` is the first render's, so it reads what changes through the controller.
 */
export function useEndArrivals(loadMore: () => Promise<void> | void): (event: NativeScrollEvent) => void {
  const [onScroll] = useState(() => endArrivals(loadMore));
  return onScroll;
}
