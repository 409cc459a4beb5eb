import {
  createContext,
  createElement,
  Suspense,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ActivityIndicator, BackHandler, Platform, StyleSheet, View } from 'react-native';
import { DefaultTheme, NavigationContainer, ThemeContext } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { installBrowserBack } from './browser_back';
import { coveredProps } from './covered';
import { ErrorBoundary } from './error_boundary';
import { DialogLayer } from './dialog_layer';
import {
  APP_ROUTE_ID,
  ROOT_LAYER,
  Nav,
  backStack,
  installRouteTable,
  navigationRef,
  onNavigationReady,
  onNavigationStateChange,
  openingStore,
  paintHomeBeforeNavigator,
  routeRecord,
  shownRouteId,
  systemBack,
  type NamedRouteEntry,
  type RouteRecord,
  type StackParamList,
} from './navigation';
import { RouteScopeContext } from './route_scope';

const Stack = createNativeStackNavigator<StackParamList>();

const HomeContext = createContext<ComponentType>(() => null);

export const APP_TITLE = 'Kivo商城';

interface ScreenProps {
  route: { params: { routeId: string } };
}

const goBack = () => Nav.back();

/**
 * The web paints the first page on its own, under the navigator, and mounts the navigator after
 * that first frame: the first page needs nothing of it, and its frame listener forces a layout.
 * There every page of the stack also stays laid out (the web forgets the scroll offsets of a box
 * that is not displayed), and only the top one is seen.
 */
function pagesStayLaidOut(): boolean {
  return Platform.OS === 'web';
}

function useShownRoute(): string | undefined {
  return useSyncExternalStore(backStack.subscribe, shownRouteId, shownRouteId);
}

function RouteFrame({ record, routeId, children }: { record: RouteRecord; routeId: string; children: ReactNode }) {
  const shown = useShownRoute();
  const { colors } = useContext(ThemeContext) ?? DefaultTheme;
  const { style, ...covered } = coveredProps(pagesStayLaidOut() && shown !== routeId);
  return (
    <RouteScopeContext.Provider value={record.scope}>
      <View style={[styles.fill, pagesStayLaidOut() && { backgroundColor: colors.background }, style]} {...covered}>
        {/* the first page has nothing under it to go back to */}
        <ErrorBoundary onBack={routeId === APP_ROUTE_ID ? undefined : goBack}>{children}</ErrorBoundary>
        <DialogLayer owner={routeId} />
      </View>
    </RouteScopeContext.Provider>
  );
}

function AppHome({ routeId }: { routeId: string }) {
  const Home = useContext(HomeContext);
  // kept from the first render: the record is dropped once the route leaves
  const [record] = useState(() => routeRecord(routeId));
  if (!record) return null;
  return (
    <RouteFrame record={record} routeId={routeId}>
      {createElement(Home)}
    </RouteFrame>
  );
}

function AppHomeScreen({ route }: ScreenProps) {
  return <AppHome routeId={route.params.routeId} />;
}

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

// the navigator's own screen for the first page, when that page is painted beside it
function HomePlaceholder() {
  return null;
}

// a named route shows its table entry, a pushed page its element; either may load on first use
function StackScreen({ route }: ScreenProps) {
  const [record] = useState(() => routeRecord(route.params.routeId));
  const content = record?.page ?? (record?.component ? createElement(record.component) : null);
  if (!record || !content) return null;
  return (
    <RouteFrame record={record} routeId={route.params.routeId}>
      <Suspense fallback={<View style={styles.loading} />}>{content}</Suspense>
    </RouteFrame>
  );
}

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

/** The one stack that holds every page of the app, with a dialog layer per page. */
export function AppNavigator({ home, routes, likelyNext }: AppNavigatorProps) {
  installRouteTable(routes, likelyNext);
  const homeApart = pagesStayLaidOut();
  paintHomeBeforeNavigator(homeApart);
  useSystemBack();
  const navigatorMounted = useAfterFirstPaint(homeApart);
  const homeOnTop = useShownRoute() === APP_ROUTE_ID;
  return (
    <HomeContext.Provider value={home}>
      <View style={styles.fill}>
        {homeApart ? <HomeLayer /> : null}
        {navigatorMounted ? (
          // while the first page is on top the navigator shows nothing and lets every tap through
          <View
            style={StyleSheet.absoluteFill}
            pointerEvents={homeApart && homeOnTop ? 'none' : 'auto'}
            testID="navigator"
          >
            <NavigationContainer
              ref={navigationRef}
              onReady={onNavigationReady}
              onStateChange={onNavigationStateChange}
              documentTitle={{ formatter: () => APP_TITLE }}
            >
              <Stack.Navigator
                initialRouteName="app"
                // on the web a page over another one keeps it displayed; RouteFrame hides it
                screenOptions={{ headerShown: false, ...(homeApart ? { presentation: 'transparentModal' } : {}) }}
              >
                <Stack.Screen
                  name="app"
                  component={homeApart ? HomePlaceholder : AppHomeScreen}
                  initialParams={{ routeId: APP_ROUTE_ID }}
                />
                <Stack.Screen name="named" component={StackScreen} />
                <Stack.Screen name="page" component={StackScreen} />
              </Stack.Navigator>
            </NavigationContainer>
          </View>
        ) : null}
        <DialogLayer owner={ROOT_LAYER} />
        <OpeningIndicator />
      </View>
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
          <ActivityIndicator color="#FFFFFF" />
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
  loading: { flex: 1, backgroundColor: '#FFFFFF' },
  opening: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 56, height: 56, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
});
