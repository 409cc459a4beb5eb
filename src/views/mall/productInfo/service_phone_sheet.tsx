/*
 * Shows a product's service number in a bottom sheet, where a tap on the number hands it to the
 * phone's dialler. The exported opener decides whether there is anything to show, then passes the
 * number, the inset and a close callback to the private sheet component. Both buttons end in that
 * callback.
 */
import { Linking, Pressable, Text, View } from 'react-native';

import { dividerLine } from '../../../components/Divide/divider_line';
import { Nav } from '../../../router/navigation';
import { col } from '../../../utils/fn';
import { px } from '../../../utils/sugar';

/**
 * Expects a non-empty tel, which the opener guarantees. On a 375-wide screen an inset of 34 gives
 * a height of px(410), or 205.
 */
function ServicePhoneSheet({ tel, bottomInset, close }: { tel: string; bottomInset: number; close(): void }) {
  return (
    <View
      style={{
        width: px(750),
        // the inset joins the design units before the conversion
        height: px(376 + bottomInset),
        backgroundColor: '#FFFFFF',
        borderTopLeftRadius: px(26),
        borderTopRightRadius: px(26),
      }}
    >
      <Text style={{ marginTop: px(34), textAlign: 'center', fontSize: px(32), color: col('262626') }}>客服电话</Text>
      <View style={{ height: px(30) }} />
      {dividerLine()}
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // the dialler is not waited for; the sheet goes either way
          Linking.openURL(`tel:${tel}`).catch(() => undefined);
          close();
        }}
        style={{ marginTop: px(15), maxHeight: px(100), height: px(100), alignItems: 'center', justifyContent: 'center' }}
      >
        <Text style={{ fontSize: px(32), color: col('1e1e1e') }}>{tel}</Text>
      </Pressable>
      <View style={{ flex: 1 }} />
      <Pressable
        accessibilityRole="button"
        onPress={close}
        style={{
          height: px(120),
          borderTopWidth: px(1),
          borderTopColor: col('edeff2'),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ fontSize: px(32), color: col('262626') }}>取消</Text>
      </Pressable>
    </View>
  );
}

/** The seller's service number in a sheet; nothing opens when the product has none. */
export function openServicePhoneSheet(tel: string | null | undefined, bottomInset: number): void {
  // An empty text is turned away along with null and undefined.
  if (!tel) return;
  // The wrapper around close drops the press event that the cancel button would otherwise pass on
  // as an argument.
  void Nav.bottomSheet((close) => <ServicePhoneSheet tel={tel} bottomInset={bottomInset} close={() => close()} />);
}
