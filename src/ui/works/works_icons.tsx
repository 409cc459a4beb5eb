import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { px } from '../sugar';
import { theme } from '../theme';

// The works area's small pictures, drawn so that no bundled file is needed.

/** A heart: the likes of a work. */
export function PraiseIcon({ size = 26, color = theme.textMuted }: { size?: number; color?: string }) {
  return (
    <Svg width={px(size)} height={px(size)} viewBox="0 0 24 24" testID="praise-icon">
      <Path
        d="M12 21s-7.5-4.6-9.6-9.2C.9 8.4 3 4.5 6.8 4.5c2.2 0 3.7 1.3 5.2 3.1 1.5-1.8 3-3.1 5.2-3.1 3.8 0 5.9 3.9 4.4 7.3C19.5 16.4 12 21 12 21z"
        fill={color}
      />
    </Svg>
  );
}

/** A bin on a black square, for the delete control of a work. */
export function DeleteIcon() {
  return (
    <Svg width={px(80)} height={px(80)} viewBox="0 0 40 40">
      <Rect width={40} height={40} fill={theme.backdrop} />
      <Path d="M13 14h14M17 14v-2h6v2M15 14l1 14h8l1-14" stroke={theme.textOnColour} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/** The empty-state picture: a film frame with a play mark. */
export function EmptyVideoPicture() {
  return (
    <Svg width={px(468)} height={px(300)} viewBox="0 0 156 100">
      <Rect x={38} y={18} width={80} height={60} rx={8} fill={theme.artFrame} stroke={theme.artFrameLine} strokeWidth={2} />
      <Path d="M70 36l18 12-18 12z" fill={theme.artPlay} />
      <Rect x={30} y={86} width={96} height={4} rx={2} fill={theme.artFrame} />
    </Svg>
  );
}

/** The certification prompt's picture: a card with a person and a tick. */
export function UnAuthenticationPicture() {
  return (
    <Svg width={px(468)} height={px(300)} viewBox="0 0 156 100">
      <Rect x={34} y={16} width={88} height={60} rx={8} fill={theme.artCard} stroke={theme.artCardLine} strokeWidth={2} />
      <Circle cx={60} cy={40} r={9} fill={theme.artFigure} />
      <Path d="M45 64c2-9 8-13 15-13s13 4 15 13z" fill={theme.artFigure} />
      <Rect x={84} y={34} width={28} height={5} rx={2.5} fill={theme.artCardLine} />
      <Rect x={84} y={46} width={20} height={5} rx={2.5} fill={theme.artCardLine} />
      <Circle cx={116} cy={74} r={12} fill={theme.accent} />
      <Path d="M110 74l4 4 8-8" stroke={theme.textOnColour} strokeWidth={2.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
