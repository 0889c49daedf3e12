import type { ReactNode } from 'react';

/** What a page was opened with: its route name and the arguments map (null when none). */
export interface RouteSettings {
  name: string;
  arguments: Record<string, unknown> | null;
}

/** One page of a container's stack; `build` runs once, when the container first shows the page. */
export interface PageRoute {
  settings: RouteSettings;
  uniqueId: string;
  build(): ReactNode;
  /** The page below stays drawn under this one. */
  transparent?: boolean;
}

/** Answers a route for a module page name, or null when the name belongs to the host. */
export type RouteFactory = (settings: RouteSettings, uniqueId: string) => PageRoute | null;

/** One row of a route table. */
export type RouteBuilder = (settings: RouteSettings, uniqueId: string) => PageRoute;

export interface PushOptions {
  /** Open the module page in a new native container (no effect on host pages). */
  newContainer?: boolean;
}

export interface PushPageOptions {
  transparent?: boolean;
  /** Route name the page reports through `usePageSettings()`; empty by default. */
  name?: string;
}

export interface DialogOptions {
  /** A tap outside the dialog or the back key closes it with no value (default true). */
  dismissible?: boolean;
  /** Where the dialog sits over its page (default 'center'). */
  align?: 'center' | 'bottom';
}

export type DialogBuilder<T> = (close: (value?: T) => void) => ReactNode;

/** Builds a route-table row's page route from the settings and page id the container gives. */
export function pageRoute(
  settings: RouteSettings,
  uniqueId: string,
  build: () => ReactNode,
  options: { transparent?: boolean } = {},
): PageRoute {
  return { settings, uniqueId, build, transparent: options.transparent ?? false };
}
