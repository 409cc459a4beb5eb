import { createContext, useContext } from 'react';

export type RouteParameters = Record<string, string>;

/** A route on the stack, as a screen or controller sees it. */
export interface OpenedRoute {
  key: string;
  name: string;
  parameters: RouteParameters;
  argument: unknown;
}

/**
 * What a screen's subtree knows about the route it lives on.
 * `owner` is the key under which its controllers are released; null for the
 * app's first page, whose controllers stay for the whole run.
 */
export interface RouteScopeValue {
  route: OpenedRoute;
  owner: string | null;
  /** false once the route has left the stack (its screen may still be animating out) */
  alive: boolean;
}

export const RouteScopeContext = createContext<RouteScopeValue | null>(null);
RouteScopeContext.displayName = 'RouteScope';

export const detachedRoute: OpenedRoute = Object.freeze({
  key: '',
  name: '',
  parameters: Object.freeze({}) as RouteParameters,
  argument: undefined,
});

export function useRouteScope(): RouteScopeValue | null {
  return useContext(RouteScopeContext);
}

/** The route the calling screen belongs to (tab pages: the home's route). */
export function useRoute(): OpenedRoute {
  return useContext(RouteScopeContext)?.route ?? detachedRoute;
}
