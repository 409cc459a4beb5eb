import { useId, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** A box filled with a left-to-right gradient of two colours, its content centred. */
export function GradientPill(props: { from: string; to: string; width: number; height: number; radius: number; children?: ReactNode }) {
  const { from, to, width, height, radius, children } = props;
  // SVG ids are global on web; React's ids carry colons
  const id = `pill${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={[styles.box, { width, height, borderRadius: radius }]}>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset={0} stopColor={from} />
            <Stop offset={1} stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={width} height={height} rx={radius} ry={radius} fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
