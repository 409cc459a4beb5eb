import { Component, useContext, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { theme } from '../theme';

export const ERROR_VIEW_TEXT = '发生了没有处理的错误\n请通知开发者';

/** Shown in place of a view that failed to render; a page's copy has a way back. */
export function ErrorView({ onBack }: { onBack?: () => void }) {
  // no provider above a view rendered on its own (a test, a crash above the app)
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={styles.surface} testID="error-view">
      {onBack ? (
        <View style={[styles.bar, { marginTop: insets?.top ?? 0 }]}>
          <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="返回" hitSlop={10} style={styles.back}>
            <Text style={styles.arrow}>‹</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.body}>
        <Text style={styles.text}>{ERROR_VIEW_TEXT}</Text>
      </View>
    </View>
  );
}

interface Props {
  children?: ReactNode;
  /** a page's boundary: its error view gets a back step */
  onBack?: () => void;
}

interface State {
  failed: boolean;
}

/** Replaces a subtree that throws while rendering by the error view; the rest of the app keeps running. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('A view failed to render:', error, info.componentStack ?? '');
  }

  render() {
    return this.state.failed ? <ErrorView onBack={this.props.onBack} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: theme.surface },
  bar: { height: 44, justifyContent: 'center', paddingHorizontal: 8 },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  arrow: { fontSize: 34, lineHeight: 36, color: theme.textStrong },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: theme.textStrong, textAlign: 'center', lineHeight: 22 },
});
