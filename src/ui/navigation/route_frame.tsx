import { createContext, createElement, useContext, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { coveredProps } from './covered';
import { ErrorBoundary } from './error_boundary';
import { DialogLayer } from './dialog_layer';
import { APP_ROUTE_ID, Nav, backStack, routeRecord, shownRouteId, type RouteRecord } from './navigation';
import { RouteScopeContext } from './route_scope';
import { theme } from '../theme';

export const HomeContext = createContext<ComponentType>(() => null);

// the navigator's default theme, which no page changes; its library stays out of the first bundle

const goBack = () => Nav.back();

/**
 * The web paints the first page on its own, under the navigator, and mounts the navigator after
 * that first frame: the first page needs nothing of it, and its frame listener forces a layout.
 * There every page of the stack also stays laid out (the web forgets the scroll offsets of a box
 * that is not displayed), and only the top one is seen.
 */
export function pagesStayLaidOut(): boolean {
  return Platform.OS === 'web';
}

export function useShownRoute(): string | undefined {
  return useSyncExternalStore(backStack.subscribe, shownRouteId, shownRouteId);
}

/** A route's page with its error view and its own dialog layer. */
export function RouteFrame({ record, routeId, children }: { record: RouteRecord; routeId: string; children: ReactNode }) {
  const shown = useShownRoute();
  const { style, ...covered } = coveredProps(pagesStayLaidOut() && shown !== routeId);
  return (
    <RouteScopeContext.Provider value={record.scope}>
      <View style={[styles.fill, pagesStayLaidOut() && { backgroundColor: theme.routeBackground }, style]} {...covered}>
        {/* the first page has nothing under it to go back to */}
        <ErrorBoundary onBack={routeId === APP_ROUTE_ID ? undefined : goBack}>{children}</ErrorBoundary>
        <DialogLayer owner={routeId} />
      </View>
    </RouteScopeContext.Provider>
  );
}

export function AppHome({ routeId }: { routeId: string }) {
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
