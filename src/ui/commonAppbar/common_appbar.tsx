/*
 * Builds a page's top bar: a plain function wraps the title and optional action in a component,
 * which pads itself by the top inset and lays out a fixed-height toolbar. The title sits in an
 * absolute box behind the row, so its centring does not depend on the action's width.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../navigation/navigation';
import { px } from '../sugar';
import { ChevronBackIcon } from './chevron_icon';
import { theme } from '../theme';

const TOOLBAR_HEIGHT = 56;
/**
 * Shared by the back button's width and the title box's margins on both sides, so the title clears
 * the arrow and stays centred.
 */
const SLOT = 56;

function CommonAppbar({ title, action }: { title: string; action?: ReactNode }) {
  // Needs a SafeAreaProvider above it. The inset adds to the toolbar: 44 on top of 56 makes a bar
  // 100 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} accessibilityRole="header">
      <View style={styles.toolbar}>
        <View style={styles.titleBox} pointerEvents="none">
          <Text style={[styles.title, { fontSize: px(34) }]} numberOfLines={1}>
            {title}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={4}
          onPress={() => Nav.back()}
          style={styles.leading}
        >
          <ChevronBackIcon color={theme.textStrong} />
        </Pressable>
        <View style={styles.spacer} />
        {action !== undefined && action !== null ? (
          <View style={styles.actions} testID="common-appbar-actions">
            {action}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The standard app bar: white, centred bold title, back arrow; `action` at the trailing end. */
export function commonAppbarComponent(title: string, options: { action?: ReactNode } = {}): ReactElement {
  // Returning an element leaves the hook to run when the component renders, so callers may call
  // this function conditionally.
  return <CommonAppbar title={title} action={options.action} />;
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: theme.surface,
    // a faint line under the bar, like a 0.5 elevation
    boxShadow: '0px 0.5px 1.5px rgba(0, 0, 0, 0.14)',
    zIndex: 1,
  },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  titleBox: {
    position: 'absolute',
    left: SLOT,
    right: SLOT,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: theme.textStrong, fontWeight: '700' },
  leading: { width: SLOT, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', height: TOOLBAR_HEIGHT },
});
