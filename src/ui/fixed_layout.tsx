import type { ReactNode } from 'react';
import { type GestureResponderEvent, Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { px } from './sugar';
import { theme } from './theme';

interface FixedLayoutProps {
  appBar: ReactNode;
  /** scrolls on its own; ends with its own bottom margin to clear the bar */
  body: ReactNode;
  /** content of the bar pinned to the bottom edge */
  bottom: ReactNode;
}

// On web a tap inside a text field reaches the page as well; it must not take the focus away.
function onTextField(event: GestureResponderEvent): boolean {
  const target = (event?.nativeEvent as { target?: unknown } | undefined)?.target;
  if (target === null || typeof target !== 'object') return false;
  const element = target as { tagName?: unknown; isContentEditable?: unknown };
  return (
    element.isContentEditable === true ||
    (typeof element.tagName === 'string' && ['INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName.toUpperCase()))
  );
}

function dismissKeyboard(event: GestureResponderEvent): void {
  if (!onTextField(event)) Keyboard.dismiss();
}

/** A page with an app bar, a body, and a bar fixed at the bottom over it. */
export function FixedLayout({ appBar, body, bottom }: FixedLayoutProps) {
  const insets = useSafeAreaInsets();
  return (
    // a tap that no control takes closes the keyboard
    <TouchableWithoutFeedback onPress={dismissKeyboard} accessible={false} testID="fixed-layout">
      <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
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
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  area: { flex: 1 },
  bottom: { position: 'absolute', left: 0, bottom: 0, backgroundColor: theme.surface },
});
