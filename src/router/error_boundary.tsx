import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export const ERROR_VIEW_TEXT = '发生了没有处理的错误\n请通知开发者';

/** Shown in place of a view that failed to render. */
export function ErrorView() {
  return (
    <View style={styles.surface} testID="error-view">
      <Text style={styles.text}>{ERROR_VIEW_TEXT}</Text>
    </View>
  );
}

interface State {
  failed: boolean;
}

/** Replaces a subtree that throws while rendering by the error view; the rest of the app keeps running. */
export class ErrorBoundary extends Component<{ children?: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('A view failed to render:', error, info.componentStack ?? '');
  }

  render() {
    return this.state.failed ? <ErrorView /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 14, color: '#000000', textAlign: 'center', lineHeight: 22 },
});
