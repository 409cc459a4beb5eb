import { detachedRoute, useRouteScope, type OpenedRoute, type RouteScopeValue } from './route_scope';

export interface Controller {
  onInit?(route: OpenedRoute): void;
  onClose?(): void;
}

export type ControllerType<T> = abstract new (...args: any[]) => T;

interface Registration {
  instance: object;
  /** route key that releases it; null: kept for the whole run */
  owner: string | null;
}

type AnyType = ControllerType<object>;

// insertion order doubles as registration order, which release walks backwards
const registrations = new Map<AnyType, Registration>();

// the scope of the screen whose registration is running right now, so that a
// controller creating further controllers hands them the same owner
let ambientScope: RouteScopeValue | null = null;
let registrationDepth = 0;

// navigation tells the registry which route is on top, for registrations made
// outside any screen (after an await in a start step, from an event handler)
let topScope: () => RouteScopeValue | null = () => null;

/** @internal wired by the navigation facade */
export function setTopScopeProvider(provider: () => RouteScopeValue | null): void {
  topScope = provider;
}

/** True while a controller is being created or started from a screen's render. */
export function isRegistering(): boolean {
  return registrationDepth > 0;
}

function typeName(type: AnyType): string {
  return type.name || 'anonymous controller';
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function withScope<R>(scope: RouteScopeValue | null, run: () => R): R {
  const previous = ambientScope;
  ambientScope = scope;
  registrationDepth++;
  try {
    return run();
  } finally {
    registrationDepth--;
    ambientScope = previous;
  }
}

function start(type: AnyType, instance: object, scope: RouteScopeValue | null): void {
  const onInit = (instance as Controller).onInit;
  if (typeof onInit !== 'function') return;
  const result: unknown = withScope(scope, () => onInit.call(instance, scope?.route ?? detachedRoute));
  // an async start step is not awaited; its failure must not go unnoticed or unhandled
  if (result && typeof (result as Promise<unknown>).then === 'function') {
    (result as Promise<unknown>).then(undefined, (error: unknown) => {
      console.error(`${typeName(type)}.onInit failed: ${messageOf(error)}`);
    });
  }
}

function close(type: AnyType, instance: object): void {
  const onClose = (instance as Controller).onClose;
  if (typeof onClose !== 'function') return;
  try {
    onClose.call(instance);
  } catch (error) {
    console.error(`${typeName(type)}.onClose failed: ${messageOf(error)}`);
  }
}

function register<T extends object>(type: ControllerType<T>, instance: T, scope: RouteScopeValue | null): T {
  const existing = registrations.get(type);
  if (existing) return existing.instance as T;
  registrations.set(type, { instance, owner: scope?.owner ?? null });
  start(type, instance, scope);
  return instance;
}

// what a route's screens had when it left: they may render again while animating out
const retired = new WeakMap<RouteScopeValue, Map<AnyType, object>>();

/** @internal run by navigation when a route leaves the stack */
export function releaseScope(scope: RouteScopeValue): void {
  scope.alive = false;
  const owner = scope.owner;
  if (owner === null) return;
  const leaving: [AnyType, object][] = [];
  for (const [type, registration] of registrations) {
    if (registration.owner === owner) leaving.push([type, registration.instance]);
  }
  retired.set(scope, new Map(leaving));
  // later registrations may depend on earlier ones: close them first
  for (const [type, instance] of leaving.reverse()) {
    registrations.delete(type);
    close(type, instance);
  }
}

export const Registry = {
  /**
   * Register (or return the registered instance of) a type. Inside a screen's
   * registration it belongs to that screen's route; elsewhere to the route on top.
   */
  put<T extends object>(type: ControllerType<T>, instance: T): T {
    return register(type, instance, ambientScope ?? topScope());
  },
  /** The registered instance; throws when the type has not been registered. */
  find<T extends object>(type: ControllerType<T>): T {
    const registration = registrations.get(type);
    if (!registration) {
      throw new Error(`${typeName(type)} is not registered: open the screen that registers it first`);
    }
    return registration.instance as T;
  },
  isRegistered<T extends object>(type: ControllerType<T>): boolean {
    return registrations.has(type);
  },
  /** Remove one registration now, running its close step. */
  delete<T extends object>(type: ControllerType<T>): boolean {
    const registration = registrations.get(type);
    if (!registration) return false;
    registrations.delete(type);
    close(type, registration.instance);
    return true;
  },
  /** Remove every registration, running the close steps (test clean-up). */
  deleteAll(): void {
    const all = [...registrations].reverse();
    registrations.clear();
    for (const [type, registration] of all) close(type, registration.instance);
  },
};

/**
 * Register a controller from a screen's render. The first render creates and
 * starts it; later renders (and StrictMode's second render) get the registered
 * instance. It belongs to the screen's route (tab pages: the home's route).
 */
export function useController<T extends object>(type: ControllerType<T>, create: () => T): T {
  // outside any page (a root-level dialog) it goes with the page on top
  const scope = useRouteScope() ?? topScope();
  if (scope && !scope.alive) {
    // a screen animating out after its route left keeps what it had and registers nothing
    const kept = retired.get(scope)?.get(type) ?? registrations.get(type)?.instance;
    return (kept as T | undefined) ?? create();
  }
  const registered = registrations.get(type);
  if (registered) return registered.instance as T;
  return withScope(scope, () => register(type, create(), scope));
}
