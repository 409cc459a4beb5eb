// The white panel of the mall's small bottom sheets: a title, what the sheet offers, and
// "取消" along the bottom.
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { px } from './sugar';
import { theme } from './theme';

/**
 * Lays out a fixed-height column, 750 design units wide, in which an empty flexible view takes the
 * height left over and so keeps the cancel row at the bottom edge. It holds no state, and a press
 * on that row just calls `onCancel`.
 */
export function SheetPanel({
  title,
  height,
  onCancel,
  children,
}: {
  title: string;
  /** in design units */
  height: number;
  onCancel(): void;
  children: ReactNode;
}) {
  // Hidden overflow clips children that are too tall, cancel row included: at `height` 500 the
  // title line and children share 500 - 34 - 120 = 346 units.
  return (
    <View
      style={{
        width: px(750),
        height: px(height),
        backgroundColor: theme.surface,
        borderTopLeftRadius: px(26),
        borderTopRightRadius: px(26),
        overflow: 'hidden',
      }}
    >
      <Text style={{ marginTop: px(34), textAlign: 'center', fontSize: px(32), color: theme.sheetText }}>{title}</Text>
      {children}
      <View style={{ flex: 1 }} />
      <Pressable
        accessibilityRole="button"
        onPress={onCancel}
        style={{
          height: px(120),
          borderTopWidth: px(1),
          borderTopColor: theme.sheetDivider,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ fontSize: px(32), color: theme.sheetText }}>取消</Text>
      </Pressable>
    </View>
  );
}
