/*
 * Draws the shared screen for the steps of a pay-password change, with the wording and the
 * reaction to a full code supplied by the caller.
 */
import { Text, View } from 'react-native';
import { px } from '@/ui/sugar';
import { FormAppBar } from '@/ui/profile_widgets';
import { SixCellCodeBox } from './six_cell_code_box';
import { theme } from '@/ui/theme';

/** One step of the pay-password change: a heading, a line and the six-cell box. */
export function PayPasswordStep({ heading, text, onFulfill }: { heading: string; text: string; onFulfill(code: string): void }) {
  // `onFulfill` goes straight to the box, which keeps the digits itself, so this screen never
  // stores the code.
  return (
    <View style={{ flex: 1, backgroundColor: theme.surface }}>
      <FormAppBar background={theme.surface} elevated={false} />
      <View style={{ alignItems: 'center' }}>
        <Text style={{ marginTop: px(150), fontSize: px(40), fontWeight: '700', color: theme.textPrimary }}>{heading}</Text>
        <Text style={{ marginTop: px(50), fontSize: px(30), color: theme.textPrimary }}>{text}</Text>
      </View>
      <View style={{ marginTop: px(150), marginHorizontal: px(80) }}>
        <SixCellCodeBox onFulfill={onFulfill} />
      </View>
    </View>
  );
}
