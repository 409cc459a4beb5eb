export interface ScreenMetrics {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
}

// Captured once by SugarInit's first render; every layout size is derived from it.
export const Sugar: { _mediaQueryData: ScreenMetrics | null } = { _mediaQueryData: null };

/** Design units (a 750-wide canvas) to logical pixels. */
export function px(x: number): number {
  const width = Sugar._mediaQueryData?.width ?? 0;
  return (width / 750) * x;
}
