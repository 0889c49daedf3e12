import {
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { CSSProperties, ReactNode, Ref, RefObject } from 'react';
import { AccessTicketFlagBloc } from '../../blocs/access_ticket_flag_bloc';
import {
  EmptyState,
  FetchErrorState,
  FetchEvent,
  FetchState,
  LoadCompletedState,
  LoadedState,
  LoadingMoreState,
  QQFetchEvent,
  QQLoadMoreEvent,
  WeChatFetchEvent,
  WeChatLoadMoreEvent,
} from '../../blocs/base_bloc';
import type { BaseState } from '../../blocs/base_bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../blocs/bloc_react';
import { InitBloc } from '../../blocs/init_bloc';
import { MatchGroupBloc } from '../../blocs/match_group_bloc';
import { QuickMatchListBloc } from '../../blocs/quick_match_list_bloc';
import { ChannelManager } from '../../channel/channel_manager';
import { useNavigator, usePageShown } from '../../container';
import type { PageNavigator } from '../../container';
import { safeWebUrl } from '../../channel/web_url';
import { eventBus, LoginEvent } from '../../event_bus';
import type { InitAccessTickets, InitEntity, InitGameBanners } from '../../models/init_entity';
import type { MatchGroupEntity } from '../../models/match_group_entity';
import type { QuickMatchItemRecords } from '../../models/quick_match_item_entity';
import { groupRowName, quickMatchName } from '../card_names';
import { assetUrl } from '../images';
import { du } from '../screen_adapter';
import { ScreenAdapter } from '../screen_adapter';
import { AppColors, AppFontSize, cssColor, grownLength, textSize, WidgetColors } from '../styles';
import { BannerWidget } from '../widgets/banner_widget';
import { footerText, useLazyLoad } from '../widgets/bloc_list_view';
import { EmptyPage } from '../widgets/empty_page';
import { ErrorPage } from '../widgets/error_page';
import { Loading } from '../widgets/loading';
import { MatchGroupItem } from '../widgets/match_group_item';
import { QuickMatchItem } from '../widgets/quick_match_item';
import { FreeTicketDialog } from './free_ticket_dialog';
import {
  canLoadMoreQuickMatches,
  enrollBadge,
  freeTicketGreetings,
  idArgument,
  matchTabFor,
  needsBindHint,
} from './match_home/home_rules';
import type { MatchTab, ZoneTab } from './match_home/home_rules';
import './match_home_page.css';

/** Collapsed height of the banner bar, below the status bar. */
const TOOLBAR_PX = 56;
/** Expanded height of the banner bar, status bar included. */
const BANNER_UNITS = 350;
/** Scroll offset at which the title is fully opaque. */
const TITLE_FADE_PX = 350;
/** Trigger distance of the page's scroll-end watcher. */
const LOAD_MORE_PX = 100;
const GAME_HEADER_UNITS = 70 + 10 + 56;
const ZONE_HEADER_UNITS = 15 + 56 + 15;
// The pinned headers grow with the text of their tabs (the selected type tab's line is 40 units,
// a zone tab's 24), so that grown text still fits them.
const gameTabsHeight = grownLength(56, 40);
const gameHeaderHeight = grownLength(GAME_HEADER_UNITS, 40);
const zoneTabsHeight = grownLength(56, 24);
const zoneHeaderHeight = grownLength(ZONE_HEADER_UNITS, 24);
/** How far a pull past the top may stretch the banner. */
const MAX_STRETCH_PX = 160;

const toolbarHeight = `calc(${TOOLBAR_PX}px + env(safe-area-inset-top, 0px))`;

// Colours of this page that are not in the shared palette.
const badgeColor = cssColor(0xffffb22b);
const bindHintGradient = `linear-gradient(to right, ${cssColor(0xffffb22b)}, ${cssColor(0xffff9813)})`;
const zoneIndicatorColor = cssColor(0xff3b3b4f);

const newContainer = { newContainer: true } as const;

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

function listOf<T>(state: BaseState): readonly T[] | null {
  if (
    state instanceof LoadedState ||
    state instanceof LoadingMoreState ||
    state instanceof LoadCompletedState
  ) {
    return state.data as readonly T[];
  }
  return null;
}

const zoneFetchEvent = (zone: ZoneTab) =>
  zone === 0 ? new QQFetchEvent() : new WeChatFetchEvent();
const zoneLoadMoreEvent = (zone: ZoneTab) =>
  zone === 0 ? new QQLoadMoreEvent() : new WeChatLoadMoreEvent();

/** The module's start screen: banner, the user's functions, and the match groups or quick matches. */
export function MatchHomePage() {
  return (
    <ScreenAdapter>
      <BlocProvider>
        <HomeBody />
      </BlocProvider>
    </ScreenAdapter>
  );
}

type Started = { group: boolean; quick: boolean };

function HomeBody() {
  const navigator = useNavigator();
  const initBloc = useBloc(InitBloc);
  const flagBloc = useBloc(AccessTicketFlagBloc);
  const groupBloc = useBloc(MatchGroupBloc);
  const quickBloc = useBloc(QuickMatchListBloc);
  const flagState = useBlocState(flagBloc);
  const groupState = useBlocState<BaseState>(groupBloc);
  const quickState = useBlocState<BaseState>(quickBloc);

  const [initData, setInitData] = useState<InitEntity | null>(null);
  const [matchTab, setMatchTab] = useState<MatchTab | null>(null);
  const [zoneTab, setZoneTab] = useState<ZoneTab>(0);
  const [shownGroups, setShownGroups] = useState<readonly MatchGroupEntity[]>([]);
  // Zone switches whose fetch has not started yet: the old zone's list must not show meanwhile.
  const [zoneSwitchesPending, setZoneSwitchesPending] = useState(0);
  const [isLoadingMore, setLoadingMore] = useState(false);

  const tabChosen = useRef(false);
  const pendingTickets = useRef<InitAccessTickets[]>([]);
  // The list components get their first fetch when their tab first shows (or an earlier refresh).
  const started = useRef<Started>({ group: false, quick: false });
  const scrollRef = useRef<HTMLDivElement>(null);
  const title = useRef<TitleHandle>(null);

  const fetchGroups = () => {
    started.current.group = true;
    groupBloc.add(new FetchEvent());
  };
  const fetchQuick = (zone: ZoneTab) => {
    started.current.quick = true;
    quickBloc.add(zoneFetchEvent(zone));
  };

  const showFreeTicketDialog = () => {
    const greetings = freeTicketGreetings(pendingTickets.current);
    pendingTickets.current = [];
    for (const { type, text } of greetings) {
      navigator.pushPage(() => <FreeTicketDialog type={type} text={text} />, { transparent: true });
    }
  };

  useBlocListener(initBloc, (state) => {
    if (!(state instanceof LoadedState)) return;
    const data = state.data;
    setInitData(data);
    if (!tabChosen.current) {
      tabChosen.current = true;
      setMatchTab(matchTabFor(data.defaultShowTab));
    }
    pendingTickets.current.push(...(data.accessTickets ?? []));
    showFreeTicketDialog();
  });
  useBlocListener(groupBloc, (state) => {
    const list = listOf<MatchGroupEntity>(state);
    if (list !== null) setShownGroups(list);
  });
  useBlocListener(quickBloc, (state) => {
    if (!(state instanceof LoadingMoreState)) setLoadingMore(false);
    if (state instanceof FetchState) setZoneSwitchesPending((n) => Math.max(0, n - 1));
  });

  // After the listeners above have subscribed, so no answer can slip past them.
  useEffect(() => {
    if (initBloc.state instanceof EmptyState) initBloc.add(new FetchEvent());
    if (flagBloc.state instanceof EmptyState) flagBloc.add(new FetchEvent());
  }, [initBloc, flagBloc]);

  useEffect(() => {
    if (matchTab === 0 && !started.current.group) fetchGroups();
    if (matchTab === 1 && !started.current.quick) fetchQuick(zoneTab);
    // Only a newly shown tab starts its list; zone changes fetch on their own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [matchTab]);

  usePageShown(() => {
    initBloc.add(new FetchEvent());
    fetchGroups();
    flagBloc.add(new FetchEvent());
  });

  const onLogin = useEffectEvent(() => {
    setInitData(null);
    initBloc.add(new FetchEvent());
    fetchGroups();
    fetchQuick(zoneTab);
    flagBloc.add(new FetchEvent());
  });
  useEffect(() => eventBus.on(LoginEvent, () => onLogin()), []);

  useEffect(() => {
    if (!(flagState instanceof LoadedState)) return;
    ChannelManager.of()
      .invokeMethod('notifyShowInvite', flagState.data.showInviteFreeTicket === true)
      .catch((error: unknown) => console.log(`notifyShowInvite failed: ${String(error)}`));
  }, [flagState]);

  const onEndOfScroll = () => {
    if (!canLoadMoreQuickMatches(quickBloc)) return;
    quickBloc.add(zoneLoadMoreEvent(zoneTab));
    setLoadingMore(true);
  };
  useLazyLoad(scrollRef, {
    isLoading: isLoadingMore,
    onEndOfPage: onEndOfScroll,
    trigger: LOAD_MORE_PX,
  });

  const onMatchTab = (tab: MatchTab) => {
    if (tab === matchTab) return;
    fetchGroups();
    setMatchTab(tab);
  };
  const onZoneTab = (zone: ZoneTab) => {
    if (zone === zoneTab) return;
    fetchQuick(zone);
    setZoneSwitchesPending((n) => n + 1);
    setZoneTab(zone);
  };

  const stretch = useBannerStretch(scrollRef);
  useEffect(() => {
    const element = scrollRef.current;
    if (element === null) return;
    const onScroll = () => {
      const offset = element.scrollTop;
      title.current?.setOpacity(clamp01(offset / TITLE_FADE_PX));
      stretch.onScroll(offset);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [stretch]);

  return (
    <div data-testid="match-home-page" style={pageStyle}>
      <div
        ref={scrollRef}
        className="nelvo-home-scroll"
        data-testid="home-scroll"
        style={scrollStyle}
      >
        <BannerBar data={initData} navigator={navigator} title={title} stretch={stretch} />
        <FunctionsBlock data={initData} navigator={navigator} />
        <SliverAppBarDelegate top={toolbarHeight} height={gameHeaderHeight} zIndex={3}>
          <GameHeader tab={matchTab} onTab={onMatchTab} />
        </SliverAppBarDelegate>
        {matchTab === 1 && (
          <SliverAppBarDelegate
            top={`calc(${toolbarHeight} + ${gameHeaderHeight})`}
            height={zoneHeaderHeight}
            zIndex={2}
          >
            <ZoneHeader zone={zoneTab} onZone={onZoneTab} />
          </SliverAppBarDelegate>
        )}
        <div data-testid="match-list" style={{ minHeight: du(600), paddingBottom: du(240) }}>
          {matchTab === 0 && (
            <GroupList
              state={groupState}
              shown={shownGroups}
              onReload={() => groupBloc.add(new FetchEvent())}
              onTap={(group) =>
                navigator.push(
                  'matchGroup',
                  { groupId: idArgument(group.matchGroupId), groupName: group.matchGroupName },
                  newContainer,
                )
              }
            />
          )}
          {matchTab === 1 && (
            <QuickList
              state={zoneSwitchesPending > 0 ? null : quickState}
              onReload={() => quickBloc.add(zoneFetchEvent(zoneTab))}
              onTap={(match) =>
                navigator.push('matchDetail', { matchId: idArgument(match.matchId) }, newContainer)
              }
            />
          )}
        </div>
      </div>
      <FreeTicketEntry
        state={flagState}
        onTap={() => navigator.push('freeTicket', null, newContainer)}
      />
    </div>
  );
}

const pageStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  background: AppColors.themeDarkColor,
};

const scrollStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
};

// --- banner bar ---

interface TitleHandle {
  setOpacity(opacity: number): void;
}

/** The brand title; only it redraws as the page scrolls. */
function TitleText({ ref }: { ref: Ref<TitleHandle> }) {
  const [opacity, setOpacity] = useState(0);
  useImperativeHandle(ref, () => ({ setOpacity }), []);
  return (
    <span
      data-testid="home-title"
      style={{
        opacity,
        color: AppColors.whiteColor,
        fontSize: AppFontSize.t0,
        fontWeight: 600,
        letterSpacing: '1px',
      }}
    >
      橘灯竞技
    </span>
  );
}

interface BannerStretch {
  readonly box: RefObject<HTMLDivElement | null>;
  readonly bar: RefObject<HTMLDivElement | null>;
  onScroll(offset: number): void;
}

/**
 * Zooms the banner when the page is pulled down past its top: from the bounce of browsers that
 * scroll past the top (negative offsets), or from a touch pull where they do not.
 */
function useBannerStretch(scrollRef: RefObject<HTMLDivElement | null>): BannerStretch {
  const box = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const [stretch] = useState<BannerStretch>(() => ({
    box,
    bar,
    onScroll(offset: number) {
      const banner = box.current;
      if (banner !== null) {
        const height = banner.offsetHeight || 1;
        banner.style.transform = offset < 0 ? `scale(${(height - offset) / height})` : '';
      }
      // The bar takes the page colour over the last stretch of collapsing, as the banner leaves.
      const toolbar = bar.current;
      if (toolbar !== null && banner !== null) {
        const collapse = banner.offsetHeight - toolbar.offsetHeight;
        toolbar.style.setProperty(
          '--bar-fill',
          String(clamp01((offset - (collapse - TOOLBAR_PX)) / TOOLBAR_PX)),
        );
      }
    },
  }));

  useEffect(() => {
    const scroller = scrollRef.current;
    if (scroller === null) return;
    let startY: number | null = null;
    const setPull = (px: number, release: boolean) => {
      const banner = box.current;
      if (banner === null) return;
      banner.classList.toggle('nelvo-home-banner-release', release);
      banner.style.height = px > 0 ? `calc(${du(BANNER_UNITS)} + ${px}px)` : '';
    };
    const onStart = (e: TouchEvent) => {
      startY = scroller.scrollTop <= 0 ? (e.touches[0]?.clientY ?? null) : null;
    };
    const onMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (startY === null || y === undefined || scroller.scrollTop > 0) return;
      setPull(Math.min(MAX_STRETCH_PX, Math.max(0, (y - startY) * 0.5)), false);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      setPull(0, true);
    };
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: true });
    scroller.addEventListener('touchend', onEnd, { passive: true });
    scroller.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollRef]);
  return stretch;
}

function BannerBar({
  data,
  navigator,
  title,
  stretch,
}: {
  data: InitEntity | null;
  navigator: PageNavigator;
  title: Ref<TitleHandle>;
  stretch: BannerStretch;
}) {
  const banners = data?.gameBanners ?? [];
  const dotRadius = useDesignUnitPx(stretch.box) * 6;
  const onTap = (index: number) => {
    const banner: InitGameBanners | undefined = banners[index];
    if (banner?.skipType !== 3n) return;
    const webviewUrl = safeWebUrl(banner.skipUri, 'banner');
    if (webviewUrl !== null) navigator.push('openWebview', { webviewUrl });
  };
  return (
    <>
      {/* Pinned over the banner; its own height is taken back so the banner starts at the top. */}
      <div
        ref={stretch.bar}
        data-testid="home-toolbar"
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 4,
          height: toolbarHeight,
          marginBottom: `calc(-1 * ${toolbarHeight})`,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: AppColors.themeDarkColor,
            opacity: 'var(--bar-fill, 0)',
          }}
        />
        <div style={{ position: 'relative' }}>
          <TitleText ref={title} />
        </div>
      </div>
      <div
        ref={stretch.box}
        data-testid="home-banner"
        style={{
          position: 'relative',
          height: du(BANNER_UNITS),
          overflow: 'hidden',
          transformOrigin: 'center bottom',
          background: AppColors.themeLightColor,
        }}
      >
        {banners.length > 0 ? (
          <BannerWidget
            width="100%"
            height="100%"
            showIndicator={banners.length > 1}
            indicatorColor={AppColors.themeLightColor}
            selectedIndicatorColor={AppColors.mainColor}
            indicatorRadius={dotRadius}
            onTap={onTap}
          >
            {banners.map((banner, i) => (
              <img
                key={i}
                src={banner.bannerPic ?? ''}
                alt=""
                loading={i === 0 ? 'eager' : 'lazy'}
                decoding="async"
                draggable={false}
                style={coverImage}
              />
            ))}
          </BannerWidget>
        ) : (
          <img
            data-testid="home-banner-static"
            src={assetUrl('assets/images/home_banner.png')}
            alt=""
            draggable={false}
            style={coverImage}
          />
        )}
      </div>
    </>
  );
}

const coverImage: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  background: AppColors.themeLightColor,
};

/** One design unit in pixels, measured on the element's own layout (0.5 before it is laid out). */
function useDesignUnitPx(ref: RefObject<HTMLElement | null>): number {
  const [unit, setUnit] = useState(0.5);
  useLayoutEffect(() => {
    const width = ref.current?.getBoundingClientRect().width ?? 0;
    if (width > 0) setUnit(width / 750);
  }, [ref]);
  return unit;
}

// --- functions block ---

interface TileRow {
  label: string;
  picture: string;
  route: string;
  badge: (data: InitEntity | null) => string | null;
}

const tiles: readonly TileRow[] = [
  {
    label: '我的报名',
    picture: 'assets/images/home_my_enroll.png',
    route: 'quotaRecord',
    badge: enrollBadge,
  },
  { label: '我的卡包', picture: 'assets/images/home_my_card.png', route: 'bag', badge: () => null },
  { label: '商城', picture: 'assets/images/home_mall.png', route: 'mall', badge: () => null },
];

function FunctionsBlock({
  data,
  navigator,
}: {
  data: InitEntity | null;
  navigator: PageNavigator;
}) {
  return (
    <section data-testid="home-functions" style={{ padding: `${du(36)} ${du(30)} ${du(12)}` }}>
      <h2
        style={{
          margin: 0,
          color: AppColors.whiteColor,
          fontSize: textSize(32),
          fontWeight: 900,
          lineHeight: 1.2,
        }}
      >
        我的赛况
      </h2>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: du(24) }}>
        {tiles.map((tile) => (
          <ModuelWidget
            key={tile.route}
            label={tile.label}
            picture={tile.picture}
            badge={tile.badge(data)}
            onTap={() => navigator.push(tile.route, null, newContainer)}
          />
        ))}
      </div>
      {needsBindHint(data) && (
        <button
          type="button"
          className="nelvo-home-tap"
          data-testid="bind-hint"
          onClick={() => navigator.push('bindGameAccount', null, newContainer)}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: '100%',
            height: du(50),
            marginTop: du(24),
            padding: 0,
            border: 'none',
            borderRadius: du(25),
            background: bindHintGradient,
            color: AppColors.whiteColor,
            fontFamily: 'inherit',
            fontSize: AppFontSize.t5,
            fontWeight: 500,
            cursor: 'pointer',
          }}
        >
          绑定账号信息，马上参加比赛吧&gt;&gt;
        </button>
      )}
    </section>
  );
}

/** A function tile: its picture, the label over it and an optional badge at the top right. */
function ModuelWidget({
  label,
  picture,
  badge,
  onTap,
}: {
  label: string;
  picture: string;
  badge: string | null;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="nelvo-home-tap"
      data-testid="home-tile"
      aria-label={badge ? `${label}，${badge}` : label}
      onClick={onTap}
      style={{
        position: 'relative',
        flex: 'none',
        width: du(216),
        minHeight: du(100),
        // The label sits in the flow over the picture, so a grown label makes the tile taller.
        display: 'flex',
        alignItems: 'center',
        // Grown text moves the label below the badge rather than under it (nothing at 1.0).
        padding: `${badge ? grownLength(8, 34) : du(8)} ${du(8)} ${du(8)} ${du(24)}`,
        border: 'none',
        borderRadius: du(14),
        background: AppColors.themeLightColor,
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      <img
        src={assetUrl(picture)}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          borderRadius: du(14),
        }}
      />
      <span
        style={{
          position: 'relative',
          textAlign: 'left',
          overflowWrap: 'anywhere',
          color: AppColors.whiteColor,
          fontSize: textSize(28),
          fontWeight: 500,
          textShadow: '0 1px 2px rgba(0, 0, 0, 0.25)',
        }}
      >
        {label}
      </span>
      {badge !== null && badge !== '' && (
        <span
          data-testid="tile-badge"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            padding: `${du(2)} ${du(12)}`,
            borderRadius: `0 ${du(14)} 0 ${du(14)}`,
            background: badgeColor,
            // Dark on the orange: white would read at 1.8:1.
            color: AppColors.themeDarkColor,
            fontSize: AppFontSize.t6,
            fontWeight: 700,
            lineHeight: 1.4,
          }}
        >
          {badge}
        </span>
      )}
    </button>
  );
}

// --- pinned headers ---

/** A fixed-height header that stays pinned at `top` while the list scrolls under it. */
function SliverAppBarDelegate({
  top,
  height,
  zIndex,
  children,
}: {
  top: string;
  height: string;
  zIndex: number;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        position: 'sticky',
        top,
        zIndex,
        height,
        background: AppColors.themeDarkColor,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/** A tab of the two header tab lists; `style` places it and sets its type size. */
function TabButton({
  label,
  selected,
  onSelect,
  style,
}: {
  label: string;
  selected: boolean;
  onSelect: () => void;
  style: CSSProperties;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="nelvo-home-tab"
      onClick={onSelect}
      style={{
        ...style,
        border: 'none',
        background: 'transparent',
        color: selected ? WidgetColors.mainOnDark : AppColors.minorColor,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

const matchTabs = ['普通赛', '快速赛'] as const;
const zoneTabs = ['QQ区', '微信区'] as const;

function GameHeader({ tab, onTab }: { tab: MatchTab | null; onTab: (tab: MatchTab) => void }) {
  return (
    <div
      style={{ height: '100%', padding: `0 ${du(30)}`, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          height: du(70),
          display: 'flex',
          alignItems: 'flex-end',
          color: AppColors.whiteColor,
          fontSize: textSize(32),
          fontWeight: 900,
          lineHeight: 1,
        }}
      >
        和平精英
      </div>
      <div style={{ height: du(10) }} />
      <div
        role="tablist"
        aria-label="比赛类型"
        style={{ position: 'relative', display: 'flex', height: gameTabsHeight }}
      >
        {matchTabs.map((label, i) => {
          const selected = tab === i;
          return (
            <TabButton
              key={label}
              label={label}
              selected={selected}
              onSelect={() => onTab(i as MatchTab)}
              style={{
                minWidth: du(125),
                height: '100%',
                whiteSpace: 'nowrap',
                padding: `0 0 ${du(10)}`,
                fontSize: selected ? AppFontSize.t2 : AppFontSize.t6,
                fontWeight: selected ? 700 : 500,
              }}
            />
          );
        })}
        {tab !== null && (
          <span
            className="nelvo-home-indicator"
            data-testid="match-tab-indicator"
            style={{
              position: 'absolute',
              left: du((125 - 48) / 2),
              bottom: 0,
              width: du(48),
              height: du(10),
              borderRadius: du(5),
              background: AppColors.mainColor,
              transform: `translateX(${du(125 * tab)})`,
            }}
          />
        )}
      </div>
    </div>
  );
}

function ZoneHeader({ zone, onZone }: { zone: ZoneTab; onZone: (zone: ZoneTab) => void }) {
  return (
    <div style={{ height: '100%', padding: `${du(15)} ${du(30)}`, boxSizing: 'border-box' }}>
      <div
        role="tablist"
        aria-label="游戏区服"
        style={{
          position: 'relative',
          display: 'flex',
          height: zoneTabsHeight,
          padding: du(4),
          borderRadius: du(28),
          background: AppColors.themeLightColor,
          boxSizing: 'border-box',
        }}
      >
        <span
          className="nelvo-home-indicator"
          style={{
            position: 'absolute',
            top: du(4),
            bottom: du(4),
            left: du(4),
            width: `calc((100% - ${du(8)}) / 2)`,
            borderRadius: du(24),
            background: zoneIndicatorColor,
            transform: `translateX(${zone * 100}%)`,
          }}
        />
        {zoneTabs.map((label, i) => (
          <TabButton
            key={label}
            label={label}
            selected={zone === i}
            onSelect={() => onZone(i as ZoneTab)}
            style={{
              position: 'relative',
              flex: 1,
              padding: 0,
              fontSize: AppFontSize.t6,
              fontWeight: 500,
            }}
          />
        ))}
      </div>
    </div>
  );
}

// --- match lists ---

function ListLoading() {
  return (
    <div style={{ height: du(300), display: 'flex' }}>
      <Loading />
    </div>
  );
}

/** A list row that opens its record on a tap or Enter. */
function TapRow({
  label,
  height,
  padding,
  onTap,
  children,
}: {
  label: string | null;
  height: string;
  padding: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className="nelvo-home-tap"
      role="button"
      tabIndex={0}
      aria-label={label ?? undefined}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      style={{ minHeight: height, padding, boxSizing: 'border-box', cursor: 'pointer' }}
    >
      {children}
    </div>
  );
}

function GroupList({
  state,
  shown,
  onReload,
  onTap,
}: {
  state: BaseState;
  shown: readonly MatchGroupEntity[];
  onReload: () => void;
  onTap: (group: MatchGroupEntity) => void;
}) {
  const carried = listOf<MatchGroupEntity>(state);
  // Earlier groups stay on screen while a refresh is under way or after it failed.
  const groups = carried ?? shown;
  if (groups.length > 0) {
    return (
      <div data-testid="group-list" style={{ paddingTop: du(10) }}>
        {groups.map((group, i) => (
          <TapRow
            key={`${group.matchGroupId ?? 'g'}:${i}`}
            label={groupRowName(group)}
            height={du(210)}
            padding={`0 ${du(30)}`}
            onTap={() => onTap(group)}
          >
            <MatchGroupItem record={group} />
          </TapRow>
        ))}
      </div>
    );
  }
  if (carried !== null) return <EmptyPage />;
  if (state instanceof FetchErrorState) return <ErrorPage onReload={onReload} />;
  return <ListLoading />;
}

function QuickList({
  state,
  onReload,
  onTap,
}: {
  state: BaseState | null;
  onReload: () => void;
  onTap: (match: QuickMatchItemRecords) => void;
}) {
  const list = state === null ? null : listOf<QuickMatchItemRecords>(state);
  if (list !== null && state !== null) {
    if (list.length === 0) return <EmptyPage />;
    return (
      <div data-testid="quick-list">
        {list.map((match, i) => (
          <TapRow
            key={`${match.matchId ?? 'm'}:${i}`}
            label={quickMatchName(match)}
            height={du(270)}
            padding={`${du(30)} ${du(30)} 0`}
            onTap={() => onTap(match)}
          >
            <QuickMatchItem record={match} />
          </TapRow>
        ))}
        <div
          data-testid="quick-list-footer"
          style={{
            padding: `${du(30)} 0 ${du(12)}`,
            textAlign: 'center',
            color: AppColors.minorColor,
            fontSize: AppFontSize.t7,
            fontWeight: 500,
          }}
        >
          {footerText(state)}
        </div>
      </div>
    );
  }
  if (state instanceof FetchErrorState) return <ErrorPage onReload={onReload} />;
  return <ListLoading />;
}

// --- free-ticket entry ---

function FreeTicketEntry({ state, onTap }: { state: BaseState; onTap: () => void }) {
  if (!(state instanceof LoadedState)) return null;
  const flags = state.data as { showFreeTicket: boolean | null };
  if (flags.showFreeTicket !== true) return null;
  return (
    <button
      type="button"
      className="nelvo-home-tap"
      data-testid="free-ticket-entry"
      aria-label="免费门票"
      onClick={onTap}
      style={{
        position: 'absolute',
        right: du(24),
        bottom: `calc(${du(70)} + env(safe-area-inset-bottom, 0px))`,
        zIndex: 5,
        width: du(135),
        height: du(135),
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <img
        src={assetUrl('assets/images/match_home_free_ticket.png')}
        alt=""
        draggable={false}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </button>
  );
}
