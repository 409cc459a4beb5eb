/*
 * Shows a fixed success message after publishing. The page takes no props and keeps no state: its
 * one action hands control to Nav.back(), and it draws its own title bar instead of the shared app
 * bar.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { Nav } from '@/ui/navigation/navigation';
import { px } from '@/ui/sugar';
import { theme } from '@/ui/theme';

/** The publish result: no way back in the bar, "返回" is the only control. */
export function PublishSuccessfulPage() {
  // Since the bar is drawn here, the page itself must pad it by the top inset, or the title would
  // sit under the status bar or notch.
  const insets = useSafeAreaInsets();
  // The tick is drawn on a 24-unit grid scaled to px(50), so its 2.6 stroke comes out at about 5.4
  // px() units.
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]} accessibilityRole="header">
        <Text style={styles.barTitle}>发布结果</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.tick} testID="publish-tick">
          <Svg width={px(50)} height={px(50)} viewBox="0 0 24 24">
            <Path d="M4 12.5l5 5L20 6.5" stroke={theme.textOnColour} strokeWidth={2.6} fill="none" strokeLinecap="round" />
          </Svg>
        </View>
        <Text style={styles.done}>发布成功</Text>
        <Text style={styles.hint}>视频发布成功，快去邀请更多朋友观看吧~</Text>
        <Pressable accessibilityRole="button" onPress={() => Nav.back()} style={styles.button}>
          <Text style={styles.buttonText}>返回</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The title's lineHeight equals its height, which centres the single line vertically. A radius of
 * 45 is half of 90, making the tick's box a circle and the button a pill; change size and radius
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  bar: { backgroundColor: theme.surface },
  barTitle: { height: 56, lineHeight: 56, textAlign: 'center', fontSize: px(34), fontWeight: 'bold', color: theme.textStrong },
  body: { alignItems: 'center', paddingTop: px(120) },
  tick: {
    width: px(90),
    height: px(90),
    borderRadius: px(45),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.success,
  },
  done: { marginTop: px(30), fontSize: px(34), color: theme.textPrimary },
  hint: { marginTop: px(16), fontSize: px(26), color: theme.textMuted },
  button: {
    width: px(702),
    height: px(90),
    borderRadius: px(45),
    marginTop: px(80),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.accent,
  },
  buttonText: { fontSize: px(32), color: theme.textOnColour },
});
