import { StrictMode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppNavigator } from '@/ui/navigation/app_navigator';
import { LIKELY_NEXT, RouteConfig } from './router';
import { ErrorBoundary } from '@/ui/navigation/error_boundary';
import { Nav } from '@/ui/navigation/navigation';
import { Overlay, OverlayHost } from '@/ui/overlay';
import { wireHttpHooks } from './http_setup';
import { MyApp } from './my_app';

const APP_LOCALE = 'zh-CN';

/** The root app: one navigator for every page, the toast/loading layer above it. */
function RootApp() {
  return (
    <StrictMode>
      {/* no screen uses gesture-handler's gestures; its root view would pull it and its animation engine into the first bundle */}
      <View style={styles.fill}>
        <SafeAreaProvider>
          <ErrorBoundary>
            <AppNavigator home={MyApp} routes={RouteConfig.getPages} likelyNext={LIKELY_NEXT} />
            <OverlayHost />
          </ErrorBoundary>
        </SafeAreaProvider>
      </View>
    </StrictMode>
  );
}

export function main(): void {
  wireHttpHooks(() => Overlay, () => Nav);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = APP_LOCALE;
  }
  registerRootComponent(RootApp);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
