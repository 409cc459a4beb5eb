import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { ActivityIndicator, BackHandler, Platform, StyleSheet, View } from 'react-native';
import { installBrowserBack } from './browser_back';
import { DialogLayer } from './dialog_layer';
import {
  APP_ROUTE_ID,
  ROOT_LAYER,
  backStack,
  installRouteTable,
  openingStore,
  paintHomeBeforeNavigator,
  pendingNavigationStore,
  routeRecord,
  systemBack,
  type NamedRouteEntry,
} from './navigation';
import { AppHome, HomeContext, pagesStayLaidOut, useShownRoute } from './route_frame';
import { loadStack, loadedStack, type StackModule } from './stack_loader';
import { AppColumn } from '../init';
import { theme } from '../theme';

/** The first page painted beside the navigator: there for as long as its route is on the stack. */
function HomeLayer() {
  const onStack = useSyncExternalStore(backStack.subscribe, homeOnStack, homeOnStack);
  if (!onStack) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <AppHome routeId={APP_ROUTE_ID} />
    </View>
  );
}

const homeOnStack = () => routeRecord(APP_ROUTE_ID) !== undefined;

export interface AppNavigatorProps {
  /** the first page of the app; its controllers stay for the whole run */
  home: ComponentType;
  /** the named routes (RouteConfig.getPages) */
  routes: readonly NamedRouteEntry[];
  /** per pattern, the names likely to be opened next from its page, fetched while idle */
  likelyNext?: Readonly<Record<string, readonly string[]>>;
}

/** True from the frame after the first paint (at once when nothing waits for it). */
function useAfterFirstPaint(wait: boolean): boolean {
  const [painted, setPainted] = useState(!wait);
  useEffect(() => {
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // a frame callback runs before the paint, a task queued from it after
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}

const RETRY_MS = 1000;
const RETRY_MAX_MS = 15_000;

/**
 * The navigator's module once it is wanted and here. A failed fetch keeps the first page as it
 * is painted; the fetch starts again when a step needs the navigator (a page or the home to
 * open), and while such a step waits, again after a growing pause.
 */
function useStack(wanted: boolean): StackModule | null {
  const [stack, setStack] = useState(loadedStack);
  const [failures, setFailures] = useState(0);
  const waiting = useSyncExternalStore(
    pendingNavigationStore.subscribe,
    pendingNavigationStore.getSnapshot,
    pendingNavigationStore.getSnapshot,
  );
  const needed = failures === 0 || waiting > 0;
  useEffect(() => {
    if (!wanted || stack || !needed) return;
    let live = true;
    const load = () =>
      loadStack().then(
        (module) => live && setStack(module),
        () => live && setFailures((count) => count + 1),
      );
    // the first fetch, and the first again after a failure, go at once
    const pause = failures < 2 ? 0 : Math.min(RETRY_MS * 2 ** (failures - 2), RETRY_MAX_MS);
    const timer = setTimeout(load, pause);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [wanted, stack, needed, failures]);
  return wanted ? stack : null;
}

/** The one stack that holds every page of the app, with a dialog layer per page. */
export function AppNavigator({ home, routes, likelyNext }: AppNavigatorProps) {
  installRouteTable(routes, likelyNext);
  const homeApart = pagesStayLaidOut();
  paintHomeBeforeNavigator(homeApart);
  useSystemBack();
  const stack = useStack(useAfterFirstPaint(homeApart));
  const homeOnTop = useShownRoute() === APP_ROUTE_ID;
  return (
    <HomeContext.Provider value={home}>
      <AppColumn>
        <View style={styles.fill}>
          {homeApart ? <HomeLayer /> : null}
          {stack ? (
            // while the first page is on top the navigator shows nothing and lets every tap through
            <View
              style={StyleSheet.absoluteFill}
              pointerEvents={homeApart && homeOnTop ? 'none' : 'auto'}
              testID="navigator"
            >
              <stack.StackNavigator homeApart={homeApart} />
            </View>
          ) : null}
          <DialogLayer owner={ROOT_LAYER} />
          <OpeningIndicator />
        </View>
      </AppColumn>
    </HomeContext.Provider>
  );
}

const SPINNER_DELAY_MS = 150;

/** While a tapped page's code is on its way: taps held, and a small spinner unless it comes quickly. */
function OpeningIndicator() {
  const waiting = useSyncExternalStore(openingStore.subscribe, openingStore.getSnapshot, openingStore.getSnapshot) > 0;
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setShown(true), SPINNER_DELAY_MS);
    return () => {
      clearTimeout(timer);
      setShown(false);
    };
  }, [waiting]);
  if (!waiting) return null;
  // taps wait too: a second tap must not land on the page being left
  return (
    <View style={styles.opening} testID="page-opening">
      {shown ? (
        <View style={styles.spinner} testID="page-loading" accessibilityRole="progressbar" accessibilityLabel="正在打开">
          <ActivityIndicator color={theme.textOnColour} />
        </View>
      ) : null}
    </View>
  );
}

/** One answer to the system back for the whole app, so a route under the top one never takes it. */
function useSystemBack(): void {
  useEffect(() => {
    if (Platform.OS === 'web') {
      return typeof window !== 'undefined' && typeof window.history?.pushState === 'function'
        ? installBrowserBack({ ...backStack, back: systemBack })
        : undefined;
    }
    // added after the navigator's own handler, so it is asked first
    const subscription = BackHandler.addEventListener('hardwareBackPress', systemBack);
    return () => subscription.remove();
  }, []);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  opening: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 56, height: 56, borderRadius: 8, backgroundColor: theme.spinnerBackdrop, alignItems: 'center', justifyContent: 'center' },
});
