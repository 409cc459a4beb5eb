export interface BenchRow {
  name: string;
  value: number;
  unit: string;
  /** the figure should stay below this */
  target?: number;
  /** the figure should stay at or below this (counts) */
  atMost?: number;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
