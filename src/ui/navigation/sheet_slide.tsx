/*
 * Drives one animated value from 1 to 0 after mount and maps it to the sheet's vertical shift.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { SHEET_SLIDE_FROM, SHEET_SLIDE_MS } from './sheet_motion';

/** A sheet's body, sliding up from below the screen when it opens. */
export function SheetSlide({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  // Kept in state: a new value on each render would restart the slide.
  const [offset] = useState(() => new Animated.Value(1));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SHEET_SLIDE_MS, useNativeDriver: true }).start();
  }, [offset]);
  // At 0.5 the body sits 300 below its place.
  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [0, SHEET_SLIDE_FROM] });
  // Placed last, this transform replaces one given in `style`.
  return <Animated.View style={[style, { transform: [{ translateY }] }]}>{children}</Animated.View>;
}
