/*
 * Draws the chat bar's icons as stateless SVG components. Each takes one size for both width and
 * height and draws in a 24 by 24 viewBox, so coordinates and stroke widths scale together with it.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The chat bar's pictures, drawn as vectors so they stay sharp at any design size.

export function ExpressionIcon({ size, color }: { size: number; color: string }) {
  // y grows downwards in SVG, so the curve from (7.5, 14.5) to (16.5, 14.5) with its control point
  // 4 lower bends into a smile.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="10" stroke={color} strokeWidth="1.6" fill="none" />
      <Circle cx="8.5" cy="10" r="1.3" fill={color} />
      <Circle cx="15.5" cy="10" r="1.3" fill={color} />
      <Path d="M7.5 14.5q4.5 4 9 0" stroke={color} strokeWidth="1.6" fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A circled plus, or a circled cross once the extra panel is open. */
export function TogglePanelIcon({ size, color, open }: { size: number; color: string; open: boolean }) {
  // Both marks are centred on (12, 12), the plus spanning 7 to 17 and the cross 8.5 to 15.5, so
  // switching does not shift the picture within its circle.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="10" stroke={color} strokeWidth="1.6" fill="none" />
      {open ? (
        <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
      ) : (
        <Path d="M12 7v10M7 12h10" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
      )}
    </Svg>
  );
}

export function PhotoAlbumIcon({ size, color }: { size: number; color: string }) {
  // The zigzag runs from (4, 17) to (20, 17) and stays inside the frame.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x="3" y="5" width="18" height="14" rx="2" stroke={color} strokeWidth="1.5" fill="none" />
      <Circle cx="8.5" cy="10" r="1.6" fill={color} />
      <Path d="M4 17l5-5 3 3 3-4 5 6" stroke={color} strokeWidth="1.5" fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

export function ShootIcon({ size, color }: { size: number; color: string }) {
  // The body spans x 3 to 21, so the lens at x 12 sits midway.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 8h3l1.5-2h7L17 8h3a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z"
        stroke={color}
        strokeWidth="1.5"
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx="12" cy="13" r="3.5" stroke={color} strokeWidth="1.5" fill="none" />
    </Svg>
  );
}
