import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardDismissArea } from './keyboard_dismiss';
import { px } from './sugar';
import { theme } from './theme';

interface FixedLayoutProps {
  appBar: ReactNode;
  /** scrolls on its own; ends with its own bottom margin to clear the bar */
  body: ReactNode;
  /** content of the bar pinned to the bottom edge */
  bottom: ReactNode;
}

/** A page with an app bar, a body, and a bar fixed at the bottom over it. */
export function FixedLayout({ appBar, body, bottom }: FixedLayoutProps) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardDismissArea testID="fixed-layout" style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      {appBar}
      <View style={styles.area}>
        {body}
        <View
          testID="fixed-layout-bottom"
          style={[
            styles.bottom,
            {
              width: px(750),
              // the inset joins the design units before the conversion
              height: px(98 + insets.bottom),
              borderTopWidth: px(1),
              borderTopColor: theme.divider,
              paddingHorizontal: px(24),
              paddingVertical: px(20),
            },
          ]}
        >
          {bottom}
        </View>
      </View>
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  area: { flex: 1 },
  bottom: { position: 'absolute', left: 0, bottom: 0, backgroundColor: theme.surface },
});
