/*
 * Tests a page fed by two separate requests: fetchPerformance for the totals and
 * fetchPerformanceList for the matches below them. Rendering the page sends both, so each test
 * queues an answer for each before it renders, settles, and then reads the screen. Failures are
 * queued for one side at a time, which shows what the panel or the list does alone. The fake
 * server and the recording host are renewed before each test; the host is kept in a shared
 * variable so that tests can see what the page asked of it.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Answer } from '../../blocs/fake_repository';
import { fakeServer } from '../../blocs/fake_repository';
import { statusException } from '../../blocs/test_helpers';
import { setHostBridge } from '../../channel/bridge';
import { decodeJson } from '../../models/json/json_codec';
import { MatchPerformanceEntity } from '../../models/match_performance_entity';
import { PerformanceEntity } from '../../models/performance_entity';
import { PerformancePage } from './performance_page';
import { recordingHost, renderAsFirstPage, settle } from './test_page_host';
import type { RecordingHost } from './test_page_host';

// Vitest hoists vi.mock above the imports, so performance_page receives this small component
// although the call stands below them. It prints the type of the id as well as its value: a tap on
// match 111 must read "detail bigint 111", and an id passed on as a string or number would fail.
vi.mock('./match_detail_page', () => ({
  MatchDetailPage: ({ matchId }: { matchId: bigint }) => (
    <div data-testid="match-detail-page">{`detail ${typeof matchId} ${matchId}`}</div>
  ),
}));

const totals = (json: string) => new PerformanceEntity().fromJson(decodeJson(json));
const played = (json: string) => new MatchPerformanceEntity().fromJson(decodeJson(json));

/**
 * The second match has no matchId, which gives the list one row that can be opened and one that
 * cannot.
 */
const twoMatches = played(
  '{"pageNum":1,"pages":1,"total":2,"list":[' +
    '{"matchId":111,"title":"周末冠军杯决赛","totalAward":500,"matchStartTime":1700000000000},' +
    '{"title":"没有编号的比赛"}]}',
);
const noMatches = played('{"pageNum":1,"pages":0,"total":0,"list":[]}');

let host: RecordingHost;
beforeEach(() => {
  fakeServer.reset();
  // Each test gets a new recorder, so page and close requests from an earlier test are not counted
  // again.
  host = recordingHost();
});
afterEach(() => setHostBridge(null));

/** The three totals as label + number, top to bottom. */
const panelRows = () =>
  ['joinGameCount', 'winnerCount', 'eliminateCount'].map(
    (field) => screen.getByTestId(`total-${field}`).textContent,
  );

describe('performance totals', () => {
  // TotalsPanel takes numbers from a LoadedState alone, so the failed load and the promise that
  // never resolves both end in three zeros. Within a loaded reply the default applies field by
  // field: {"joinGameCount":5,"winnerCount":null} reads 5, 0 and 0, with null and absent treated
  // alike.
  it.each<{ name: string; answer: Answer; rows: string[] }>([
    {
      name: 'all three loaded',
      answer: { ok: totals('{"eliminateCount":37,"joinGameCount":12,"winnerCount":2}') },
      rows: ['参赛12', '夺冠2', '淘汰37'],
    },
    {
      name: 'absent fields read 0',
      answer: { ok: totals('{"joinGameCount":5,"winnerCount":null}') },
      rows: ['参赛5', '夺冠0', '淘汰0'],
    },
    {
      name: 'a failed load leaves 0',
      answer: { fail: statusException(500n, '服务繁忙') },
      rows: ['参赛0', '夺冠0', '淘汰0'],
    },
    {
      name: 'a load still under way shows 0',
      answer: { ok: new Promise(() => {}) },
      rows: ['参赛0', '夺冠0', '淘汰0'],
    },
  ])('$name', async ({ answer, rows }) => {
    fakeServer.answer('fetchPerformance', answer);
    fakeServer.answer('fetchPerformanceList', { ok: twoMatches });
    renderAsFirstPage(() => <PerformancePage />);
    await settle();
    expect(screen.getByRole('heading', { name: '战绩' })).toBeInTheDocument();
    expect(
      within(screen.getByTestId('performance-totals')).getByText('和平精英'),
    ).toBeInTheDocument();
    expect(panelRows()).toEqual(rows);
    // Covers the whole page, list rows included, where the second match supplies little more than
    // a title.
    expect(screen.getByTestId('performance-page').textContent).not.toMatch(/null|undefined|NaN/);
  });

  it('asks for the totals once and the first page of matches', async () => {
    fakeServer.answer('fetchPerformance', { ok: totals('{"joinGameCount":1}') });
    fakeServer.answer('fetchPerformanceList', { ok: twoMatches });
    renderAsFirstPage(() => <PerformancePage />);
    await settle();
    // Sorting keeps the check independent of which request goes out first, while the exact list
    // still rules out a duplicate. The 1 is the page number.
    expect(fakeServer.calls.map((c) => c.join(' ')).sort()).toEqual([
      'fetchPerformance',
      'fetchPerformanceList 1',
    ]);
  });

  it('a user without matches sees 0, 0, 0 above the empty page', async () => {
    fakeServer.answer('fetchPerformance', {
      ok: totals('{"eliminateCount":0,"joinGameCount":0,"winnerCount":0}'),
    });
    fakeServer.answer('fetchPerformanceList', { ok: noMatches });
    renderAsFirstPage(() => <PerformancePage />);
    await settle();
    expect(panelRows()).toEqual(['参赛0', '夺冠0', '淘汰0']);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});

describe('performance list', () => {
  it('a tap on a match pushes its detail page; a row without an id is not tappable', async () => {
    const user = userEvent.setup();
    fakeServer.answer('fetchPerformance', { ok: totals('{}') });
    fakeServer.answer('fetchPerformanceList', { ok: twoMatches });
    renderAsFirstPage(() => <PerformancePage />);
    await settle();
    // Rows are in the order of the server's list, so first is match 111 and second is the one
    // without an id.
    const [first, second] = screen.getAllByTestId('performance-row');
    expect(first).toHaveTextContent('比赛奖励：500元');
    expect(second).not.toHaveAttribute('role');

    await user.click(first);
    expect(await screen.findByTestId('match-detail-page')).toHaveTextContent('detail bigint 111');
    // The detail page opened through the module's own navigator, without asking the host for a
    // page.
    expect(host.hostPages).toEqual([]);
  });

  it('a failed list shows its error page under the totals, and reload recovers it', async () => {
    const user = userEvent.setup();
    fakeServer.answer('fetchPerformance', { ok: totals('{"winnerCount":3}') });
    // One answer for the first load and one for the reload, taken in that order.
    fakeServer.answer(
      'fetchPerformanceList',
      { fail: statusException(500n, '服务繁忙') },
      { ok: twoMatches },
    );
    renderAsFirstPage(() => <PerformancePage />);
    await settle();
    expect(screen.getByText('发生错误')).toBeInTheDocument();
    // Index 1 is the 夺冠 row. Its 3 stays on screen because the totals have a bloc of their own,
    // untouched by the list's failure.
    expect(panelRows()[1]).toBe('夺冠3');
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getAllByTestId('performance-row')).toHaveLength(2);
    // The totals are not asked for again by the list's reload.
    expect(fakeServer.calls.filter(([op]) => op === 'fetchPerformance')).toHaveLength(1);
  });

  it('the back arrow closes the module when the page is the first one', async () => {
    const user = userEvent.setup();
    fakeServer.answer('fetchPerformance', { ok: totals('{}') });
    fakeServer.answer('fetchPerformanceList', { ok: noMatches });
    renderAsFirstPage(() => <PerformancePage />);
    await settle();
    // With no earlier page to return to, the arrow has to turn to the host, which must record
    // exactly one close request.
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(host.closeModuleCalls).toBe(1);
  });
});
