/*
 * Draws a stroked, unfilled SVG path on a 24-unit grid that the view box scales to `size`.
 */
import Svg, { Path } from 'react-native-svg';

/** The left-pointing chevron of the back buttons. */
export function ChevronBackIcon({ size = 24, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M16 3 7 12l9 9" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
