// CONTRACT STUB — the shell work replaces the bodies; keep these signatures.
import type { OpenedRoute } from './navigation';

export interface Controller {
  onInit?(route: OpenedRoute): void;
  onClose?(): void;
}

export type ControllerType<T> = abstract new (...args: any[]) => T;

export const Registry = {
  /** Register (or return the registered instance of) a type for the route being opened. */
  put<T extends object>(type: ControllerType<T>, instance: T): T {
    void type; return instance;
  },
  find<T extends object>(type: ControllerType<T>): T {
    void type; throw new Error('not built');
  },
  isRegistered<T extends object>(type: ControllerType<T>): boolean {
    void type; return false;
  },
};

/** Register a controller from a screen's first render; owned by that screen's route. */
export function useController<T extends object>(type: ControllerType<T>, create: () => T): T {
  void type; return create();
}
