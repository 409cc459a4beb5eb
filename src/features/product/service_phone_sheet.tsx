import { Linking, Pressable, Text, View } from 'react-native';

import { dividerLine } from '@/ui/divider_line';
import { SheetPanel } from '@/ui/sheet_panel';
import { Nav } from '@/ui/navigation/navigation';
import { px } from '@/ui/sugar';
import { theme } from '@/ui/theme';

function ServicePhoneSheet({ tel, bottomInset, close }: { tel: string; bottomInset: number; close(): void }) {
  // the inset joins the design units before the conversion
  return (
    <SheetPanel title="客服电话" height={376 + bottomInset} onCancel={close}>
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
        <Text style={{ fontSize: px(32), color: theme.textPrimary }}>{tel}</Text>
      </Pressable>
    </SheetPanel>
  );
}

/** The seller's service number in a sheet; nothing opens when the product has none. */
export function openServicePhoneSheet(tel: string | null | undefined, bottomInset: number): void {
  if (!tel) return;
  void Nav.bottomSheet((close) => <ServicePhoneSheet tel={tel} bottomInset={bottomInset} close={() => close()} />);
}
