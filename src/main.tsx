import './renderer';
import 'virtual:nelvo-theme.css';
import './app.css';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ServicesProvider } from './blocs/bloc_react';
import { bootReadsAnswered } from './channel/boot_handoff';
import { getHostBridge } from './channel/bridge';
import type { ModuleRoute } from './channel/bridge_types';
import { readLaunchRoute } from './channel/launch';
import { Config } from './config';
import { NelvoContainerApp, NelvoNavigator, pageRoute } from './container';
import { hostCalls } from './host/host_calls';
import type { PageRoute, RouteBuilder, RouteSettings } from './container';
import { _initHttp } from './net/init_http';
import { followUserChanges } from './net/user_change';
import { NelvoRepository, startHomeReads } from './repositories/nelvo_repository';
import { MatchHomePage } from './ui/pages/match_home_page';
import { preloadStaticBanner } from './ui/pages/match_home/banner_bar';
import { parseMatchId } from './ui/pages/match_detail/match_id';
import { SplashPage } from './ui/pages/splash_page';
import { applyLaunchTextScale } from './text_scale';
import { renderInOneFrame } from './renderer';
import { pageCode } from './ui/page_code';
import type { PagesModule } from './ui/page_code';
import { ScreenAdapter } from './ui/screen_adapter';
import { ActionOutcomeNotice } from './ui/widgets/action_outcome_notice';
import { OnDemandPage } from './ui/widgets/on_demand_page';
import { RenderErrorBoundary } from './ui/widgets/render_error_boundary';

export { _initHttp };

/** Points every later request at the test server and turns request logging on, until restart. */
export function switchToTestServer(): void {
  Config.environment = 'debug';
  Config.baseUrl = Config.testBaseUrl;
  _initHttp();
}

/** A route whose page code arrives on demand; `show` picks the page from the pages' module. */
function onDemandRoute(
  show: (pages: PagesModule, settings: RouteSettings) => ReactNode,
): RouteBuilder {
  return (settings, uniqueId) =>
    pageRoute(settings, uniqueId, () => (
      <OnDemandPage part={pageCode} show={(m) => show(m, settings)} />
    ));
}

// One row per route of the bridge's contract: a route left out, or one it lacks, is a type error.
const routes: Record<ModuleRoute, RouteBuilder> = {
  '/': (settings, uniqueId) => pageRoute(settings, uniqueId, () => <MatchHomePage />),
  debug: (settings, uniqueId) =>
    pageRoute(settings, uniqueId, () => {
      switchToTestServer();
      return <MatchHomePage />;
    }),
  splash: (settings, uniqueId) => pageRoute(settings, uniqueId, () => <SplashPage />),
  bag: onDemandRoute((m) => <m.BagPage />),
  freeTicket: onDemandRoute((m) => <m.FreeTicketPage />),
  quotaRecord: onDemandRoute((m) => <m.QuotaRecordPage />),
  performance: onDemandRoute((m) => <m.PerformancePage />),
  mall: onDemandRoute((m) => <m.MallPage />),
  matchDetail: onDemandRoute((m, settings) => {
    // A malformed id shows the page's error state instead of failing the whole module.
    const matchId = parseMatchId(settings.arguments?.['matchId']);
    return matchId === null ? (
      <m.InvalidMatchDetailPage />
    ) : (
      <m.MatchDetailPage matchId={matchId} />
    );
  }),
  // The page checks "groupId" and "groupName" itself and shows its error state when unusable.
  matchGroup: onDemandRoute((m, settings) => <m.MatchGroupRoute args={settings.arguments} />),
  prize: onDemandRoute((m) => <m.PrizePage />),
};

/** Every module route, one row per name; a Map so that names like "constructor" are not routes. */
export const routerMap: ReadonlyMap<string, RouteBuilder> = new Map(Object.entries(routes));

/** The module page for a route name, or null when the name is a host page. */
export function routeFactory(settings: RouteSettings, uniqueId: string): PageRoute | null {
  return routerMap.get(settings.name)?.(settings, uniqueId) ?? null;
}

type LockableOrientation = { lock?: (orientation: string) => Promise<void> };

/** Asks for upright portrait; most browsers refuse outside fullscreen, which is fine. */
export function lockPortrait(): void {
  try {
    const orientation = (globalThis.screen?.orientation ?? null) as LockableOrientation | null;
    orientation?.lock?.('portrait-primary')?.catch(() => {});
  } catch {
    // Some platforms throw instead of rejecting.
  }
}

const pageFrame = (content: ReactNode) => <RenderErrorBoundary>{content}</RenderErrorBoundary>;

/**
 * The root app: portrait, title "Nelvo", the dark theme of app.css, and the navigation container,
 * whose every page and dialog builds its components from the server and the host here.
 */
export function MyApp({ initialRoute }: { initialRoute: RouteSettings }) {
  useEffect(() => {
    lockPortrait();
  }, []);
  useEffect(() => followUserChanges(getHostBridge(), () => NelvoNavigator.restart()), []);
  const [repository] = useState(() => new NelvoRepository());
  // A page that fails shows the error page in its own place; this one catches what is left (the
  // container, a dialog) and starts the module again from its launch route.
  return (
    <ServicesProvider repository={repository} hostCalls={hostCalls}>
      <ScreenAdapter className="nelvo-app">
        <RenderErrorBoundary>
          <NelvoContainerApp
            routeFactory={routeFactory}
            initialRoute={initialRoute}
            pageBuilder={pageFrame}
          />
          <ActionOutcomeNotice />
        </RenderErrorBoundary>
      </ScreenAdapter>
    </ServicesProvider>
  );
}

/** The longest the home page's first render waits for its reads to leave. */
export const FIRST_RENDER_WAIT_MS = 200;

export function main(): void {
  applyLaunchTextScale();
  _initHttp();
  let root = document.getElementById('root');
  if (!root) {
    root = document.createElement('div');
    root.id = 'root';
    document.body.append(root);
  }
  const initialRoute = readLaunchRoute();
  const render = () => {
    renderInOneFrame();
    createRoot(root).render(<MyApp initialRoute={initialRoute} />);
  };
  if (initialRoute.name !== '/') return render();
  // Before the first render: the home page's reads leave ahead of its pictures, and its largest
  // picture right after them. The reads wait for the host's answers first, and Preact draws (and
  // so asks for the pictures) at once: the first render waits for them to leave, but a host slow
  // to answer does not keep the page blank for long.
  const readsLeft = startHomeReads();
  preloadStaticBanner();
  let rendered = false;
  const renderOnce = () => {
    if (rendered) return;
    rendered = true;
    clearTimeout(cap);
    render();
  };
  const cap = setTimeout(renderOnce, FIRST_RENDER_WAIT_MS);
  void readsLeft.sent.then(() => {
    // Answers already in (the boot script's, sent long before) are read first, so that their
    // rows come in the first frame rather than one frame later; answers on the way are not
    // waited for.
    if (bootReadsAnswered()) void readsLeft.settled.then(renderOnce);
    else renderOnce();
  });
}
