/*
 * Draws small SVG icons from props and theme colours, each on a 24 by 24 grid that the viewBox
 * scales to the requested size.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import { theme } from '../theme';

/**
 * size reaches Svg as given, with no px conversion, so a caller with design units converts them
 * first.
 */
type IconProps = { size: number; color: string };

/** A play triangle in a ring. */
export function PlayCircleIcon({ size, color }: IconProps) {
  // The ring's outer edge is 10.5 + 0.75 = 11.25 from the centre, inside the grid's 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="10.5" stroke={color} strokeWidth={1.5} fill={theme.iconShade} />
      <Path d="M10 8v8l6-4z" fill={color} />
    </Svg>
  );
}

export function PlusIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 4v16M4 12h16" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** A cross in a filled circle. */
export function CloseCircleIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="10" fill={color} />
      <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={theme.textOnColour} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
