import { Dimensions } from 'react-native';

export interface ScreenMetrics {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
}

// Captured once (SugarInit's first render); every layout size is derived from it,
// so a later window or text-size change never reflows the design units.
export const Sugar: { _mediaQueryData: ScreenMetrics | null } = { _mediaQueryData: null };

/** Stores the metrics unless some were captured already; the first capture wins. */
export function captureScreenMetrics(metrics: ScreenMetrics): ScreenMetrics {
  Sugar._mediaQueryData ??= { ...metrics };
  return Sugar._mediaQueryData;
}

/** Design units (a 750-wide canvas) to logical pixels. */
export function px(x: number): number {
  // a view rendered outside the start-up wrapper (a component test) takes the window as it is now
  const metrics = Sugar._mediaQueryData ?? captureScreenMetrics(Dimensions.get('window'));
  return (metrics.width / 750) * x;
}
