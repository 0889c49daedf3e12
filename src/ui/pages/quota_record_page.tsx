import { useRef, useState } from 'react';
import type { TouchEvent } from 'react';
import { BlocProvider } from '../../blocs/bloc_react';
import { QuotaRecordBloc } from '../../blocs/quota_record_bloc';
import { useNavigator } from '../../container';
import { ScreenAdapter } from '../screen_adapter';
import { BlocListView } from '../widgets/bloc_list_view';
import { MatchRecordRow } from '../widgets/match_record_row';
import { PageTitleBar } from '../widgets/page_title_bar';
import { TapButton } from '../widgets/tap_button';
import { QuotaRecordItem } from '../widgets/quota_record_item';
import { MatchDetailPage } from './match_detail_page';
import './quota_record_page.css';

/** The two tabs and the record `type` each one lists. */
const recordTabs = [
  { label: '普通赛', type: 1 },
  { label: '快速赛', type: 2 },
] as const;

/** Share of the page width a swipe must travel to change the tab. */
const SWIPE_SHARE = 0.2;
/** Movement, in pixels, after which a touch counts as a horizontal or vertical drag. */
const DRAG_SLOP_PX = 10;

interface Drag {
  x: number;
  y: number;
  axis: 'x' | 'y' | null;
  dx: number;
}

/**
 * Which tab is shown, which tabs have been shown at least once (their lists are built then and
 * kept), and the finger offset of a horizontal swipe in progress.
 */
function useTabSelector(count: number) {
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<readonly boolean[]>(() =>
    Array.from({ length: count }, (_, i) => i === 0),
  );
  const [offset, setOffset] = useState(0);
  const drag = useRef<Drag | null>(null);
  const viewportRef = useRef<HTMLDivElement>(null);

  const build = (i: number) => setBuilt((was) => (was[i] ? was : was.map((b, j) => b || j === i)));
  const select = (i: number) => {
    build(i);
    setIndex(i);
  };
  const neighbour = (dx: number) => {
    const next = index + (dx < 0 ? 1 : -1);
    return next >= 0 && next < count ? next : null;
  };

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    drag.current =
      e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY, axis: null, dx: 0 } : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const d = drag.current;
    const t = e.touches[0];
    if (d === null || t === undefined) return;
    const dx = t.clientX - d.x;
    const dy = t.clientY - d.y;
    if (d.axis === null) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP_PX) return;
      d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
    }
    if (d.axis !== 'x') return;
    d.dx = dx;
    const next = neighbour(dx);
    // The tab coming in is built as soon as it peeks in, so it is not blank while dragged.
    if (next !== null) build(next);
    setOffset(next === null ? dx / 4 : dx);
  };
  const onTouchEnd = () => {
    const d = drag.current;
    drag.current = null;
    setOffset(0);
    if (d?.axis !== 'x') return;
    const width = viewportRef.current?.clientWidth ?? 0;
    const next = neighbour(d.dx);
    if (next !== null && Math.abs(d.dx) >= width * SWIPE_SHARE) select(next);
  };

  return {
    index,
    built,
    offset,
    // While a finger drags the track it follows at once; otherwise it slides into place.
    dragging: offset !== 0,
    select,
    viewportRef,
    touchHandlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd },
  };
}

/** "报名记录": the user's sign-ups, normal and quick matches in two tabs. */
export function QuotaRecordPage() {
  const navigator = useNavigator();
  const openDetail = (matchId: bigint) =>
    navigator.pushPage(() => <MatchDetailPage matchId={matchId} />);
  const tabs = useTabSelector(recordTabs.length);
  const share = 100 / recordTabs.length;
  return (
    <ScreenAdapter>
      <BlocProvider>
        <div className="nelvo-dark-page" data-testid="quota-record-page">
          <PageTitleBar title="报名记录" />
          <div role="tablist" aria-label="比赛类型" className="nelvo-record-tabs">
            {recordTabs.map(({ label }, i) => {
              const selected = tabs.index === i;
              return (
                <TapButton
                  key={label}
                  role="tab"
                  id={`quota-record-tab-${i}`}
                  aria-selected={selected}
                  aria-controls={`quota-record-panel-${i}`}
                  className="nelvo-record-tab"
                  onClick={() => tabs.select(i)}
                >
                  {label}
                </TapButton>
              );
            })}
            {/* One tab wide and moved a tab at a time, so the bar slides by a transform only. */}
            <span
              aria-hidden="true"
              className="nelvo-record-indicator-track"
              style={{ width: `${share}%`, transform: `translateX(${100 * tabs.index}%)` }}
            >
              <span className="nelvo-record-indicator" data-testid="quota-record-indicator" />
            </span>
          </div>
          <div
            ref={tabs.viewportRef}
            className="nelvo-record-viewport"
            data-testid="quota-record-viewport"
            {...tabs.touchHandlers}
          >
            <div
              className={
                tabs.dragging ? 'nelvo-record-track' : 'nelvo-record-track nelvo-record-slide'
              }
              // Follows the selected tab and the finger.
              style={{ transform: `translateX(calc(${-100 * tabs.index}% + ${tabs.offset}px))` }}
            >
              {recordTabs.map(({ label, type }, i) => (
                <section
                  key={label}
                  role="tabpanel"
                  id={`quota-record-panel-${i}`}
                  aria-labelledby={`quota-record-tab-${i}`}
                  data-testid={`quota-record-panel-${type}`}
                  inert={tabs.index !== i}
                  className="nelvo-record-panel"
                >
                  {tabs.built[i] ? (
                    <BlocListView
                      label={label}
                      bloc={`quota-record-${type}`}
                      create={(s) => new QuotaRecordBloc(type, s.repository)}
                      itemBuilder={(_, record) => (
                        <MatchRecordRow
                          matchId={record.matchId}
                          testId="quota-record-row"
                          onOpen={openDetail}
                        >
                          <QuotaRecordItem record={record} />
                        </MatchRecordRow>
                      )}
                    />
                  ) : null}
                </section>
              ))}
            </div>
          </div>
        </div>
      </BlocProvider>
    </ScreenAdapter>
  );
}
