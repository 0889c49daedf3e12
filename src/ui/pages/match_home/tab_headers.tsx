import { memo, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useBlocSelect } from '../../../blocs/bloc_react';
import { startQuickMatchListRead } from '../../../repositories/nelvo_repository';
import { afterNextPaint } from '../../after_paint';
import { du } from '../../screen_adapter';
import { TapButton } from '../../widgets/tap_button';
import type { HomeController } from './home_controller';
import { zoneType } from './home_rules';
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
 * Hands a tap over once the frame it caused is out, or after `waitMs` when given, or sooner once
 * `ready` settles; returns its cancel. None outlives the view.
 */
function useHandOver(): (take: () => void, ready?: Promise<void>, waitMs?: number) => () => void {
  const pending = useRef(new Set<() => void>());
  useEffect(() => {
    const cancels = pending.current;
    return () => {
      for (const cancel of cancels) cancel();
      cancels.clear();
    };
  }, []);
  return (take, ready, waitMs) => {
    let done = false;
    const cancel = () => {
      done = true;
      cancelWait();
      pending.current.delete(cancel);
    };
    const run = () => {
      if (done) return;
      cancel();
      take();
    };
    const cancelWait = waitMs === undefined ? afterNextPaint(run) : afterTime(run, waitMs);
    pending.current.add(cancel);
    void ready?.then(run);
    return cancel;
  };
}

function afterTime(fn: () => void, ms: number): () => void {
  const timer = setTimeout(fn, ms);
  return () => clearTimeout(timer);
}

/**
 * A tab the user picks shows at once; the controller takes it once the frame the tap caused is
 * out, so that the tap's own frame redraws only the tabs.
 */
function usePickedTab<T>(current: T, take: (tab: T) => void): [T, (tab: T) => void] {
  const [picked, setPicked] = useState<{ tab: T } | null>(null);
  const handOver = useHandOver();
  const pick = (tab: T) => {
    const entry = { tab };
    setPicked(entry);
    handOver(() => {
      take(tab);
      // A later pick still waiting keeps showing.
      setPicked((shown) => (shown === entry ? null : shown));
    });
  };
  return [picked === null ? current : picked.tab, pick];
}

/** How long a zone's list keeps the other zone's rows while its first page is on the way. */
const ZONE_SWAP_WAIT_MS = 100;

/**
 * A zone the user picks: its tab shows at once and its first page goes out in the tap. The
 * controller takes the pick (the new zone's list) once that page is in, so that a quick answer
 * replaces the rows in one frame without a flash of the loading view, or after
 * `ZONE_SWAP_WAIT_MS`, when the list empties and shows loading until the page arrives. The last
 * tap wins.
 */
function usePickZone(home: HomeController, current: ZoneTab): [ZoneTab, (zone: ZoneTab) => void] {
  const [picked, setPicked] = useState<ZoneTab | null>(null);
  const handOver = useHandOver();
  const waiting = useRef<(() => void) | null>(null);
  const pick = (zone: ZoneTab) => {
    waiting.current?.();
    waiting.current = null;
    if (zone === home.state.zoneTab) {
      setPicked(null);
      return;
    }
    setPicked(zone);
    waiting.current = handOver(
      () => {
        waiting.current = null;
        home.selectZone(zone);
        setPicked(null);
      },
      startQuickMatchListRead(zoneType(zone)),
      ZONE_SWAP_WAIT_MS,
    );
  };
  return [picked ?? current, pick];
}

/**
 * The game header and, for the quick matches, the zone tabs, both pinned under the banner bar.
 * A match tab tap redraws only these headers in its own frame; a zone tap sends its request at
 * once and redraws the zone tabs, and the list follows its first page.
 */
export const MatchHeaders = memo(function MatchHeaders({ home }: { home: HomeController }) {
  const matchTab = useBlocSelect(home, (view) => view.matchTab);
  const zoneTab = useBlocSelect(home, (view) => view.zoneTab);
  const [shownMatchTab, pickMatchTab] = usePickedTab<MatchTab | null>(matchTab, (tab) => {
    if (tab !== null) home.selectMatchTab(tab);
  });
  const [shownZoneTab, pickZone] = usePickZone(home, zoneTab);
  return (
    <>
      <PinnedHeader className="nelvo-home-pinned-game">
        <GameHeader tab={shownMatchTab} onTab={pickMatchTab} />
      </PinnedHeader>
      {/* The zone tabs come and go with the list they belong to. */}
      {matchTab === 1 && (
        <PinnedHeader className="nelvo-home-pinned-zone">
          <ZoneHeader zone={shownZoneTab} onZone={pickZone} />
        </PinnedHeader>
      )}
    </>
  );
});
