// The darkened surroundings of the camera with a square window and its four corner marks.
import { StyleSheet, View } from 'react-native';
import { theme } from '@/ui/theme';

/**
 * Width and height of the clear square, and the height of the middle row; the shaded panels share
 * the rest equally. In a view of 400 by 800 that leaves 50 on each side and 250 above and below.
 */
export const WINDOW_SIDE = 300;
const MARK_LENGTH = 30;
const MARK_RADIUS = 10;
const MARK_WIDTH = 4;

type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/**
 * Computed style keys draw just the two outer edges and round their shared corner: 'topLeft' gives
 * top 0, left 0, borderTopWidth, borderLeftWidth and borderTopLeftRadius.
 */
function Mark({ corner }: { corner: Corner }) {
  const top = corner.startsWith('top');
  const left = corner.endsWith('Left');
  return (
    <View
      style={{
        position: 'absolute',
        width: MARK_LENGTH,
        height: MARK_LENGTH,
        [top ? 'top' : 'bottom']: 0,
        [left ? 'left' : 'right']: 0,
        borderColor: theme.surface,
        [top ? 'borderTopWidth' : 'borderBottomWidth']: MARK_WIDTH,
        [left ? 'borderLeftWidth' : 'borderRightWidth']: MARK_WIDTH,
        [`border${corner.charAt(0).toUpperCase()}${corner.slice(1)}Radius`]: MARK_RADIUS,
      }}
    />
  );
}

/**
 * Four shaded panels surround an unpainted centre, so the camera shows through it. With
 * pointerEvents "none" touches pass to whatever lies beneath.
 */
export function ScanWindow() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={{ flex: 1, backgroundColor: theme.scanShade }} />
      <View style={{ flexDirection: 'row', height: WINDOW_SIDE }}>
        <View style={{ flex: 1, backgroundColor: theme.scanShade }} />
        <View style={{ width: WINDOW_SIDE, height: WINDOW_SIDE }} testID="scan-window">
          <Mark corner="topLeft" />
          <Mark corner="topRight" />
          <Mark corner="bottomLeft" />
          <Mark corner="bottomRight" />
        </View>
        <View style={{ flex: 1, backgroundColor: theme.scanShade }} />
      </View>
      <View style={{ flex: 1, backgroundColor: theme.scanShade }} />
    </View>
  );
}
