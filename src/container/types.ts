import type { ReactNode } from 'react';
import type { HostPage, HostPageArgs, ModuleRoute, ModuleRouteArgs } from '../channel/bridge_types';
import type { Wire } from '../channel/host_bridge';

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

/** A name a page is pushed by: one of the module's routes, or one of the host's pages. */
export type PageName = ModuleRoute | HostPage;

type RouteArgs<R extends ModuleRoute> =
  ModuleRouteArgs<R> extends null
    ? null
    : { [K in keyof ModuleRouteArgs<R>]: Wire<ModuleRouteArgs<R>[K]> | null };

/**
 * What a push of `N` hands over: a host page's arguments as they cross the wire; a module route's
 * as its page reads them, taken from records whose values may be missing (the page then shows
 * its error state).
 */
export type PushArgs<N extends PageName> = N extends HostPage
  ? Wire<HostPageArgs<N>>
  : N extends ModuleRoute
    ? RouteArgs<N>
    : never;

/** What follows the name in a push: its arguments, which a page that takes none may leave out. */
export type PushRest<N extends PageName> = [PushArgs<N>] extends [null]
  ? [args?: null, options?: PushOptions]
  : [args: PushArgs<N>, options?: PushOptions];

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
