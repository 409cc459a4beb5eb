import type { ViewStyle } from 'react-native';

/**
 * Where a cell of a two-column long list stands in its column: the two cells of a row meet in
 * the middle, `gap` apart, with `rowGap` below them (the list gives each column half its width).
 */
export function twoColumnCell(index: number, gap: number, rowGap: number): ViewStyle {
  const left = index % 2 === 0;
  return left
    ? { alignItems: 'flex-end', paddingRight: gap / 2, paddingBottom: rowGap }
    : { alignItems: 'flex-start', paddingLeft: gap / 2, paddingBottom: rowGap };
}
