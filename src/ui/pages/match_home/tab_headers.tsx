import { memo } from 'react';
import type { ReactNode } from 'react';
import { useBlocSelect } from '../../../blocs/bloc_react';
import { du } from '../../screen_adapter';
import { TapButton } from '../../widgets/tap_button';
import type { HomeController } from './home_controller';
import type { MatchTab, ZoneTab } from './home_rules';
import '../match_home_page.css';

/** A header that stays pinned under the banner bar while the list scrolls under it. */
function PinnedHeader({ className, children }: { className: string; children: ReactNode }) {
  return <div className={`nelvo-home-pinned ${className}`}>{children}</div>;
}

/** A tab of the two header tab lists; `className` places it and sets its type size. */
function TabButton({
  label,
  selected,
  onSelect,
  className,
}: {
  label: string;
  selected: boolean;
  onSelect: () => void;
  className: string;
}) {
  return (
    <TapButton
      role="tab"
      aria-selected={selected}
      className={`nelvo-home-tab ${className}`}
      onClick={onSelect}
    >
      <span className="nelvo-home-tab-label">{label}</span>
    </TapButton>
  );
}

const matchTabs = ['普通赛', '快速赛'] as const;
const zoneTabs = ['QQ区', '微信区'] as const;

/** The game header: "和平精英" over the match tabs "普通赛" and "快速赛". */
function GameHeader({ tab, onTab }: { tab: MatchTab | null; onTab: (tab: MatchTab) => void }) {
  return (
    <div className="nelvo-home-game-header">
      <div className="nelvo-home-game-title">和平精英</div>
      <div role="tablist" aria-label="比赛类型" className="nelvo-home-match-tabs">
        {matchTabs.map((label, i) => (
          <TabButton
            key={label}
            label={label}
            selected={tab === i}
            onSelect={() => onTab(i as MatchTab)}
            className="nelvo-home-match-tab"
          />
        ))}
        {tab !== null && (
          <span
            className="nelvo-home-indicator nelvo-home-match-indicator"
            data-testid="match-tab-indicator"
            style={{ transform: `translateX(${du(125 * tab)})` }}
          />
        )}
      </div>
    </div>
  );
}

/** The zone tabs "QQ区" and "微信区" of the quick matches. */
function ZoneHeader({ zone, onZone }: { zone: ZoneTab; onZone: (zone: ZoneTab) => void }) {
  return (
    <div className="nelvo-home-zone-header">
      <div role="tablist" aria-label="游戏区服" className="nelvo-home-zone-tabs">
        <span
          className="nelvo-home-indicator nelvo-home-zone-indicator"
          style={{ transform: `translateX(${zone * 100}%)` }}
        />
        {zoneTabs.map((label, i) => (
          <TabButton
            key={label}
            label={label}
            selected={zone === i}
            onSelect={() => onZone(i as ZoneTab)}
            className="nelvo-home-zone-tab"
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The game header and, for the quick matches, the zone tabs, both pinned under the banner bar.
 * They follow the chosen tabs at once (the list below follows a frame later).
 */
export const MatchHeaders = memo(function MatchHeaders({ home }: { home: HomeController }) {
  const matchTab = useBlocSelect(home, (view) => view.matchTab);
  const zoneTab = useBlocSelect(home, (view) => view.zoneTab);
  return (
    <>
      <PinnedHeader className="nelvo-home-pinned-game">
        <GameHeader tab={matchTab} onTab={(tab) => home.selectMatchTab(tab)} />
      </PinnedHeader>
      {matchTab === 1 && (
        <PinnedHeader className="nelvo-home-pinned-zone">
          <ZoneHeader zone={zoneTab} onZone={(zone) => home.selectZone(zone)} />
        </PinnedHeader>
      )}
    </>
  );
});
