import { createElement, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  APP_ROUTE_ID,
  navigationRef,
  onNavigationReady,
  onNavigationStateChange,
  routeRecord,
  type StackParamList,
} from './navigation';
import { AppHome, RouteFrame } from './route_frame';
import { theme } from '../theme';

const Stack = createNativeStackNavigator<StackParamList>();

export const APP_TITLE = 'Kivo商城';

interface ScreenProps {
  route: { params: { routeId: string } };
}

function AppHomeScreen({ route }: ScreenProps) {
  return <AppHome routeId={route.params.routeId} />;
}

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

/** The one stack that holds every page of the app; the web loads it after the first page's paint. */
export function StackNavigator({ homeApart }: { homeApart: boolean }) {
  return (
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
        <Stack.Screen name="app" component={homeApart ? HomePlaceholder : AppHomeScreen} initialParams={{ routeId: APP_ROUTE_ID }} />
        <Stack.Screen name="named" component={StackScreen} />
        <Stack.Screen name="page" component={StackScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: theme.surface },
});
