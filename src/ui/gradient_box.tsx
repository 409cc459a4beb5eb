import { type ReactNode, useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';


interface GradientBoxProps {
  /** colours, left to right, spread evenly */
  colors: readonly string[];
  width: number;
  height: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A box filled with a left-to-right gradient, its content centred on top. */
export function GradientBox({ colors, width, height, radius = 0, style, children }: GradientBoxProps) {
  // an SVG id is global on web: each box needs its own, without the colons React puts in
  const id = `g${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={[{ width, height, borderRadius: radius, overflow: 'hidden' }, styles.center, style]}>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            {colors.map((colour, index) => (
              <Stop key={colour + index} offset={colors.length > 1 ? index / (colors.length - 1) : 0} stopColor={colour} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={width} height={height} rx={radius} ry={radius} fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
