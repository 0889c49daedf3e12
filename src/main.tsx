import 'virtual:nelvo-theme.css';
import './app.css';
import { lazy, Suspense, useEffect } from 'react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { readLaunchRoute } from './channel/launch';
import { Config } from './config';
import { NelvoContainerApp, pageRoute } from './container';
import type { PageRoute, RouteBuilder, RouteSettings } from './container';
import { _initHttp } from './net/init_http';
import { startHomeReads } from './repositories/nelvo_repository';
import { MatchHomePage } from './ui/pages/match_home_page';
import { parseMatchId } from './ui/pages/match_detail/match_id';
import { SplashPage } from './ui/pages/splash_page';
import { applyLaunchTextScale } from './text_scale';
import { ScreenAdapter } from './ui/screen_adapter';
import { Loading } from './ui/widgets/loading';

const BagPage = lazy(() => import('./ui/pages/bag_page').then((m) => ({ default: m.BagPage })));
const FreeTicketPage = lazy(() =>
  import('./ui/pages/free_ticket_page').then((m) => ({ default: m.FreeTicketPage })),
);
const QuotaRecordPage = lazy(() =>
  import('./ui/pages/quota_record_page').then((m) => ({ default: m.QuotaRecordPage })),
);
const PerformancePage = lazy(() =>
  import('./ui/pages/performance_page').then((m) => ({ default: m.PerformancePage })),
);
const MallPage = lazy(() => import('./ui/pages/mall_page').then((m) => ({ default: m.MallPage })));
const PrizePage = lazy(() =>
  import('./ui/pages/prize_page').then((m) => ({ default: m.PrizePage })),
);
const MatchDetailPage = lazy(() =>
  import('./ui/pages/match_detail_page').then((m) => ({ default: m.MatchDetailPage })),
);
const InvalidMatchDetailPage = lazy(() =>
  import('./ui/pages/match_detail_page').then((m) => ({ default: m.InvalidMatchDetailPage })),
);
const MatchGroupRoute = lazy(() =>
  import('./ui/pages/match_group_page').then((m) => ({ default: m.MatchGroupRoute })),
);

export { _initHttp };

/** Points every later request at the test server and turns request logging on, until restart. */
export function switchToTestServer(): void {
  Config.environment = 'debug';
  Config.baseUrl = Config.testBaseUrl;
  _initHttp();
}

/** Every module route, one row per name; a Map so that names like "constructor" are not routes. */
export const routerMap: ReadonlyMap<string, RouteBuilder> = new Map<string, RouteBuilder>([
  ['/', (settings, uniqueId) => pageRoute(settings, uniqueId, () => <MatchHomePage />)],
  [
    'debug',
    (settings, uniqueId) =>
      pageRoute(settings, uniqueId, () => {
        switchToTestServer();
        return <MatchHomePage />;
      }),
  ],
  ['splash', (settings, uniqueId) => pageRoute(settings, uniqueId, () => <SplashPage />)],
  [
    'bag',
    (settings, uniqueId) =>
      pageRoute(settings, uniqueId, () => (
        <Suspense fallback={<Loading />}>
          <BagPage />
        </Suspense>
      )),
  ],
  [
    'freeTicket',
    (settings, uniqueId) =>
      pageRoute(settings, uniqueId, () => (
        <Suspense fallback={<Loading />}>
          <FreeTicketPage />
        </Suspense>
      )),
  ],
  [
    'quotaRecord',
    (settings, uniqueId) =>
      pageRoute(settings, uniqueId, () => (
        <Suspense fallback={<Loading />}>
          <QuotaRecordPage />
        </Suspense>
      )),
  ],
  [
    'performance',
    (settings, uniqueId) =>
      pageRoute(settings, uniqueId, () => (
        <Suspense fallback={<Loading />}>
          <PerformancePage />
        </Suspense>
      )),
  ],
  [
    'mall',
    (settings, uniqueId) =>
      pageRoute(settings, uniqueId, () => (
        <Suspense fallback={<Loading />}>
          <MallPage />
        </Suspense>
      )),
  ],
  [
    'matchDetail',
    (settings, uniqueId) =>
      pageRoute(settings, uniqueId, () => {
        // A malformed id shows the page's error state instead of failing the whole module.
        const matchId = parseMatchId(settings.arguments?.['matchId']);
        return (
          <Suspense fallback={<Loading />}>
            {matchId === null ? <InvalidMatchDetailPage /> : <MatchDetailPage matchId={matchId} />}
          </Suspense>
        );
      }),
  ],
  [
    'matchGroup',
    (settings, uniqueId) =>
      pageRoute(settings, uniqueId, () => (
        // The page checks "groupId" and "groupName" itself and shows its error state when unusable.
        <Suspense fallback={<Loading />}>
          <MatchGroupRoute args={settings.arguments} />
        </Suspense>
      )),
  ],
  [
    'prize',
    (settings, uniqueId) =>
      pageRoute(settings, uniqueId, () => (
        <Suspense fallback={<Loading />}>
          <PrizePage />
        </Suspense>
      )),
  ],
]);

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

function appFrame(home: ReactNode): ReactNode {
  return <ScreenAdapter className="nelvo-app">{home}</ScreenAdapter>;
}

/** The root app: portrait, title "Nelvo", the dark theme of app.css, and the navigation container. */
export function MyApp({ initialRoute }: { initialRoute: RouteSettings }) {
  useEffect(() => {
    lockPortrait();
  }, []);
  return (
    <NelvoContainerApp
      routeFactory={routeFactory}
      initialRoute={initialRoute}
      appBuilder={appFrame}
    />
  );
}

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
  // Before the first render, so that the home page's reads leave ahead of its pictures.
  if (initialRoute.name === '/') startHomeReads();
  createRoot(root).render(<MyApp initialRoute={initialRoute} />);
}
