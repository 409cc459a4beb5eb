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
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { installBrowserBack } from './browser_back';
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
  routeRecord,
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

function RouteFrame({ record, routeId, children }: { record: RouteRecord; routeId: string; children: ReactNode }) {
  return (
    <RouteScopeContext.Provider value={record.scope}>
      <View style={styles.fill}>
        {/* the first page has nothing under it to go back to */}
        <ErrorBoundary onBack={routeId === APP_ROUTE_ID ? undefined : goBack}>{children}</ErrorBoundary>
        <DialogLayer owner={routeId} />
      </View>
    </RouteScopeContext.Provider>
  );
}

function AppHomeScreen({ route }: ScreenProps) {
  const Home = useContext(HomeContext);
  // kept from the first render: the record is dropped once the route leaves
  const [record] = useState(() => routeRecord(route.params.routeId));
  if (!record) return null;
  return (
    <RouteFrame record={record} routeId={route.params.routeId}>
      {createElement(Home)}
    </RouteFrame>
  );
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

/** The one stack that holds every page of the app, with a dialog layer per page. */
export function AppNavigator({ home, routes, likelyNext }: AppNavigatorProps) {
  installRouteTable(routes, likelyNext);
  useSystemBack();
  return (
    <HomeContext.Provider value={home}>
      <View style={styles.fill}>
        <NavigationContainer
          ref={navigationRef}
          onReady={onNavigationReady}
          onStateChange={onNavigationStateChange}
          documentTitle={{ formatter: () => APP_TITLE }}
        >
          <Stack.Navigator initialRouteName="app" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="app" component={AppHomeScreen} initialParams={{ routeId: APP_ROUTE_ID }} />
            <Stack.Screen name="named" component={StackScreen} />
            <Stack.Screen name="page" component={StackScreen} />
          </Stack.Navigator>
        </NavigationContainer>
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
      return typeof window === 'undefined' ? undefined : installBrowserBack({ ...backStack, back: systemBack });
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
