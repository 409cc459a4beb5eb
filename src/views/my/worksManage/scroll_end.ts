import type { NativeScrollEvent } from 'react-native';

/** The scroll offset is at the maximum extent (half a pixel spared: web offsets can be fractional). */
export function isAtEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const maxOffset = contentSize.height - layoutMeasurement.height;
  return maxOffset > 0 && contentOffset.y >= maxOffset - 0.5;
}

/** Calls `onArrive` each time the scroll arrives at the end; not again while it stays there. */
export function endArrivals(onArrive: () => void): (event: NativeScrollEvent) => void {
  let atEnd = false;
  return (event) => {
    const now = isAtEnd(event);
    const arrived = now && !atEnd;
    atEnd = now;
    if (arrived) onArrive();
  };
}
