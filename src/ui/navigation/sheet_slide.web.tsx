import { useEffect, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SHEET_SLIDE_FROM, SHEET_SLIDE_MS } from './sheet_motion';

// The browser slides it with a CSS transition: the toolkit's animation library (with the lists it
// brings along) stays out of the first download, which every start pays for.
const transition = {
  transitionProperty: 'transform',
  transitionDuration: `${SHEET_SLIDE_MS}ms`,
  transitionTimingFunction: 'ease-in-out',
} as ViewStyle;

/** A sheet's body, sliding up from below the screen when it opens. */
export function SheetSlide({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  const [up, setUp] = useState(false);
  useEffect(() => {
    // after the frame that laid it out below the screen, so the browser has a start to move from
    const frame = requestAnimationFrame(() => requestAnimationFrame(() => setUp(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <View style={[style, transition, { transform: [{ translateY: up ? 0 : SHEET_SLIDE_FROM }] }]}>{children}</View>
  );
}
