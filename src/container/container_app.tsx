import { createContext, use, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import { getHostBridge } from '../channel/bridge';
import { OnDemand } from '../on_demand';
import { useOnDemand } from '../on_demand_react';
import { useBlocState } from '../store_react';
import { NavigationStore, visiblePageIds } from './navigation_store';
import type { ContainerEntry, DialogEntry, PageEntry } from './navigation_store';
import { _getActiveStore, _setActiveStore } from './nelvo_navigator';
import './container.css';
import type {
  DialogBuilder,
  DialogOptions,
  PageName,
  PushRest,
  PushPageOptions,
  RouteFactory,
  RouteSettings,
} from './types';

/** Navigation as seen from one page; `pop` and `showDialog` act on that page. */
export interface PageNavigator {
  readonly pageId: string;
  /** Opens a module route, or a host page, by name; the name and arguments are typed by the bridge's contract. */
  push<N extends PageName>(name: N, ...rest: PushRest<N>): void;
  pushPage(build: () => ReactNode, options?: PushPageOptions): void;
  /** Closes this page (the top page when it is called from the page in front). */
  pop(): void;
  showDialog<T>(build: DialogBuilder<T>, options?: DialogOptions): Promise<T | undefined>;
}

interface PageContextValue {
  readonly store: NavigationStore;
  readonly settings: RouteSettings;
  readonly navigator: PageNavigator;
  /** Names the page in the document title while it is on top. */
  readonly setTitle: (title: string | null) => void;
}

// Fetched once the first screen has loaded (see NelvoContainerApp), so a dialog rarely waits.
const dialogLayer = OnDemand.code(() => import('./dialog_layer'));

/** Fetches the code that draws dialogs now, instead of when the first one opens. */
export function preloadDialogLayer(): Promise<unknown> {
  return dialogLayer.load();
}

const PageContext = createContext<PageContextValue | null>(null);
/** Whether the page is the one in front: only it takes keyboard focus and names the document. */
const TopPageContext = createContext(false);

/** The document's title while no page names itself. */
export const APP_TITLE = 'Nelvo';

function usePageContext(hook: string): PageContextValue {
  const context = use(PageContext);
  if (!context) throw new Error(`${hook} must be used inside a page of the navigation container`);
  return context;
}

/** The route settings the page was opened with. */
export function usePageSettings(): RouteSettings {
  return usePageContext('usePageSettings').settings;
}

/** The navigator bound to the calling page. */
export function useNavigator(): PageNavigator {
  return usePageContext('useNavigator').navigator;
}

/**
 * Runs `onShown` each time the page becomes visible again: a page above it was popped, a container
 * over it closed, or the host closed a page of its own. Not on the page's first appearance.
 */
export function usePageShown(onShown: () => void): void {
  const { store, navigator } = usePageContext('usePageShown');
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  useEffect(
    () => store.onPageShown(navigator.pageId, () => latest.current()),
    [store, navigator.pageId],
  );
}

/** True while the calling page is the one in front (every page behind it is inert). */
export function useIsTopPage(): boolean {
  usePageContext('useIsTopPage');
  return use(TopPageContext);
}

/** Names the calling page: the document's title while the page is in front. */
export function usePageTitle(title: string | null): void {
  const { setTitle } = usePageContext('usePageTitle');
  useEffect(() => {
    setTitle(title);
    return () => setTitle(null);
  }, [setTitle, title]);
}

function pageNavigator(store: NavigationStore, pageId: string): PageNavigator {
  return {
    pageId,
    push: (name, ...[args, options]) => store.push(name, args, options),
    pushPage: (build, options) => store.pushPage(build, options),
    pop: () => store.removePage(pageId),
    showDialog: (build, options) => store.showDialog(pageId, build, options),
  };
}

/** What a page gives focus to when it comes to the front: its title, else the page itself. */
function focusTarget(frame: HTMLElement): HTMLElement {
  return frame.querySelector<HTMLElement>('[data-page-title]') ?? frame;
}

/**
 * Moves focus into a page pushed to the front — once its title is drawn, since a lazily loaded
 * page shows a spinner first — and back to what the user last had focused on a page that comes
 * to the front again.
 */
function usePageFocus(
  frame: RefObject<HTMLDivElement | null>,
  top: boolean,
  launch: boolean,
): () => HTMLElement | null {
  const lastFocused = useRef<HTMLElement | null>(null);
  const lastInBody = useRef<HTMLElement | null>(null);
  const wasTop = useRef<boolean | null>(null);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const remember = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement)) return;
      lastFocused.current = event.target;
      if (event.target.closest('.nelvo-page-body')) lastInBody.current = event.target;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, [frame]);

  useEffect(() => {
    const element = frame.current;
    const before = wasTop.current;
    wasTop.current = top;
    if (!element || !top || before === true) return;
    if (before === null && launch) return;
    // Back to the control last used here; one in a dialog that has gone since gives way to the
    // page's own last control.
    const previous = [lastFocused.current, lastInBody.current].find(
      (el) => el?.isConnected && element.contains(el),
    );
    if (before === false && previous) {
      previous.focus({ preventScroll: true });
      return;
    }
    const focusIn = () => {
      const target = focusTarget(element);
      target.focus({ preventScroll: true });
      return target !== element;
    };
    if (focusIn()) return;
    // The title is not drawn yet: take it when it appears, unless the user has moved on.
    const observer = new MutationObserver(() => {
      const active = element.ownerDocument.activeElement;
      if (active !== element) observer.disconnect();
      else if (focusIn()) observer.disconnect();
    });
    observer.observe(element, { childList: true, subtree: true });
    const stop = setTimeout(() => observer.disconnect(), 10_000);
    return () => {
      observer.disconnect();
      clearTimeout(stop);
    };
  }, [frame, top, launch]);

  // For a dialog whose opener has gone (a dialog that led to it): the page's last focused control.
  return useCallback(() => {
    const previous = lastInBody.current;
    if (previous?.isConnected) return previous;
    return frame.current ? focusTarget(frame.current) : null;
  }, [frame]);
}

function PageDialogs({
  dialogs,
  top,
  fallbackReturn,
}: {
  dialogs: readonly DialogEntry[];
  top: boolean;
  fallbackReturn: () => HTMLElement | null;
}) {
  const layer = useOnDemand(dialogLayer, (error) => {
    // The page behind stays inert while a dialog is open: without the layer, let them go.
    console.warn('container: the dialog layer could not be loaded', error);
    for (const dialog of dialogs) dialog.close(undefined);
  });
  if (!layer) return null;
  return dialogs.map((dialog, i) => (
    <layer.DialogLayer
      key={dialog.id}
      dialog={dialog}
      active={top && i === dialogs.length - 1}
      fallbackReturn={fallbackReturn}
    />
  ));
}

function PageFrame({
  store,
  page,
  visible,
  top,
  launch,
  pageBuilder,
}: {
  store: NavigationStore;
  page: PageEntry;
  visible: boolean;
  /** The page in front; every other page is inert. */
  top: boolean;
  /** The page the module was opened at, which leaves focus where the host put it. */
  launch: boolean;
  pageBuilder?: (content: ReactNode) => ReactNode;
}) {
  const { route } = page;
  // Built once: later renders of the stack keep the page's own element (and with it its state).
  const [content] = useState(() => route.build());
  const [title, setTitle] = useState<string | null>(null);
  const context = useMemo<PageContextValue>(
    () => ({
      store,
      settings: route.settings,
      navigator: pageNavigator(store, route.uniqueId),
      setTitle,
    }),
    [store, route.settings, route.uniqueId],
  );
  const frame = useRef<HTMLDivElement>(null);
  const fallbackReturn = usePageFocus(frame, top, launch);
  useEffect(() => {
    if (top) document.title = title ?? APP_TITLE;
  }, [top, title]);
  const dialogs = page.dialogs;
  return (
    <div
      ref={frame}
      className={route.transparent ? 'nelvo-page nelvo-page-transparent' : 'nelvo-page'}
      data-page-id={route.uniqueId}
      data-route={route.settings.name}
      style={visible ? undefined : { visibility: 'hidden' }}
      inert={!top}
      tabIndex={-1}
    >
      <PageContext value={context}>
        <TopPageContext value={top}>
          <main className="nelvo-page-body" inert={dialogs.length > 0}>
            {pageBuilder ? pageBuilder(content) : content}
          </main>
          {dialogs.length > 0 && (
            <PageDialogs dialogs={dialogs} top={top} fallbackReturn={fallbackReturn} />
          )}
        </TopPageContext>
      </PageContext>
    </div>
  );
}

function ContainerLayer({
  store,
  container,
  visible,
  top,
  first,
  pageBuilder,
}: {
  store: NavigationStore;
  container: ContainerEntry;
  visible: ReadonlySet<string>;
  top: boolean;
  first: boolean;
  pageBuilder?: (content: ReactNode) => ReactNode;
}) {
  const last = container.pages.length - 1;
  return (
    <div className="nelvo-native-container" data-container-id={container.id}>
      {container.pages.map((page, i) => (
        <PageFrame
          key={page.route.uniqueId}
          store={store}
          page={page}
          visible={visible.has(page.route.uniqueId)}
          top={top && i === last}
          launch={first && i === 0}
          pageBuilder={pageBuilder}
        />
      ))}
    </div>
  );
}

/**
 * Runs `fn` once the document has loaded (the first screen and its pictures) and the main thread
 * is free, so that code fetched ahead does not compete with the first screen. Returns its cancel.
 */
export function whenLoadedAndIdle(fn: () => void): () => void {
  let cancel = () => {};
  const idle = () => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(fn, { timeout: 2_000 });
      cancel = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(fn, 0);
      cancel = () => clearTimeout(id);
    }
  };
  if (document.readyState === 'complete') idle();
  else {
    window.addEventListener('load', idle, { once: true });
    cancel = () => window.removeEventListener('load', idle);
  }
  return () => cancel();
}

export interface NelvoContainerAppProps {
  routeFactory: RouteFactory;
  /** The route the host opened the module at. */
  initialRoute: RouteSettings;
  /** Wraps the container's page stack (the home page) in the app's frame. */
  appBuilder?: (home: ReactNode) => ReactNode;
  /** Wraps each page's content: the app's error boundary, so that a failed page leaves the rest. */
  pageBuilder?: (content: ReactNode) => ReactNode;
}

/** The navigation container: every native container as a layer, each with its page stack. */
export function NelvoContainerApp({
  routeFactory,
  initialRoute,
  appBuilder,
  pageBuilder,
}: NelvoContainerAppProps) {
  const [store] = useState(() => {
    const created = new NavigationStore(routeFactory, initialRoute);
    // Bound at once so pages may navigate from their first effects, which run before ours.
    _setActiveStore(created);
    return created;
  });

  useEffect(() => {
    store.setRouteFactory(routeFactory);
  }, [store, routeFactory]);

  useEffect(() => {
    _setActiveStore(store);
    const bridge = getHostBridge();
    const offBack = bridge.onBack(() => store.back());
    const offClosed = bridge.onHostPageClosed(() => store.hostPageClosed());
    return () => {
      offBack();
      offClosed();
      if (_getActiveStore() === store) _setActiveStore(null);
    };
  }, [store]);

  // A failed fetch is tried again by the first dialog.
  useEffect(() => whenLoadedAndIdle(() => void preloadDialogLayer().catch(() => {})), []);

  const state = useBlocState(store);
  const visible = useMemo(() => visiblePageIds(state), [state]);

  const home = (
    <div className="nelvo-container-stack">
      {state.map((container, i) => (
        <ContainerLayer
          key={container.id}
          store={store}
          container={container}
          visible={visible}
          top={i === state.length - 1}
          first={i === 0}
          pageBuilder={pageBuilder}
        />
      ))}
    </div>
  );
  return appBuilder ? appBuilder(home) : home;
}
