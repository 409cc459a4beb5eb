import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { captureScreenMetrics } from './sugar';
import { theme } from './theme';

/** The colours a page frame takes from the app it lives in. */
export interface AppTheme {
  dark: boolean;
  primary: string;
  background: string;
  dialogBackground: string;
  hint: string;
  accent: string;
  text: string;
  bodyFontSize: number;
}

/** Every routed page: the toolkit's light defaults. */
export const lightTheme: AppTheme = {
  dark: false,
  primary: theme.link,
  background: theme.surface,
  dialogBackground: theme.surface,
  hint: theme.textHint,
  accent: theme.link,
  text: theme.textStrong,
  bodyFontSize: 14,
};

/** The first sign-in page only (the inner app of MyApp). */
export const firstPageTheme: AppTheme = {
  dark: true,
  primary: theme.darkPrimary,
  background: theme.darkBackground,
  dialogBackground: theme.darkDialog,
  hint: theme.surface,
  accent: theme.surface,
  text: theme.textOnColour,
  bodyFontSize: 14,
};

// React Native has no scoped text scale; a page reads this and passes it to allowFontScaling
const FontScalingContext = createContext(true);

/** false under SugarInit with fixedTextScale: the system text size does not enlarge this page. */
export function useAllowFontScaling(): boolean {
  return useContext(FontScalingContext);
}

export interface SugarInitProps {
  children: ReactNode;
  lockPortrait?: boolean;
  transparentStatusBar?: boolean;
  fixedTextScale?: boolean;
}

/** Start-up wrapper: portrait lock, transparent status bar, the screen metrics behind px() (unless the root took them). */
export function SugarInit({ children, lockPortrait, transparentStatusBar, fixedTextScale }: SugarInitProps) {
  const window = useWindowDimensions();
  // first render wins; later renders (rotation, split screen) never replace it
  captureScreenMetrics(window);

  useEffect(() => {
    if (!lockPortrait) return;
    // process-wide and kept after this wrapper is gone; browsers may refuse outside full screen.
    // The module loads here rather than with the first page, which it does not draw.
    import('expo-screen-orientation')
      .then((orientation) => orientation.lockAsync(orientation.OrientationLock.PORTRAIT_UP))
      .catch(() => undefined);
  }, [lockPortrait]);

  return (
    <FontScalingContext.Provider value={!fixedTextScale}>
      {/* edge to edge: the bar is transparent and the page draws under it; icons follow the system */}
      {transparentStatusBar && <StatusBar style="auto" />}
      {children}
    </FontScalingContext.Provider>
  );
}

/** The window as the app is drawn in it: in a wide browser window, the app column's width. */
export function useLayoutWindow(): { width: number; height: number } {
  const window = useWindowDimensions();
  const column = captureScreenMetrics(window).width;
  // a phone's layout follows the window (rotation, split screen); only the web draws in a column
  return { width: Platform.OS === 'web' ? Math.min(window.width, column) : window.width, height: window.height };
}

/**
 * The app's own area. On the web it is a column as wide as px() is drawn for, centred in the
 * window: in a wide window the rest is a plain backdrop. A root layer (the navigator, the toast
 * layer) draws in it; see-through: the layer over another one, which leaves its backdrop to it.
 */
export function AppColumn({ children, seeThrough = false }: { children: ReactNode; seeThrough?: boolean }) {
  const window = useWindowDimensions();
  // the root captures first: everything drawn in the column uses the column's metrics
  const { width } = captureScreenMetrics(window);
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={[StyleSheet.absoluteFill, styles.desk, !seeThrough && styles.backdrop]} pointerEvents="box-none">
      <View style={[styles.column, { width }]} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  desk: { alignItems: 'center' },
  backdrop: { backgroundColor: theme.deskBackground },
  // a window made narrower than the captured width later keeps the column inside it
  column: { flex: 1, maxWidth: '100%', overflow: 'hidden' },
});
