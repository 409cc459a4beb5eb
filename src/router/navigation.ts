// CONTRACT STUB — the shell work replaces the bodies; keep these signatures.
import type { ReactElement, ReactNode } from 'react';

export type RouteParameters = Record<string, string>;

/** A route on the stack, as a screen or controller sees it. */
export interface OpenedRoute {
  key: string;
  name: string;
  parameters: RouteParameters;
  argument: unknown;
}

export type PageBuilder = () => ReactElement;
export type OverlayRender<T> = (close: (result?: T) => void) => ReactNode;

export const Nav = {
  /** Push a named route; completes with the result handed to back() when it leaves. */
  toNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    void name; void argument; throw new Error('not built');
  },
  /** Replace the whole stack with a named route. */
  offAllNamed(name: string, argument?: unknown): void {
    void name; void argument; throw new Error('not built');
  },
  /** Push a page object (a screen not in the route table). */
  to<T = unknown>(page: PageBuilder): Promise<T | undefined> {
    void page; throw new Error('not built');
  },
  /** Replace the whole stack with a page object. */
  offAll(page: PageBuilder): void {
    void page; throw new Error('not built');
  },
  /** Close the topmost dialog or sheet, else the current page. */
  back(result?: unknown): void {
    void result; throw new Error('not built');
  },
  dialog<T = unknown>(render: OverlayRender<T>, options?: { barrierDismissible?: boolean }): Promise<T | undefined> {
    void render; void options; throw new Error('not built');
  },
  bottomSheet<T = unknown>(render: OverlayRender<T>, options?: { isDismissible?: boolean }): Promise<T | undefined> {
    void render; void options; throw new Error('not built');
  },
};

/** The route the calling screen belongs to (tab pages: the home's route). */
export function useRoute(): OpenedRoute {
  throw new Error('not built');
}
