/*
 * Lays out a bottom sheet from a title and a list of entries, and reports presses through
 * callbacks. It holds no state and does not close itself: that is left to the callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { px } from '../sugar';
import { theme } from '../theme';

export interface SheetEntry {
  /**
   * Also the row's React key, so labels must differ within one sheet.
   */
  label: string;
  /**
   * Left out, the row keeps the body text colour.
   */
  color?: string;
  onPress(): void;
}

/**
 * The works area's choice sheet: handle, grey title, one row per entry and a "取消" button.
 * `height` is in design units; the bottom safe-area inset is added to it as the sheets expect.
 */
export function OperationSheet({
  title,
  entries,
  height,
  onCancel,
}: {
  title: string;
  entries: readonly SheetEntry[];
  /**
   * Must cover all rows, since the sheet clips what overflows. The handle takes 30, the title row
   * 52 plus its text and border, each entry 96 and the cancel button 96 with its margin: two
   * entries need 370 plus that title text and border.
   */
  height: number;
  onCancel(): void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View testID="operation-sheet" style={[styles.sheet, { height: px(height + insets.bottom) }]}>
      <View style={styles.handle} />
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
      </View>
      {entries.map((entry) => (
        <Pressable key={entry.label} accessibilityRole="button" onPress={entry.onPress} style={styles.entry}>
          <Text style={[styles.entryText, entry.color !== undefined ? { color: entry.color } : null]}>{entry.label}</Text>
        </Pressable>
      ))}
      <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

/**
 * The cancel button's radius of 40 is half its height, which gives it round ends.
 */
const styles = StyleSheet.create({
  sheet: {
    width: px(750),
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: theme.surface,
    borderTopLeftRadius: px(26),
    borderTopRightRadius: px(26),
    overflow: 'hidden',
  },
  handle: { width: px(66), height: px(10), borderRadius: px(5), marginTop: px(20), backgroundColor: theme.sheetHandle },
  titleRow: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: px(26),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.dividerLight,
  },
  title: { fontSize: px(26), color: theme.textMuted },
  entry: { alignSelf: 'stretch', height: px(96), alignItems: 'center', justifyContent: 'center' },
  entryText: { fontSize: px(30), color: theme.textBody },
  cancel: {
    width: px(700),
    height: px(80),
    borderRadius: px(40),
    marginTop: px(16),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.thumbBackground,
  },
  cancelText: { fontSize: px(30), color: theme.textBody },
});
