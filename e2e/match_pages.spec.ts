/*
 * Checks the match group list and the pages reached from a match's detail page: results, players,
 * awards and the quick-match rules. Tests of paged lists compare what the module's frame shows
 * with the requests recorded by `requestsTo`, and several take their expected values from
 * `serverData`. A recorder sees only requests sent after it is attached, so it has to be set up
 * before the action whose requests are counted. Lists load 20 rows at a time, and scrolling to the
 * end asks for the next page.
 */
import {
  expect,
  test,
  type FrameLocator,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test';
import { demoUsers } from '../dev/shared/demo_users';
import { openRoute, resetDevServerBeforeEach, serverData, shots } from './helpers';

/** Records the module's requests to one endpoint from now on. */
function requestsTo(page: Page, endpoint: string): Request[] {
  // The caller gets this same array, which keeps growing as requests go out. Assertions on it
  // therefore belong after the UI has shown the result of the request.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // The path is compared whole and without its query, so every page of a list matches while a
    // longer path under the same endpoint does not.
    if (new URL(request.url()).pathname === `/api/release${endpoint}`) seen.push(request);
  });
  return seen;
}
/**
 * Gives the text of the parameter, or null when it is absent, which is why the expected pages are
 * strings such as '1'.
 */
const pageParam = (request: Request) => new URL(request.url()).searchParams.get('page');

/** Scrolls a paged list to its end, as a user's swipe would. */
async function scrollToEnd(list: Locator): Promise<void> {
  // `scrollHeight` lies beyond the furthest scroll position, and the browser clamps it to the end
  // of the list.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** Waits until every picture inside has drawn, so a screenshot shows them. */
async function picturesDrawn(root: Locator): Promise<void> {
  // A picture that failed to load is also `complete` but has a natural width of 0, so both
  // conditions are needed. With no pictures inside, the wait ends at once.
  await expect
    .poll(() =>
      root
        .locator('img')
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0),
        ),
    )
    .toBe(true);
}

/**
 * Waits for the title as well as the heading, so the match's data is on screen before a test
 * presses anything or attaches a recorder.
 */
async function openDetail(page: Page, matchId: number): Promise<FrameLocator> {
  const module = await openRoute(page, 'matchDetail', { args: { matchId } });
  await expect(module.getByRole('heading', { name: '赛事详情' })).toBeVisible();
  await expect(module.getByTestId('detail-title')).toBeVisible();
  return module;
}

/**
 * These paths serve both `requestsTo`, which compares them exactly, and `serverData`, where a
 * query is appended, so they must not contain a query themselves.
 */
const LIST_GAME = '/gameManage/group/listGame';
const RESULTS = '/gameManage/listGameResultByPage';
const PLAYERS = '/gameManage/listJoinUser';

/** Opens the page of the group `groupId` under `groupName`, recording its list's reads. */
async function openGroup(page: Page, groupId: unknown, groupName: string) {
  // Attached before the module opens; otherwise the request for page 1 would be missed.
  const asked = requestsTo(page, LIST_GAME);
  const module = await openRoute(page, 'matchGroup', { args: { groupId, groupName } });
  return { asked, module, group: module.getByTestId('match-group-page') };
}

resetDevServerBeforeEach();

test.describe('match group page', () => {
  test('lists the group under the given name, pages on scroll and opens a match', async ({
    page,
  }) => {
    const { asked, module, group } = await openGroup(page, 1, '每日娱乐赛');
    await expect(group.getByRole('heading', { name: '每日娱乐赛' })).toBeVisible();
    const cards = group.getByTestId('match-item');
    await expect(cards).toHaveCount(20);
    await expect(group.getByTestId('list-footer')).toHaveText('上滑加载更多～');
    await picturesDrawn(cards.first());
    await page.getByTestId('module-frame').screenshot({ path: `${shots}/match_group.png` });

    await scrollToEnd(group.getByTestId('bloc-list-view'));
    // The second page adds 2 matches to the first 20. Being shorter than a full page, it ends the
    // list.
    await expect(cards).toHaveCount(22);
    await expect(group.getByTestId('list-footer')).toHaveText('已经到底了～');
    expect(asked.map(pageParam)).toEqual(['1', '2']);
    expect(new URL(asked[0].url()).searchParams.get('groupId')).toBe('1');

    // Takes the first match from the server with the same group and page size as the list, so its
    // title and id can be compared with what the module opens.
    const first = (
      await serverData<{ matchId: number; title: string }[]>(
        page,
        `${LIST_GAME}?groupId=1&page=1&pageSize=20`,
      )
    )[0];
    const detailAsked = requestsTo(page, '/gameManage/getGameInfo');
    await group.getByRole('button', { name: first.title }).click();
    await expect(module.getByRole('heading', { name: '赛事详情' })).toBeVisible();
    await expect(module.getByTestId('detail-title')).toContainText(first.title);
    expect(new URL(detailAsked[0].url()).searchParams.get('matchId')).toBe(String(first.matchId));

    // Back from the detail page lands on the list, which does not reload.
    await module.getByRole('button', { name: '返回' }).last().click();
    await expect(module.getByRole('heading', { name: '赛事详情' })).toHaveCount(0);
    await expect(cards).toHaveCount(22);
    // Still the two reads from before: coming back kept the 22 cards and asked for nothing.
    expect(asked).toHaveLength(2);

    await group.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('module-closed')).toBeVisible();
  });

  test('a group of exactly 20 asks for page 2 on scroll and an empty page ends it', async ({
    page,
  }) => {
    const { asked, group } = await openGroup(page, 3, '新手练习场');
    await expect(group.getByTestId('match-item')).toHaveCount(20);
    await expect(group.getByTestId('list-footer')).toHaveText('上滑加载更多～');
    // Twenty rows fill page 1 exactly, so the list cannot yet tell that it is complete. Only the
    // empty second page shows that.
    await scrollToEnd(group.getByTestId('bloc-list-view'));
    await expect(group.getByTestId('list-footer')).toHaveText('已经到底了～');
    await expect(group.getByTestId('match-item')).toHaveCount(20);
    expect(asked.map(pageParam)).toEqual(['1', '2']);
  });

  test('unusable arguments show the error state, not a broken module', async ({ page }) => {
    const { asked, group } = await openGroup(page, 'abc', '周末冠军杯');
    await expect(group.getByTestId('error-page')).toContainText('发生错误');
    await expect(group.getByRole('heading', { name: '周末冠军杯' })).toBeVisible();
    await group.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('module-closed')).toBeVisible();
    // Checked after the module has closed, so it covers the page's whole life: the unusable id was
    // never sent to the list endpoint.
    expect(asked).toHaveLength(0);
  });
});

test.describe('pages around a match, from its detail page', () => {
  test('results of a rank-prize match: own result, marked row, second page', async ({ page }) => {
    const [user] = demoUsers;
    const first = await serverData<{
      total: number;
      records: { uid: number; rankNum: number; award: number; hasJoinGame: number }[];
    }>(page, `${RESULTS}?matchId=111&page=1&pageSize=20`);
    // The server gives `uid` as a number and the demo user holds it as text, so it is converted
    // before comparing. The user has to be among the first 20 records.
    const mine = first.records.find((r) => String(r.uid) === user.uid)!;
    expect(mine.hasJoinGame).toBe(1);
    // The page shows whole amounts with one decimal: 5 becomes `5.0`, while 2.5 stays `2.5`.
    const award = Number.isInteger(mine.award) ? `${mine.award}.0` : String(mine.award);

    const module = await openDetail(page, 111);
    // Attached once the detail page is showing, so that the count at the end is about the results
    // page.
    const asked = requestsTo(page, RESULTS);
    await module.getByTestId('results-all').click();
    const results = module.getByTestId('match-result-page');
    await expect(results.getByRole('heading', { name: '比赛结果' })).toBeVisible();
    await expect(results.getByTestId('own-result')).toHaveText(
      `您本场比赛排名第${mine.rankNum}名，获得${award}元奖金`,
    );
    const rows = results.getByTestId('result-row');
    await expect(rows).toHaveCount(20);
    const marked = results.locator('[data-testid="result-row"][data-own]');
    // Exactly one row may be marked, so marking every row or none would fail.
    await expect(marked).toHaveCount(1);
    await expect(marked).toContainText(`第${mine.rankNum}名 奖励${award}元`);
    // The browser reports computed colours in `rgb()` form, so the expected value has to be
    // written that way too.
    await expect(marked).toHaveCSS('background-color', 'rgb(71, 71, 97)');
    await picturesDrawn(rows.nth(2));
    await page.getByTestId('module-frame').screenshot({ path: `${shots}/match_results.png` });

    await scrollToEnd(results.getByTestId('bloc-list-view'));
    // Two pages must be enough to reach the total, so match 111 needs more than 20 and at most 40
    // results.
    await expect(rows).toHaveCount(first.total);
    await expect(results.getByTestId('list-footer')).toHaveText('已经到底了～');
    // The bar and the list share one component: one request per page, no more.
    expect(asked.map(pageParam)).toEqual(['1', '2']);

    await results.getByRole('button', { name: '返回' }).click();
    await expect(module.getByTestId('match-result-page')).toHaveCount(0);
    await expect(module.getByRole('heading', { name: '赛事详情' })).toBeVisible();
  });

  test('results of a per-elimination match read the count times the per-player prize', async ({
    page,
  }) => {
    const [user] = demoUsers;
    const detail = await serverData<{ awardList: string[] }>(
      page,
      '/gameManage/getGameInfo?matchId=112',
    );
    const results = await serverData<{ records: { uid: number; eliminateNum: number }[] }>(
      page,
      `${RESULTS}?matchId=112&page=1&pageSize=20`,
    );
    // The own-result text shows the multiplication unsolved: with 3 eliminations and a prize of 5
    // it reads `获得3*5元奖金`. The first entry of `awardList` is the prize per player.
    const n = results.records.find((r) => String(r.uid) === user.uid)!.eliminateNum;

    const module = await openDetail(page, 112);
    await module.getByTestId('results-all').click();
    await expect(module.getByTestId('own-result')).toHaveText(
      `您本场比赛淘汰${n}人，获得${n}*${detail.awardList[0]}元奖金`,
    );
  });

  test('players of a full match, three pages of them', async ({ page }) => {
    const firstPage = await serverData<{
      total: number;
      records: { platformName: string; gameName: string }[];
    }>(page, `${PLAYERS}?matchId=105&page=1&pageSize=20`);

    const module = await openDetail(page, 105);
    const asked = requestsTo(page, PLAYERS);
    await module.getByTestId('players-all').click();
    const players = module.getByTestId('match-player-page');
    await expect(players.getByRole('heading', { name: '比赛选手' })).toBeVisible();
    const rows = players.getByTestId('player-row');
    await expect(rows).toHaveCount(20);
    await expect(rows.first()).toHaveText(
      `${firstPage.records[0].platformName}游戏昵称：${firstPage.records[0].gameName}`,
    );
    await picturesDrawn(rows.nth(3));
    await page.getByTestId('module-frame').screenshot({ path: `${shots}/match_players.png` });

    const list = players.getByTestId('bloc-list-view');
    await scrollToEnd(list);
    // The second scroll has to wait for these 40 rows. Before they are in, the end of the list is
    // still the end of page 1, and scrolling there would not reach the third page.
    await expect(rows).toHaveCount(40);
    await scrollToEnd(list);
    await expect(rows).toHaveCount(firstPage.total);
    await expect(players.getByTestId('list-footer')).toHaveText('已经到底了～');
    expect(asked.map(pageParam)).toEqual(['1', '2', '3']);
  });

  test('awards of a rank-prize match, one row per prize', async ({ page }) => {
    const detail = await serverData<{ awardList: string[] }>(
      page,
      '/gameManage/getGameInfo?matchId=111',
    );
    const module = await openDetail(page, 111);
    await module.getByTestId('awards-all').click();
    const awards = module.getByTestId('match-award-page');
    await expect(awards.getByRole('heading', { name: '比赛奖励' })).toBeVisible();
    const rows = awards.getByTestId('award-row');
    // The loop below looks only at rows that have a prize, so this count is what rules out extra
    // ones.
    await expect(rows).toHaveCount(detail.awardList.length);
    // Indexes start at 0 and ranks at 1, so the first amount is expected in the row for `第1名`.
    for (const [i, amount] of detail.awardList.entries()) {
      await expect(rows.nth(i)).toHaveText(`第${i + 1}名${amount}元`);
    }
    await page.getByTestId('module-frame').screenshot({ path: `${shots}/match_awards.png` });
  });

  test('"什么是快速赛？" on a quick match opens the rules document', async ({ page }) => {
    const module = await openDetail(page, 201);
    await module.getByRole('button', { name: '什么是快速赛？' }).click();
    const tips = module.getByTestId('quick-match-tips-page');
    await expect(tips.getByRole('heading', { level: 1, name: '什么是快速赛？' })).toBeVisible();
    // The array fixes the number and order of the level 3 headings, so an added or swapped section
    // fails.
    await expect(tips.getByRole('heading', { level: 3 })).toHaveText(['快速赛', '规则']);
    await expect(tips.getByText('通过淘汰对手来获得相应的名次和淘汰奖。')).toBeVisible();
    await page.getByTestId('module-frame').screenshot({ path: `${shots}/quick_match_tips.png` });
    await tips.getByRole('button', { name: '返回' }).click();
    // The rules page must leave the DOM, not just be covered.
    await expect(module.getByTestId('quick-match-tips-page')).toHaveCount(0);
  });
});
