/*
 * Draws the product page's icons as stateless SVG components. The caller supplies the colour, and
 * the viewBox scales each drawing to the requested width. Apart from the favourite mark, which
 * accepts a separate height, width sets both sides.
 */
import Svg, { Circle, Path } from 'react-native-svg';

// The product page's pictures, drawn as vectors in the colour they are tinted with.

type IconProps = { width: number; height?: number; color: string };

/**
 * One closed contour serves both the filled and the outlined heart.
 */
const HEART =
  'M12 20.5s-7.5-4.6-9.3-9.2C1.5 8.1 3.4 4.5 7 4.5c2.1 0 3.6 1.2 5 3 1.4-1.8 2.9-3 5-3 3.6 0 5.5 3.6 4.3 6.8-1.8 4.6-9.3 9.2-9.3 9.2z';

/** The favourite mark: filled when the product is among the favourites. */
export function CollectionIcon({ width, height, color, filled }: IconProps & { filled: boolean }) {
  // Without a height the box is square while the viewBox is 24 by 22, so SVG's default fitting
  // centres the heart with a little room above and below. The stroke drops to 0 when filled, as it
  // would otherwise widen the shape.
  return (
    <Svg width={width} height={height ?? width} viewBox="0 0 24 22">
      <Path d={HEART} fill={filled ? color : 'none'} stroke={color} strokeWidth={filled ? 0 : 1.8} strokeLinejoin="round" />
    </Svg>
  );
}

export function ServiceIcon({ width, color }: IconProps) {
  return (
    <Svg width={width} height={width} viewBox="0 0 24 24">
      <Path d="M4 13v-1a8 8 0 0 1 16 0v1" stroke={color} strokeWidth="2" fill="none" />
      <Path d="M3 13h4v6H5a2 2 0 0 1-2-2v-4zM21 13h-4v6h2a2 2 0 0 0 2-2v-4z" fill={color} />
    </Svg>
  );
}

export function ShoppingCartIcon({ width, color }: IconProps) {
  // Basket and handle form one open stroke; only the wheels are filled.
  return (
    <Svg width={width} height={width} viewBox="0 0 24 24">
      <Path
        d="M2 3h3l2.4 11.2a1 1 0 0 0 1 .8h9.3a1 1 0 0 0 1-.8L21 7H6"
        stroke={color}
        strokeWidth="2"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx="9" cy="19.5" r="1.8" fill={color} />
      <Circle cx="17" cy="19.5" r="1.8" fill={color} />
    </Svg>
  );
}

export function ShareIcon({ width, color }: IconProps) {
  // The two lines mirror each other about y = 12.
  return (
    <Svg width={width} height={width} viewBox="0 0 24 24">
      <Circle cx="18" cy="5" r="2.6" fill={color} />
      <Circle cx="6" cy="12" r="2.6" fill={color} />
      <Circle cx="18" cy="19" r="2.6" fill={color} />
      <Path d="M8.3 10.8l7.4-4.4M8.3 13.2l7.4 4.4" stroke={color} strokeWidth="1.8" />
    </Svg>
  );
}

export function CloseIcon({ width, color }: IconProps) {
  return (
    <Svg width={width} height={width} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}
