import { Text, View } from 'react-native';
import { col } from '../../../ui/fn';
import { px } from '../../../ui/sugar';
import { FormAppBar } from '../../../ui/profile_widgets';
import { SixCellCodeBox } from './six_cell_code_box';

/** One step of the pay-password change: a heading, a line and the six-cell box. */
export function PayPasswordStep({ heading, text, onFulfill }: { heading: string; text: string; onFulfill(code: string): void }) {
  return (
    <View style={{ flex: 1, backgroundColor: col('ffffff') }}>
      <FormAppBar background="ffffff" elevated={false} />
      <View style={{ alignItems: 'center' }}>
        <Text style={{ marginTop: px(150), fontSize: px(40), fontWeight: '700', color: col('1e1e1e') }}>{heading}</Text>
        <Text style={{ marginTop: px(50), fontSize: px(30), color: col('1e1e1e') }}>{text}</Text>
      </View>
      <View style={{ marginTop: px(150), marginHorizontal: px(80) }}>
        <SixCellCodeBox onFulfill={onFulfill} />
      </View>
    </View>
  );
}
