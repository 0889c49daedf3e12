/*
 * Renders the match group page over a scripted server and checks its rows, footer, error state and
 * route arguments. The page fetches without any user action, so each page test queues its answers
 * with fakeServer.answer before rendering and waits with settle before it looks at the rows. The
 * server's call record is shared between tests and cleared before each one; it proves which group
 * and page number were asked for. The argument table calls matchGroupArguments directly, and the
 * last test goes through MatchGroupRoute.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '../../blocs/fake_repository';
import { statusException } from '../../blocs/test_helpers';
import { setHostBridge } from '../../channel/bridge';
import { decodeJson } from '../../models/json/json_codec';
import { MatchItemEntity } from '../../models/match_item_entity';
import { MatchGroupPage, MatchGroupRoute, matchGroupArguments } from './match_group_page';
import { recordingHost, renderAsFirstPage, settle } from './test_page_host';

// The detail page stands in as its id, so a tap shows which match it was pushed for.
vi.mock('./match_detail_page', () => ({
  MatchDetailPage: ({ matchId }: { matchId: bigint }) => (
    <div data-testid="detail-page">{`detail ${matchId}`}</div>
  ),
}));

/**
 * Builds entities through the JSON decoder, so ids arrive as they would from a response:
 * matches(3, 101) gives ids 101 to 103.
 */
const matches = (count: number, firstId = 1) =>
  Array.from({ length: count }, (_, i) =>
    new MatchItemEntity().fromJson(
      decodeJson(`{"matchId":${firstId + i},"title":"第${firstId + i}场","status":1}`),
    ),
  );

beforeEach(() => {
  fakeServer.reset();
  recordingHost();
});
afterEach(() => setHostBridge(null));

describe('match group page', () => {
  it("titles the page with the opener's name and lists the group's matches", async () => {
    // 19 is one short of a full page of 20, which is what makes the footer report the end.
    fakeServer.answer('fetchMatchList', { ok: matches(19) });
    renderAsFirstPage(() => <MatchGroupPage groupId={2n} groupName="周末冠军杯" />);
    expect(screen.getByRole('heading', { name: '周末冠军杯' })).toBeInTheDocument();
    await settle();
    expect(fakeServer.calls).toEqual([['fetchMatchList', 2n, 1]]);
    // A list draws its rows over a few frames.
    await waitFor(() => expect(screen.getAllByTestId('match-item')).toHaveLength(19));
    expect(screen.getByTestId('list-footer')).toHaveTextContent('已经到底了～');
  });

  it('offers more after a full page of 20', async () => {
    fakeServer.answer('fetchMatchList', { ok: matches(20) });
    renderAsFirstPage(() => <MatchGroupPage groupId={3n} groupName="新手练习场" />);
    await settle();
    expect(screen.getByTestId('list-footer')).toHaveTextContent('上滑加载更多～');
  });

  it('pushes the detail page of the tapped match over the group', async () => {
    const user = userEvent.setup();
    fakeServer.answer('fetchMatchList', { ok: matches(3, 101) });
    renderAsFirstPage(() => <MatchGroupPage groupId={1n} groupName="每日娱乐赛" />);
    await settle();
    // The row's accessible name is built from all its text, so the pattern pins only the title at
    // its start.
    await user.click(screen.getByRole('button', { name: /^第102场 / }));
    expect(await screen.findByTestId('detail-page')).toHaveTextContent('detail 102');
    // Pushed onto the module's own stack, not asked of the host.
    expect(screen.getByTestId('match-group-page')).toBeInTheDocument();
  });

  it('shows the error page and fetches the first page again on reload', async () => {
    const user = userEvent.setup();
    fakeServer.answer(
      'fetchMatchList',
      { fail: statusException(10405n, '比赛组不存在') },
      { ok: matches(2) },
    );
    renderAsFirstPage(() => <MatchGroupPage groupId={9n} groupName="x" />);
    await settle();
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getAllByTestId('match-item')).toHaveLength(2);
    // Both calls ask for page 1: a failed first fetch must not advance the page number.
    expect(fakeServer.calls).toEqual([
      ['fetchMatchList', 9n, 1],
      ['fetchMatchList', 9n, 1],
    ]);
  });
});

describe('"matchGroup" route arguments', () => {
  // Each row holds a case name, the raw arguments and the expected result, where null means
  // refused. 2 ** 60 as a number fails Number.isSafeInteger and is refused, while the bigint 2n **
  // 60n passes unchanged.
  it.each([
    [
      'a number id',
      { groupId: 3, groupName: '新手练习场' },
      { groupId: 3n, groupName: '新手练习场' },
    ],
    ['a 64-bit id', { groupId: 2n ** 60n, groupName: 'a' }, { groupId: 2n ** 60n, groupName: 'a' }],
    ['no name', { groupId: 1 }, { groupId: 1n, groupName: null }],
    ['an id as text', { groupId: '3', groupName: 'a' }, null],
    ['a fractional id', { groupId: 1.5, groupName: 'a' }, null],
    ['an id past 2^53 as a number', { groupId: 2 ** 60, groupName: 'a' }, null],
    ['no id', { groupName: 'a' }, null],
    ['a number as name', { groupId: 1, groupName: 7 }, null],
    ['no arguments', null, null],
  ])('%s', (_, args, parsed) => {
    expect(matchGroupArguments(args)).toEqual(parsed);
  });

  it('shows the error state instead of the list for unusable arguments', () => {
    renderAsFirstPage(() => <MatchGroupRoute args={{ groupId: 'abc', groupName: '周末冠军杯' }} />);
    expect(screen.getByTestId('error-page')).toHaveTextContent('发生错误');
    expect(screen.getByRole('heading', { name: '周末冠军杯' })).toBeInTheDocument();
    // An unusable id renders no list at all, so nothing is fetched, yet the valid name still
    // titles the page.
    expect(fakeServer.calls).toEqual([]);
  });
});
