/*
 * Draws one text document: the record's name becomes the app bar title and its HTML content fills
 * a scrolling column below. The component keeps no copy of the record, so when a caller passes a
 * newer one, title and body change together.
 */
import { ScrollView, View } from 'react-native';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { px } from '@/ui/sugar';
import { useLayoutWindow } from '@/ui/init';
import { AgreementHtml } from './agreement_html_lazy';
import type { AgreementModel } from './models/agreement_model';
import { theme } from '@/ui/theme';

/** An app bar titled with the record's name over its HTML body. */
export function DocumentScreen({ record }: { record: AgreementModel }) {
  // The HTML gets the window width less 72 design units, the 36 of padding on both sides; the
  // floor of 0 keeps a very narrow window from giving a negative width.
  const { width } = useLayoutWindow();
  return (
    <View style={{ flex: 1, backgroundColor: theme.surface }}>
      {commonAppbarComponent(record.agreementName)}
      <ScrollView contentContainerStyle={{ paddingHorizontal: px(36), paddingTop: px(19), paddingBottom: px(40) }}>
        <AgreementHtml html={record.agreementContent} contentWidth={Math.max(0, width - px(72))} />
      </ScrollView>
    </View>
  );
}
