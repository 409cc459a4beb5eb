import { Dimensions, Platform } from 'react-native';

export interface ScreenMetrics {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
}

// Captured once (the root's first render: AppColumn, or SugarInit in a test); every layout size is derived from it,
// so a later window or text-size change never reflows the design units.
export const Sugar: { _mediaQueryData: ScreenMetrics | null } = { _mediaQueryData: null };

/**
 * The widest the app is drawn in a browser window. The layout is a phone's: at 500 it still reads
 * as one (the largest phones are about 430 wide), while wider the design units blow text and
 * sheets up past what a desk's window shows.
 */
export const DESK_COLUMN_MAX = 500;
// the narrowest phone the layout is drawn for
const DESK_COLUMN_MIN = 320;
// a portrait phone's shape: the product's choice sheet, the tallest fixed piece (1108 of 750 units wide), then
// takes two thirds of the window's height
const PHONE_ASPECT = 9 / 16;

/**
 * The width the layout is drawn at. A phone, and a browser window no wider than DESK_COLUMN_MAX,
 * take the whole width; a wider browser window gets a centred column as wide as a portrait phone
 * as tall as the window, within DESK_COLUMN_MIN..DESK_COLUMN_MAX.
 */
export function layoutWidth(window: { width: number; height: number }, web = Platform.OS === 'web'): number {
  if (!web || window.width <= DESK_COLUMN_MAX) return window.width;
  const column = Math.min(DESK_COLUMN_MAX, Math.max(DESK_COLUMN_MIN, Math.floor(window.height * PHONE_ASPECT)));
  return Math.min(window.width, column);
}

/** Stores the metrics unless some were captured already; the first capture wins. */
export function captureScreenMetrics(metrics: ScreenMetrics): ScreenMetrics {
  Sugar._mediaQueryData ??= { ...metrics, width: layoutWidth(metrics) };
  return Sugar._mediaQueryData;
}

/** Design units (a 750-wide canvas) to logical pixels. */
export function px(x: number): number {
  // a view rendered outside the start-up wrapper (a component test) takes the window as it is now
  const metrics = Sugar._mediaQueryData ?? captureScreenMetrics(Dimensions.get('window'));
  return (metrics.width / 750) * x;
}
