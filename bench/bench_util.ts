export interface BenchRow {
  name: string;
  value: number;
  unit: string;
  /** what the figure is measured against, in the same run and the same unit */
  baseline?: { name: string; value: number };
  /** the figure / baseline should stay at or below this */
  ratioAtMost?: number;
  /** the figure itself should stay at or below this */
  atMost?: number;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // no values: NaN
  const upper = sorted[mid] ?? NaN;
  return sorted.length % 2 ? upper : ((sorted[mid - 1] ?? NaN) + upper) / 2;
}
