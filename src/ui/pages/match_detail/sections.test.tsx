/*
 * Mounts the whole match detail page against a fake server and checks each section by what lands
 * in the document. Plain fields are turned into a match through the JSON decoder, queued as the
 * answer to `fetchMatchDetail`, and the page is then rendered and left to settle before anything
 * is asserted. Answers are used up in the order they were queued, so the first serves the opening
 * load and later ones serve reloads. The fake server and the host bridge are module-wide state,
 * which is why the hooks reset them around each test. Only the schedule's time format is checked
 * by a direct call.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeServer } from '../../../blocs/fake_repository';
import { setHostBridge } from '../../../channel/bridge';
import { decodeJson } from '../../../models/json/json_codec';
import { MatchDetailEntity } from '../../../models/match_detail_entity';
import { MatchDetailPage } from '../match_detail_page';
import { recordingHost, renderAsFirstPage, settle } from '../test_page_host';
import { scheduleTime } from './section_rules';

/**
 * The players carry no names, only ids from 1 and pictures from 0: `people(2)` gives uids 1 and 2
 * with 0.png and 1.png. The picture addresses must not contain "empty_avatar", because
 * `avatarSources` tells players from placeholders by that text.
 */
const people = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ uid: i + 1, avatar: `http://img.test/${i}.png` }));

/**
 * A normal, open match with ten players wanted and nobody joined, unless `fields` says otherwise.
 * The overrides are spread last, so an explicit null replaces a default, while undefined drops the
 * key from the JSON altogether.
 */
function match(fields: Record<string, unknown>): MatchDetailEntity {
  // Going through JSON text gives the field types the page receives. The sections compare codes
  // with bigint literals such as `2n`, which a plain number 2 would never equal under `===`.
  return new MatchDetailEntity().fromJson(
    decodeJson(
      JSON.stringify({
        matchId: 7,
        type: 1,
        status: 1,
        hasQuota: false,
        title: '午间赛',
        matchType: 1,
        groupType: 1,
        platformType: 1,
        awardType: 1,
        awardList: [],
        minQuota: 10,
        joinUserList: [],
        gameResultList: [],
        matchRule: '规则',
        ...fields,
      }),
    ),
  );
}

beforeEach(() => {
  // Leftover answers or recorded calls would spill into the next test, and several tests count the
  // `fetchMatchDetail` calls exactly.
  fakeServer.reset();
  recordingHost();
});
afterEach(() => setHostBridge(null));

/**
 * Loads the page with one match and settles it; each further match answers one later reload.
 */
async function show(fields: Record<string, unknown>, ...reloads: MatchDetailEntity[]) {
  // The answers have to be queued before the page is rendered, because mounting it starts the
  // first load.
  fakeServer.answer('fetchMatchDetail', { ok: match(fields) }, ...reloads.map((ok) => ({ ok })));
  renderAsFirstPage(() => <MatchDetailPage matchId={7n} />);
  await settle();
}

/**
 * Reduces the player list to "empty" or "player" for each avatar, in display order, so a test can
 * compare padding and count in one go. The placeholder is recognised by its asset name.
 */
const avatarSources = () =>
  within(screen.getByTestId('player-list'))
    .getAllByTestId('avatar')
    .map((img) => (img.getAttribute('src')!.includes('empty_avatar') ? 'empty' : 'player'));

describe('top section', () => {
  // The cost is shown only when id, count and name are all present, so a count of 2 without an id
  // or a name still reads as free. The strip's own label "报名" comes first, hence "报名免费报名".
  it.each([
    {
      name: 'ticket',
      f: { ticketId: 1, ticketNum: 2, ticketName: '金阳' },
      strip: '报名需2张金阳门票',
    },
    {
      name: 'no ticket id',
      f: { ticketId: null, ticketNum: 2, ticketName: '金阳' },
      strip: '报名免费报名',
    },
    {
      name: 'no ticket name',
      f: { ticketId: 1, ticketNum: 2, ticketName: null },
      strip: '报名免费报名',
    },
  ])('ticket strip: $name', async ({ f, strip }) => {
    await show(f);
    expect(screen.getByTestId('ticket-strip')).toHaveTextContent(strip);
  });

  // The badge follows the status and the quick tag follows the type. The tag row is the same in
  // both cases because the match, group and platform types keep their default of 1.
  it.each([
    { status: 3, type: 2, badge: true, quick: true },
    { status: 1, type: 1, badge: false, quick: false },
  ])(
    'status $status type $type: "已满" $badge, "快速赛" $quick',
    async ({ status, type, badge, quick }) => {
      await show({ status, type });
      const top = screen.getByTestId('detail-top');
      expect(within(top).queryByText('已满') !== null).toBe(badge);
      expect(within(top).queryByText('快速赛') !== null).toBe(quick);
      expect(within(top).getByTestId('tag-row')).toHaveTextContent('和平精英单排QQ区');
    },
  );
});

describe('results section', () => {
  // A finished result for a player who took part: rank `i`, three eliminations and an award of 20,
  // with `f` spread last to override any of these.
  const result = (i: number, f: Record<string, unknown> = {}) => ({
    uid: i,
    platformName: `玩家${i}`,
    hasJoinGame: 1,
    rankNum: i,
    eliminateNum: 3,
    award: 20,
    ...f,
  });

  it('shows the first three of five results, and none without results', async () => {
    await show({ gameResultList: [1, 2, 3, 4, 5].map((i) => result(i)) });
    expect(screen.getAllByTestId('result-row')).toHaveLength(3);
    // Dividers stand between rows, not before the first, so at least two visible rows are needed
    // for one to appear.
    expect(screen.getAllByRole('separator').length).toBeGreaterThan(0);
  });

  it('has no section without results', async () => {
    await show({ gameResultList: [] });
    expect(screen.queryByText('比赛结果')).toBeNull();
  });

  // `awardType` picks what the text leads with: 1 gives the rank, 2 the eliminations. The award is
  // printed with one decimal, so 20 becomes "20.0"; null counts as 0. Not having played overrides
  // all of it, even though that row still carries rank 2 and an award.
  it.each([
    {
      name: 'rank prizes',
      f: { awardType: 1 },
      r: result(2, { award: 20 }),
      text: '第2名 奖励20.0元',
    },
    {
      name: 'per elimination',
      f: { awardType: 2 },
      r: result(2, { award: 12.5 }),
      text: '淘汰3人 奖励12.5元',
    },
    {
      name: 'eliminations absent',
      f: { awardType: 2 },
      r: result(2, { eliminateNum: null, award: null }),
      text: '淘汰0人 奖励0.0元',
    },
    {
      name: 'did not play',
      f: { awardType: 1 },
      r: result(2, { hasJoinGame: 0 }),
      text: '无参赛信息',
    },
  ])('result text: $name', async ({ f, r, text }) => {
    // A single result keeps `getByTestId` valid, as it throws when several rows match.
    await show({ ...f, gameResultList: [r] });
    expect(screen.getByTestId('result-text')).toHaveTextContent(text);
  });
});

describe('schedule section', () => {
  // Nodes light from stages 0, 2, 3 and 4, connectors from 1, 3 and 4. Status 4 is stage 2, so two
  // nodes and the first connector light up. Statuses 3 and 6 have no stage, which becomes −1 and
  // leaves everything dark.
  it.each([
    { status: 1, nodes: [1, 0, 0, 0], connectors: [0, 0, 0], current: '报名开始' },
    { status: 13, nodes: [1, 0, 0, 0], connectors: [0, 0, 0], current: '报名开始' },
    { status: 4, nodes: [1, 1, 0, 0], connectors: [1, 0, 0], current: '进入房间' },
    { status: 12, nodes: [1, 1, 0, 0], connectors: [1, 0, 0], current: '进入房间' },
    { status: 5, nodes: [1, 1, 1, 0], connectors: [1, 1, 0], current: '比赛开始' },
    { status: 9, nodes: [1, 1, 1, 1], connectors: [1, 1, 1], current: '比赛结束' },
    { status: 3, nodes: [0, 0, 0, 0], connectors: [0, 0, 0], current: null },
    { status: 6, nodes: [0, 0, 0, 0], connectors: [0, 0, 0], current: null },
  ])(
    'status $status lights $nodes, at $current',
    async ({ status, nodes, connectors, current }) => {
      await show({ status });
      // A data attribute holds text, so an unlit element carries "false", a truthy string; hence
      // the comparison with "true".
      const lit = (id: string) =>
        screen.getAllByTestId(id).map((el) => (el.dataset.lit === 'true' ? 1 : 0));
      expect(lit('progress-node')).toEqual(nodes);
      expect(lit('progress-connector')).toEqual(connectors);
      // A screen reader hears which stop the match is at.
      const steps = within(screen.getByRole('list', { name: '比赛赛程' })).getAllByRole('listitem');
      const at = steps.filter((step) => step.getAttribute('aria-current') === 'step');
      // Comparing whole lists also proves that no second stop is marked, and that an unlit
      // schedule marks none. The first child of a step is its label.
      expect(at.map((step) => step.firstChild?.textContent)).toEqual(current ? [current] : []);
    },
  );

  it('a quick match notes its player target under the first node and links the explanation', async () => {
    // A start time is supplied on purpose: the note has to win over it at the first node.
    await show({ type: 2, minQuota: 8, quotaStartTime: Date.now() });
    const times = screen.getAllByTestId('progress-time').map((el) => el.textContent);
    expect(times[0]).toBe('满8人开赛');
    // The last stop is never given a time, so it falls back to the blank pair of lines that keeps
    // the row's height.
    expect(times[3]).toBe('\n');
    await userEvent.click(screen.getByRole('button', { name: '什么是快速赛？' }));
    expect(await screen.findByTestId('quick-match-tips-page')).toBeInTheDocument();
  });

  // The expected time is built from local date parts, so the case holds in any time zone. Months
  // count from 0, which makes 2 March and gives "03". Zero is treated like an absent time.
  it.each([
    { ms: null, out: '\n' },
    { ms: 0n, out: '\n' },
    { ms: BigInt(new Date(2030, 2, 18, 9, 5).getTime()), out: '03-18\n09:05' },
  ])('schedule time of $ms', ({ ms, out }) => {
    expect(scheduleTime(ms)).toBe(out);
  });
});

describe('awards section', () => {
  it('rank prizes: six of nine awards with their pictures, and "全部"', async () => {
    // Nine prizes with repeats at the end: the cut has to come after the sixth entry, and equal
    // amounts must each keep their own place.
    await show({ awardType: 1, awardList: ['100', '60', '40', '30', '20', '10', '10', '5', '5'] });
    const items = screen.getAllByTestId('award-item');
    expect(items.map((i) => i.textContent)).toEqual([
      '100元',
      '60元',
      '40元',
      '30元',
      '20元',
      '10元',
    ]);
    // Medal pictures are numbered from 1, so the item at index 5 uses number 6.
    expect(items[5].querySelector('img')!.getAttribute('src')).toContain('match_award_no6');
    // Each medal says the rank it stands for.
    expect(items.map((i) => within(i).getByRole('img').getAttribute('alt'))).toEqual([
      '第1名',
      '第2名',
      '第3名',
      '第4名',
      '第5名',
      '第6名',
    ]);
    expect(screen.getByTestId('awards-all')).toBeInTheDocument();
  });

  it('per-elimination prizes: "5 元/人头", no list and no "全部"', async () => {
    // The single entry is the price of one elimination rather than the prize of a first rank, so
    // it moves beside the title and the ranked list goes away.
    await show({ awardType: 2, awardList: ['5'] });
    expect(screen.getByTestId('award-per-head')).toHaveTextContent('5 元/人头');
    expect(screen.queryByTestId('award-list')).toBeNull();
    expect(screen.queryByTestId('awards-all')).toBeNull();
  });

  it('a prize entry sent as null shows no amount, never "null"', async () => {
    // The null entry must keep its slot. Dropping it would move "40元" from the third medal to the
    // second.
    await show({ awardType: 1, awardList: ['100', null, '40'] });
    const items = screen.getAllByTestId('award-item');
    expect(items.map((i) => i.textContent)).toEqual(['100元', '', '40元']);
  });

  it('a per-elimination prize sent as null shows no amount', async () => {
    await show({ awardType: 2, awardList: [null] });
    expect(screen.queryByTestId('award-per-head')).toBeNull();
    // The unit is checked as well as the word null, since an amount left blank in front of "元/人头"
    // would be just as wrong.
    expect(document.body.textContent).not.toMatch(/null|元\/人头/);
  });

  it('per-elimination prizes without a list show no amount', async () => {
    await show({ awardType: 2, awardList: null });
    expect(screen.queryByTestId('award-per-head')).toBeNull();
    expect(document.body.textContent).not.toMatch(/undefined|null/);
  });
});

describe('players section', () => {
  // Six is a minimum and not a limit: 8 players give 8 avatars, 4 are padded with 2 placeholders,
  // and 0 gives 6 placeholders.
  it.each([
    { joined: 8, avatars: Array(8).fill('player') },
    { joined: 4, avatars: [...Array(4).fill('player'), 'empty', 'empty'] },
    { joined: 0, avatars: Array(6).fill('empty') },
  ])('$joined joined', async ({ joined, avatars }) => {
    await show({ joinUserList: people(joined) });
    expect(avatarSources()).toEqual(avatars);
  });

  it('names each player’s avatar by the game nick; the empty places say nothing', async () => {
    await show({
      joinUserList: [
        { uid: 1, avatar: null, gameName: '夜行的风', platformName: 'QQ区' },
        { uid: 2, avatar: null, gameName: null, platformName: '微信区' },
      ],
    });
    // The first player has both names and the nick wins; the second falls back to the zone. The
    // four padding avatars get an empty alt text, which marks them as decoration.
    const avatars = within(screen.getByTestId('player-list')).getAllByTestId('avatar');
    expect(avatars.map((a) => a.getAttribute('alt'))).toEqual([
      '夜行的风',
      '微信区',
      '',
      '',
      '',
      '',
    ]);
  });

  it('an absent player list shows six placeholders', async () => {
    await show({ joinUserList: null });
    expect(avatarSources()).toEqual(Array(6).fill('empty'));
  });

  // With 7 of 10 joined, 3 are missing and the bar is 70% full. With 12 of 10 the difference is
  // −2, which reads as target reached; the fill stops at 100% while the count still says 12/10.
  it.each([
    { joined: 7, text: '距本场开场赛还需要3人报名', bar: '7/10', fill: '70%' },
    { joined: 10, text: '已达到本场比赛开赛所需报名人数', bar: '10/10', fill: '100%' },
    { joined: 12, text: '已达到本场比赛开赛所需报名人数', bar: '12/10', fill: '100%' },
  ])('quick match, $joined of 10', async ({ joined, text, bar, fill }) => {
    await show({ type: 2, minQuota: 10, joinUserList: people(joined) });
    expect(screen.getByTestId('missing-text')).toHaveTextContent(text);
    expect(screen.getByTestId('quick-progress')).toHaveTextContent(bar);
    expect(screen.getByTestId('sign-up-bar').style.getPropertyValue('--signup-fill')).toBe(fill);
    // Compared through `textContent` because `toHaveTextContent` collapses runs of whitespace and
    // would not notice the two spaces.
    expect(screen.getByTestId('refresh-progress').textContent).toBe('本场报名进度  刷新');
  });

  it('a normal match has no progress', async () => {
    await show({ type: 1 });
    expect(screen.queryByTestId('quick-progress')).toBeNull();
  });

  it('"刷新" reloads the match and shows the new count', async () => {
    await show(
      { type: 2, minQuota: 10, joinUserList: people(7) },
      match({ type: 2, minQuota: 10, joinUserList: people(9) }),
    );
    await userEvent.click(screen.getByTestId('refresh-progress'));
    await settle();
    // One call is the opening load and the other is the refresh.
    expect(fakeServer.calls.filter(([op]) => op === 'fetchMatchDetail')).toHaveLength(2);
    expect(screen.getByTestId('missing-text')).toHaveTextContent('距本场开场赛还需要1人报名');
  });

  it('"刷新" looks busy while the match reloads and asks for no second reload meanwhile', async () => {
    // A promise runs its executor at once, so `answer` is already assigned when the array of
    // answers has been built. The second load then stays pending until the test calls it.
    let answer!: (record: MatchDetailEntity) => void;
    const quick = { type: 2, minQuota: 10 };
    fakeServer.answer(
      'fetchMatchDetail',
      { ok: match({ ...quick, joinUserList: people(7) }) },
      { ok: new Promise<MatchDetailEntity>((r) => (answer = r)) },
    );
    renderAsFirstPage(() => <MatchDetailPage matchId={7n} />);
    await settle();
    const refresh = () => screen.getByTestId('refresh-progress');
    expect(refresh()).toHaveAttribute('aria-busy', 'false');
    await userEvent.click(refresh());
    await settle();
    expect(refresh()).toHaveAttribute('aria-busy', 'true');
    // This click lands while the reload is pending. A third call would show up in the count at the
    // end.
    await userEvent.click(refresh());
    // Resolving inside `act` lets React apply the resulting updates before the test goes on.
    await act(async () => answer(match({ ...quick, joinUserList: people(8) })));
    await settle();
    expect(refresh()).toHaveAttribute('aria-busy', 'false');
    expect(screen.getByTestId('missing-text')).toHaveTextContent('还需要2人报名');
    expect(fakeServer.calls.filter(([op]) => op === 'fetchMatchDetail')).toHaveLength(2);
  });

  it('a failed reload keeps the last match on screen', async () => {
    fakeServer.answer('fetchMatchDetail', {
      ok: match({ type: 2, minQuota: 10, joinUserList: people(7) }),
    });
    // Queued behind the good answer, so the first load succeeds and only the refresh fails. The 7
    // players from that load must still read as 3 missing.
    fakeServer.answer('fetchMatchDetail', { fail: new Error('offline') });
    renderAsFirstPage(() => <MatchDetailPage matchId={7n} />);
    await settle();
    await userEvent.click(screen.getByTestId('refresh-progress'));
    await settle();
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(screen.getByTestId('missing-text')).toHaveTextContent('距本场开场赛还需要3人报名');
  });

  it('"全部" opens the players page for the match', async () => {
    // The players page only has to ask for the right match here, so its load may fail. The
    // recorded call holds the operation name first and the match id second.
    fakeServer.answer('fetchMatchPlayers', { fail: new Error('offline') });
    await show({ joinUserList: people(2) });
    await userEvent.click(screen.getByTestId('players-all'));
    await settle();
    expect(fakeServer.calls.find(([op]) => op === 'fetchMatchPlayers')?.[1]).toBe(7n);
  });
});

describe('load states', () => {
  it('a failed first load shows the error page, whose reload loads again', async () => {
    fakeServer.answer('fetchMatchDetail', { fail: new Error('offline') }, { ok: match({}) });
    renderAsFirstPage(() => <MatchDetailPage matchId={7n} />);
    // Checked before settling, while the first load has not been answered yet.
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    await settle();
    await userEvent.click(
      within(screen.getByTestId('error-page')).getByRole('button', { name: '重新加载' }),
    );
    await settle();
    expect(screen.getByTestId('detail-title')).toHaveTextContent('午间赛');
  });

  it('the rules show the rule text, and absent fields never print null', async () => {
    await show({
      matchRule: '1. 准时\n2. 公平',
      title: null,
      minQuota: null,
      type: 2,
      awardList: null,
    });
    expect(screen.getByTestId('match-rule').textContent).toBe('1. 准时\n2. 公平');
    expect(document.body.textContent).not.toMatch(/null|undefined|NaN/);
  });
});
