import {
  createContext,
  use,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { MouseEvent, ReactNode } from 'react';
import { getHostBridge } from '../channel/bridge';
import { NavigationStore, visiblePageIds } from './navigation_store';
import type { ContainerEntry, DialogEntry, PageEntry } from './navigation_store';
import { _getActiveStore, _setActiveStore } from './nelvo_navigator';
import './container.css';
import type {
  DialogBuilder,
  DialogOptions,
  PushOptions,
  PushPageOptions,
  RouteFactory,
  RouteSettings,
} from './types';

/** Navigation as seen from one page; `pop` and `showDialog` act on that page. */
export interface PageNavigator {
  readonly pageId: string;
  push(name: string, args?: Record<string, unknown> | null, options?: PushOptions): void;
  pushPage(build: () => ReactNode, options?: PushPageOptions): void;
  /** Closes this page (the top page when it is called from the page in front). */
  pop(): void;
  showDialog<T>(build: DialogBuilder<T>, options?: DialogOptions): Promise<T | undefined>;
}

interface PageContextValue {
  readonly store: NavigationStore;
  readonly settings: RouteSettings;
  readonly navigator: PageNavigator;
}

const PageContext = createContext<PageContextValue | null>(null);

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

function pageNavigator(store: NavigationStore, pageId: string): PageNavigator {
  return {
    pageId,
    push: (name, args, options) => store.push(name, args, options),
    pushPage: (build, options) => store.pushPage(build, options),
    pop: () => store.removePage(pageId),
    showDialog: (build, options) => store.showDialog(pageId, build, options),
  };
}

function DialogLayer({ dialog }: { dialog: DialogEntry }) {
  const onBarrier = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) dialog.tapOutside();
  };
  return (
    <div
      className={`nelvo-dialog-barrier nelvo-dialog-${dialog.align}`}
      data-testid="dialog-barrier"
      onClick={onBarrier}
    >
      <div className="nelvo-dialog" role="dialog" aria-modal="true">
        {dialog.content}
      </div>
    </div>
  );
}

function PageFrame({
  store,
  page,
  visible,
}: {
  store: NavigationStore;
  page: PageEntry;
  visible: boolean;
}) {
  const { route } = page;
  // Built once: later renders of the stack keep the page's own element (and with it its state).
  const [content] = useState(() => route.build());
  const context = useMemo<PageContextValue>(
    () => ({ store, settings: route.settings, navigator: pageNavigator(store, route.uniqueId) }),
    [store, route.settings, route.uniqueId],
  );
  return (
    <div
      className={route.transparent ? 'nelvo-page nelvo-page-transparent' : 'nelvo-page'}
      data-page-id={route.uniqueId}
      data-route={route.settings.name}
      style={visible ? undefined : { visibility: 'hidden' }}
      inert={!visible}
    >
      <PageContext value={context}>
        <div className="nelvo-page-body">{content}</div>
        {page.dialogs.map((dialog) => (
          <DialogLayer key={dialog.id} dialog={dialog} />
        ))}
      </PageContext>
    </div>
  );
}

function ContainerLayer({
  store,
  container,
  visible,
}: {
  store: NavigationStore;
  container: ContainerEntry;
  visible: ReadonlySet<string>;
}) {
  return (
    <div className="nelvo-native-container" data-container-id={container.id}>
      {container.pages.map((page) => (
        <PageFrame
          key={page.route.uniqueId}
          store={store}
          page={page}
          visible={visible.has(page.route.uniqueId)}
        />
      ))}
    </div>
  );
}

export interface NelvoContainerAppProps {
  routeFactory: RouteFactory;
  /** The route the host opened the module at. */
  initialRoute: RouteSettings;
  /** Wraps the container's page stack (the home page) in the app's frame. */
  appBuilder?: (home: ReactNode) => ReactNode;
}

/** The navigation container: every native container as a layer, each with its page stack. */
export function NelvoContainerApp({
  routeFactory,
  initialRoute,
  appBuilder,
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

  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const visible = useMemo(() => visiblePageIds(state), [state]);

  const home = (
    <div className="nelvo-container-stack">
      {state.map((container) => (
        <ContainerLayer key={container.id} store={store} container={container} visible={visible} />
      ))}
    </div>
  );
  return appBuilder ? appBuilder(home) : home;
}
