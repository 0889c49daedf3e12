import type { CSSProperties, ReactNode } from 'react';
import { du } from '../../screen_adapter';
import {
  AppColors,
  AppFontSize,
  cssColor,
  grownLength,
  textSize,
  WidgetColors,
} from '../../styles';
import { toolbarHeight } from './banner_bar';
import type { HomeController, HomeView } from './home_controller';
import type { MatchTab, ZoneTab } from './home_rules';

const GAME_HEADER_UNITS = 70 + 10 + 56;
const ZONE_HEADER_UNITS = 15 + 56 + 15;
// The pinned headers grow with the text of their tabs (the selected type tab's line is 40 units,
// a zone tab's 24), so that grown text still fits them.
const gameTabsHeight = grownLength(56, 40);
const gameHeaderHeight = grownLength(GAME_HEADER_UNITS, 40);
const zoneTabsHeight = grownLength(56, 24);
const zoneHeaderHeight = grownLength(ZONE_HEADER_UNITS, 24);

const zoneIndicatorColor = cssColor(0xff3b3b4f);

/** A fixed-height header that stays pinned at `top` while the list scrolls under it. */
function PinnedHeader({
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

/** The game header: "和平精英" over the match tabs "普通赛" and "快速赛". */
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

/** The zone tabs "QQ区" and "微信区" of the quick matches. */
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

/** The game header and, for the quick matches, the zone tabs, both pinned under the banner bar. */
export function MatchHeaders({ view, home }: { view: HomeView; home: HomeController }) {
  return (
    <>
      <PinnedHeader top={toolbarHeight} height={gameHeaderHeight} zIndex={3}>
        <GameHeader tab={view.matchTab} onTab={(tab) => home.selectMatchTab(tab)} />
      </PinnedHeader>
      {view.matchTab === 1 && (
        <PinnedHeader
          top={`calc(${toolbarHeight} + ${gameHeaderHeight})`}
          height={zoneHeaderHeight}
          zIndex={2}
        >
          <ZoneHeader zone={view.zoneTab} onZone={(zone) => home.selectZone(zone)} />
        </PinnedHeader>
      )}
    </>
  );
}
