import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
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

/** Start-up wrapper: portrait lock, transparent status bar, the screen metrics behind px(). */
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
