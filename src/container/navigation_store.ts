import type { ReactNode } from 'react';
import { getHostBridge } from '../channel/bridge';
import type { HostPage, HostPageArgs } from '../channel/bridge_types';
import type { Wire } from '../channel/host_bridge';
import { StateHolder } from '../store';
import type {
  DialogBuilder,
  DialogOptions,
  PageName,
  PageRoute,
  PushArgs,
  PushOptions,
  PushPageOptions,
  RouteFactory,
  RouteSettings,
} from './types';

/**
 * How long after a dialog opened a tap outside it is ignored: the second tap of a double tap on
 * the button that opened it lands on the barrier and must not close it again.
 */
export const DIALOG_TAP_GRACE_MS = 350;

export interface DialogEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly dismissible: boolean;
  readonly align: 'center' | 'bottom';
  readonly close: (value?: unknown) => void;
  /** A tap outside: closes a dismissible dialog with no value, once its grace time is over. */
  readonly tapOutside: () => void;
}

export interface PageEntry {
  readonly route: PageRoute;
  readonly dialogs: readonly DialogEntry[];
}

export interface ContainerEntry {
  readonly id: number;
  readonly pages: readonly PageEntry[];
}

export type NavigationState = readonly ContainerEntry[];

let pageSeq = 0;
let containerSeq = 0;
let dialogSeq = 0;

// Unique for the whole process, so a page id never names two pages even across app instances.
function nextPageId(): string {
  pageSeq += 1;
  return `page_${pageSeq}`;
}

function newContainer(page: PageEntry): ContainerEntry {
  containerSeq += 1;
  return { id: containerSeq, pages: [page] };
}

/**
 * Ids of the pages the user can see: only the top container shows, and in it the top page
 * plus every page below as long as the pages above it are transparent.
 */
export function visiblePageIds(state: NavigationState): Set<string> {
  const visible = new Set<string>();
  const top = state.at(-1);
  if (!top) return visible;
  for (let i = top.pages.length - 1; i >= 0; i -= 1) {
    const page = top.pages[i];
    visible.add(page.route.uniqueId);
    if (!page.route.transparent) break;
  }
  return visible;
}

function allPageIds(state: NavigationState): Set<string> {
  return new Set(state.flatMap((c) => c.pages.map((p) => p.route.uniqueId)));
}

/**
 * The native containers of the module as stacked layers, each with its page stack. Knows nothing
 * of React: the container app renders its state and feeds it the host's back key and reports.
 */
export class NavigationStore extends StateHolder<NavigationState> {
  private launch: RouteSettings = { name: '/', arguments: null };
  private readonly shownListeners = new Map<string, Set<() => void>>();

  constructor(
    private routeFactory: RouteFactory,
    initialRoute?: RouteSettings,
  ) {
    super([]);
    if (initialRoute) {
      this.launch = initialRoute;
      this.open(initialRoute);
    }
  }

  setRouteFactory(routeFactory: RouteFactory): void {
    this.routeFactory = routeFactory;
  }

  /** Calls `listener` each time the page becomes visible again after it was hidden. */
  onPageShown(pageId: string, listener: () => void): () => void {
    let set = this.shownListeners.get(pageId);
    if (!set) {
      set = new Set();
      this.shownListeners.set(pageId, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.shownListeners.delete(pageId);
    };
  }

  /** Opens the launch route; a name that is not the module's falls back to the home route "/". */
  private open(settings: RouteSettings): void {
    const route =
      this.routeFactory(settings, nextPageId()) ??
      this.routeFactory({ name: '/', arguments: null }, nextPageId());
    if (!route) {
      console.warn(`navigation: no module page for the launch route "${settings.name}"`);
      return;
    }
    this.commit([newContainer({ route, dialogs: [] })]);
  }

  /**
   * Drops every container, page and dialog and opens the launch route afresh, as a fresh module
   * would: what the pages showed belonged to a user who is no longer signed in.
   */
  restart(): void {
    const pages = this.state.flatMap((c) => c.pages);
    this.open(this.launch);
    this.dropDialogs(pages);
  }

  /** A module route opens its page; any other name is the host's page and goes to the host. */
  push<N extends PageName>(name: N, args?: PushArgs<N> | null, options: PushOptions = {}): void {
    // Arguments are plain maps or null, whichever page they are for.
    const map = (args ?? null) as Record<string, unknown> | null;
    const route = this.routeFactory({ name, arguments: map }, nextPageId());
    if (!route) {
      getHostBridge().pushHostPage(name as HostPage, map as Wire<HostPageArgs<HostPage>>);
      return;
    }
    this.pushRoute(route, options.newContainer ?? false);
  }

  /** Pushes a page object of the module onto the current container's stack. */
  pushPage(build: () => ReactNode, options: PushPageOptions = {}): void {
    const route: PageRoute = {
      settings: { name: options.name ?? '', arguments: null },
      uniqueId: nextPageId(),
      build,
      transparent: options.transparent ?? false,
    };
    this.pushRoute(route, false);
  }

  private pushRoute(route: PageRoute, inNewContainer: boolean): void {
    const page: PageEntry = { route, dialogs: [] };
    const top = this.state.at(-1);
    if (inNewContainer || !top) {
      this.commit([...this.state, newContainer(page)]);
    } else {
      this.commit([...this.state.slice(0, -1), { ...top, pages: [...top.pages, page] }]);
    }
  }

  /** Pops the top page of the top container. */
  pop(): void {
    const page = this.state.at(-1)?.pages.at(-1);
    if (page) this.removePage(page.route.uniqueId);
    else getHostBridge().closeModule();
  }

  /**
   * Removes one page. The last page of a container closes the container; the last page of the
   * last container stays drawn while the host closes the module.
   */
  removePage(pageId: string): void {
    const index = this.state.findIndex((c) => c.pages.some((p) => p.route.uniqueId === pageId));
    if (index < 0) return;
    const container = this.state[index];
    if (container.pages.length === 1) {
      if (this.state.length === 1) {
        getHostBridge().closeModule();
        return;
      }
      this.commit(this.state.filter((_, i) => i !== index));
      this.dropDialogs(container.pages);
      return;
    }
    const removed = container.pages.filter((p) => p.route.uniqueId === pageId);
    const pages = container.pages.filter((p) => p.route.uniqueId !== pageId);
    this.commit(this.state.map((c, i) => (i === index ? { ...c, pages } : c)));
    this.dropDialogs(removed);
  }

  /** Shows a modal dialog over one page; resolves with the value it is closed with. */
  showDialog<T>(
    pageId: string,
    build: DialogBuilder<T>,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      dialogSeq += 1;
      const id = dialogSeq;
      let open = true;
      const close = (value?: unknown) => {
        if (!open) return;
        open = false;
        this.updatePage(pageId, (page) => ({
          ...page,
          dialogs: page.dialogs.filter((d) => d.id !== id),
        }));
        resolve(value as T | undefined);
      };
      const dismissible = options.dismissible ?? true;
      const openedAt = Date.now();
      const entry: DialogEntry = {
        id,
        content: build(close as (value?: T) => void),
        dismissible,
        align: options.align ?? 'center',
        close,
        tapOutside: () => {
          if (dismissible && Date.now() - openedAt >= DIALOG_TAP_GRACE_MS) close(undefined);
        },
      };
      if (!this.updatePage(pageId, (page) => ({ ...page, dialogs: [...page.dialogs, entry] }))) {
        open = false;
        resolve(undefined);
      }
    });
  }

  /** The host's back key: closes the top page's top dialog, else pops the top page. */
  back(): void {
    const dialog = this.state.at(-1)?.pages.at(-1)?.dialogs.at(-1);
    if (dialog) {
      if (dialog.dismissible) dialog.close(undefined);
      return;
    }
    this.pop();
  }

  /** The host closed a page of its own, so the module's visible pages are shown again. */
  hostPageClosed(): void {
    this.reportShown(visiblePageIds(this.state));
  }

  private updatePage(pageId: string, update: (page: PageEntry) => PageEntry): boolean {
    let found = false;
    const next = this.state.map((c) => {
      if (!c.pages.some((p) => p.route.uniqueId === pageId)) return c;
      found = true;
      return { ...c, pages: c.pages.map((p) => (p.route.uniqueId === pageId ? update(p) : p)) };
    });
    if (found) this.commit(next);
    return found;
  }

  private dropDialogs(pages: readonly PageEntry[]): void {
    for (const page of pages) {
      for (const dialog of page.dialogs) dialog.close(undefined);
      this.shownListeners.delete(page.route.uniqueId);
    }
  }

  private commit(next: NavigationState): void {
    const before = this.state;
    const visibleBefore = visiblePageIds(before);
    this.publish(next);
    const existed = allPageIds(before);
    const again = [...visiblePageIds(next)].filter(
      (id) => existed.has(id) && !visibleBefore.has(id),
    );
    this.reportShown(again);
  }

  private reportShown(pageIds: Iterable<string>): void {
    for (const id of pageIds) {
      for (const listener of [...(this.shownListeners.get(id) ?? [])]) listener();
    }
  }
}
