/*
 * Exercises the sign-up record page against a fake server: its two tabs, swiping between them, the
 * failed and empty lists, and taps on a row. Answers are queued for each test and handed out in
 * call order, so the order of tab switches decides which list receives which answer. The recorded
 * calls then show what was fetched and, just as important, what was not fetched again.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '../../blocs/fake_repository';
import { statusException } from '../../blocs/test_helpers';
import { setHostBridge } from '../../channel/bridge';
import { decodeJson } from '../../models/json/json_codec';
import { QuotaRecordEntity } from '../../models/quota_record_entity';
import { QuotaRecordPage } from './quota_record_page';
import { recordingHost, renderAsFirstPage, settle } from './test_page_host';
import type { RecordingHost } from './test_page_host';

// The detail page stands in as its match id, which is all these pages hand it.
vi.mock('./match_detail_page', () => ({
  // Printing the type next to the value lets a test tell a bigint id from a number that looks the
  // same.
  MatchDetailPage: ({ matchId }: { matchId: bigint }) => (
    <div data-testid="match-detail-page">{`detail ${typeof matchId} ${matchId}`}</div>
  ),
}));

/**
 * Builds the entity from JSON text through the app's own decoder, so large ids go through the same
 * parsing as the rest of the models.
 */
const records = (json: string) => new QuotaRecordEntity().fromJson(decodeJson(json));
const onePage = (rows: string) => records(`{"pageNum":1,"pages":1,"total":1,"list":[${rows}]}`);

/**
 * The id is 2^53 + 1, which a JavaScript number cannot hold: it would turn into 9007199254740992.
 * Any lossy step on the way to the detail page therefore shows.
 */
const normal = onePage(
  '{"matchId":9007199254740993,"title":"每日娱乐赛第3场","recordStatus":2,"matchStartTime":1700000000000}',
);
const quick = onePage('{"matchId":201,"title":"快速赛·四排冲分","recordStatus":6}');

let host: RecordingHost;
beforeEach(() => {
  fakeServer.reset();
  host = recordingHost();
});
afterEach(() => setHostBridge(null));

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Type 1 is the normal tab and type 2 the quick one; the same number is the last argument of the
 * fetch call.
 */
const panel = (type: number) => screen.getByTestId(`quota-record-panel-${type}`);
/** The card titles in a tab, without the wrapping hints the cards add. */
const titlesIn = (type: number) =>
  within(panel(type))
    .queryAllByTestId('card-title')
    .map((t) => (t.textContent ?? '').replace(/\u200b/g, '').trim());

/**
 * Settling after the render lets the first tab's answer arrive before a test looks at the list.
 */
async function openPage() {
  renderAsFirstPage(() => <QuotaRecordPage />);
  await settle();
}

describe('sign-up record tabs', () => {
  it('loads only the normal records at first, the quick ones on first switch, and keeps both', async () => {
    const user = userEvent.setup();
    fakeServer.answer('fetchQuotaRecord', { ok: normal }, { ok: quick });
    await openPage();
    expect(screen.getByRole('heading', { name: '报名记录' })).toBeInTheDocument();
    expect(tab('普通赛')).toHaveAttribute('aria-selected', 'true');
    expect(tab('快速赛')).toHaveAttribute('aria-selected', 'false');
    expect(fakeServer.calls).toEqual([['fetchQuotaRecord', 1, 1]]);
    expect(titlesIn(1)).toEqual(['每日娱乐赛第3场']);
    // The second tab's list is not even mounted yet, which is why no request of type 2 has been
    // made.
    expect(within(panel(2)).queryByTestId('bloc-list-view')).toBeNull();

    await user.click(tab('快速赛'));
    await settle();
    expect(tab('快速赛')).toHaveAttribute('aria-selected', 'true');
    expect(fakeServer.calls).toEqual([
      ['fetchQuotaRecord', 1, 1],
      ['fetchQuotaRecord', 1, 2],
    ]);
    expect(titlesIn(2)).toEqual(['快速赛·四排冲分']);
    // The panel left behind stays in the document with its rows but is inert, so it takes neither
    // focus nor taps.
    expect(panel(1)).toHaveAttribute('inert');

    // Back and forth again: both lists stay as they were, nothing is asked again.
    await user.click(tab('普通赛'));
    await user.click(tab('快速赛'));
    await user.click(tab('普通赛'));
    await settle();
    // Still two calls after three more switches: one fetch per tab, made the first time it was
    // opened.
    expect(fakeServer.calls).toHaveLength(2);
    expect(titlesIn(1)).toEqual(['每日娱乐赛第3场']);
    expect(titlesIn(2)).toEqual(['快速赛·四排冲分']);
    expect(panel(2)).toHaveAttribute('inert');
  });

  // The from and to values are tab indexes, 0 for normal and 1 for quick; dx and dy are the total
  // finger travel in pixels.
  it.each([
    { name: 'a long swipe to the left opens 快速赛', from: 0, dx: -200, dy: 0, to: 1 },
    { name: 'a long swipe to the right goes back to 普通赛', from: 1, dx: 200, dy: 10, to: 0 },
    { name: 'a short swipe springs back', from: 0, dx: -40, dy: 0, to: 0 },
    { name: 'a swipe past the first tab stays', from: 0, dx: 200, dy: 0, to: 0 },
    {
      name: 'a mostly vertical drag is a scroll, not a switch',
      from: 0,
      dx: -120,
      dy: -300,
      to: 0,
    },
  ])('$name', async ({ from, dx, dy, to }) => {
    fakeServer.answer('fetchQuotaRecord', { ok: normal }, { ok: quick });
    await openPage();
    // A swipe to the right can only go back if the second tab is open first.
    if (from === 1) fireEvent.click(tab('快速赛'));
    const viewport = screen.getByTestId('quota-record-viewport');
    // The test DOM does no layout and reports a width of 0, so a width is supplied for the swipe
    // to be measured against. At 375, a travel of 200 is more than half the viewport and 40 about
    // a ninth.
    Object.defineProperty(viewport, 'clientWidth', { value: 375 });
    const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });
    fireEvent.touchStart(viewport, at(200, 300));
    // The drag is split into two moves, as a finger would make it. For the vertical case it runs
    // from 200,300 through 140,150 to 80,0.
    fireEvent.touchMove(viewport, at(200 + dx / 2, 300 + dy / 2));
    fireEvent.touchMove(viewport, at(200 + dx, 300 + dy));
    fireEvent.touchEnd(viewport, { touches: [] });
    await settle();
    const selected = screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));
    // Both tabs are checked, so a swipe that selected neither or both would fail as well.
    expect(selected).toEqual([to === 0 ? 'true' : 'false', to === 1 ? 'true' : 'false']);
  });

  it('shows the error page in the failed tab only, and its reload recovers it', async () => {
    const user = userEvent.setup();
    // The three answers serve, in order, the first tab's load, the failed load on switching, and
    // the reload.
    fakeServer.answer(
      'fetchQuotaRecord',
      { ok: normal },
      { fail: statusException(500n, '服务繁忙') },
      { ok: quick },
    );
    await openPage();
    await user.click(tab('快速赛'));
    await settle();
    expect(within(panel(2)).getByText('发生错误')).toBeInTheDocument();
    expect(titlesIn(1)).toEqual(['每日娱乐赛第3场']);
    await user.click(within(panel(2)).getByRole('button', { name: '重新加载' }));
    await settle();
    expect(titlesIn(2)).toEqual(['快速赛·四排冲分']);
    // The reload must ask for the same page and type again, not for the other tab's records.
    expect(fakeServer.calls.at(-1)).toEqual(['fetchQuotaRecord', 1, 2]);
  });

  it('shows the empty page for a user without sign-ups', async () => {
    fakeServer.answer('fetchQuotaRecord', {
      ok: records('{"pageNum":1,"pages":0,"total":0,"list":[]}'),
    });
    await openPage();
    expect(within(panel(1)).getByText('暂无数据')).toBeInTheDocument();
  });
});

describe('sign-up record rows', () => {
  it('a tap pushes the detail page of the record’s match, id kept exact', async () => {
    const user = userEvent.setup();
    fakeServer.answer('fetchQuotaRecord', { ok: normal });
    await openPage();
    await user.click(within(panel(1)).getByTestId('quota-record-row'));
    expect(await screen.findByTestId('match-detail-page')).toHaveTextContent(
      'detail bigint 9007199254740993',
    );
    // The detail page opens inside this module, so the host must not have been asked to open a
    // page.
    expect(host.hostPages).toEqual([]);
  });

  it('a record without a match id is not tappable', async () => {
    fakeServer.answer('fetchQuotaRecord', {
      ok: onePage('{"title":"无编号的记录","recordStatus":5}'),
    });
    await openPage();
    const row = within(panel(1)).getByTestId('quota-record-row');
    // Without a role the row is not announced as something to press. The click is fired anyway, to
    // show that it leads nowhere.
    expect(row).not.toHaveAttribute('role');
    fireEvent.click(row);
    expect(screen.queryByTestId('match-detail-page')).toBeNull();
  });

  it('the back arrow closes the module when the page is the first one', async () => {
    const user = userEvent.setup();
    fakeServer.answer('fetchQuotaRecord', { ok: normal });
    await openPage();
    await user.click(screen.getByRole('button', { name: '返回' }));
    // There is no page underneath to return to, so going back has to reach the host, and exactly
    // once.
    expect(host.closeModuleCalls).toBe(1);
  });
});
