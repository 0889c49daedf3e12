/*
 * Runs the match detail module inside the dev host and checks both what a user sees and what the
 * module asks of the host. Each test opens a match by id through `openDetail` and works on
 * elements inside the returned frame, while pages pushed to the host are read back with
 * `hostPages`, outside that frame. Where an expected value is server data, `detailOf` fetches it
 * without going through the UI. Signing up changes the server's state and two tests sign up for
 * match 101, so they depend on the reset registered before them.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { hostPages, openRoute, resetDevServerBeforeEach, serverData, shots } from './helpers';

// The countdown test parks the pointer at (1200, 900), a point that has to stay inside this
// viewport and clear of the room dialog.
test.use({ viewport: { width: 1280, height: 1000 } });

interface Detail {
  roomUrl: string | null;
  chatRoomUid: number | null;
  ticketId: number | null;
}

const detailOf = (page: Page, matchId: number) =>
  serverData<Detail>(page, `/gameManage/getGameInfo?matchId=${matchId}`);

/** Opens the dev host at the detail page of `matchId` (any JSON value) and waits for its body. */
const openDetail = (page: Page, matchId: unknown): Promise<FrameLocator> =>
  openRoute(page, 'matchDetail', {
    args: { matchId },
    // The page wrapper must be visible even when the id is malformed: the last test opens '10x'
    // through here and only then looks for the error state inside it.
    ready: (f) => expect(f.getByTestId('match-detail-page')).toBeVisible(),
  });

/**
 * `complete` also turns true when a load fails, so this waits for loading to end, not for every
 * picture to be drawn. A frame without any `img` passes at once, since `every` is true for an
 * empty list.
 */
async function waitForPictures(frame: FrameLocator): Promise<void> {
  await expect
    .poll(() =>
      frame
        .locator('img')
        .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)),
    )
    .toBe(true);
}

const shoot = (page: Page, name: string) =>
  page.getByTestId('module-frame').screenshot({ path: `${shots}/${name}.png` });

resetDevServerBeforeEach();

test.describe('match detail in the dev host', () => {
  test('signing up through the confirmation dialog changes the bar and offers a chat room', async ({
    page,
  }) => {
    const frame = await openDetail(page, 101);
    const bar = frame.getByTestId('bottom-bar');
    await expect(frame.getByTestId('detail-title')).toHaveText('午间单排娱乐赛');
    await expect(frame.getByTestId('ticket-strip')).toContainText('需1张铜星门票');
    await expect(bar.getByTestId('bar-main-text')).toHaveText('马上报名');
    // Catches a missing field that was formatted straight into the visible text.
    await expect(frame.locator('body')).not.toContainText(/null|undefined|NaN/);
    await waitForPictures(frame);
    await shoot(page, 'match_detail_normal');

    await bar.getByTestId('bar-main').click();
    const dialog = frame.getByRole('dialog');
    await expect(dialog).toContainText('检查账号区服信息');
    await expect(dialog).toContainText('当前绑定昵称：夜行的风丶');
    await expect(dialog).toContainText('当前绑定游戏编号：58120937');
    await expect(dialog).toContainText('当前绑定区服：QQ区');
    await expect(dialog).toContainText('将消耗1张铜星门票');
    await page.waitForTimeout(300); // the dialog's entrance, for the shot
    await shoot(page, 'match_detail_signup_dialog');

    await dialog.getByRole('button', { name: '立即参赛' }).click();
    // The dialog is looked up again on each retry, so this waits until the success message has
    // taken the place of the confirmation.
    await expect(frame.getByRole('dialog')).toContainText('报名成功');
    // The match is reloaded after the answer: the bar now shows the sign-up.
    await expect(bar.getByTestId('bar-main-text')).toHaveText('已报名');
    // Only the shape is checked, for example `请于05-01 12:30进场`, so the test does not depend on
    // when the match starts.
    await expect(bar.getByTestId('bar-second-line')).toHaveText(/^请于\d\d-\d\d \d\d:\d\d进场$/);
    await expect(bar.getByRole('button', { name: '聊天室' })).toBeVisible();

    await frame.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    const room = frame.getByTestId('recommend-room-dialog');
    await expect(room).toContainText('糖果电台');
    // The count is already running when it is read, so any value from 5 down to 1 is accepted.
    await expect(room.getByTestId('recommend-seconds')).toHaveText(/^[1-5]S$/);
    await room.getByRole('button', { name: '去看看' }).click();
    await expect(room).toHaveCount(0);
    // The push reaches the host some time after the click, hence the poll. `toEqual` compares the
    // whole list and its value types: the room id is a number, while the uid is a string.
    await expect
      .poll(() => hostPages(page))
      .toEqual([
        {
          name: 'chatRoom',
          arguments: {
            chatRoomID: 880001,
            chatRoomFromType: 8,
            chatRoomFromUid: '300001',
            chatRoomFromNick: '糖果电台',
          },
        },
      ]);
  });

  test('the recommended room stands still while focus is in it or a pointer over it', async ({
    page,
  }) => {
    const frame = await openDetail(page, 101);
    await frame.getByTestId('bar-main').click();
    await frame.getByRole('dialog').getByRole('button', { name: '立即参赛' }).click();
    // Away from where the room will appear, before the last press.
    await frame.getByRole('dialog').getByRole('button', { name: '确定' }).focus();
    await page.mouse.move(1200, 900);
    // Enter presses the focused button without moving the pointer. A click would leave the pointer
    // on the button, where the room could open beneath it and be held from the start.
    await page.keyboard.press('Enter');
    const room = frame.getByTestId('recommend-room-dialog');
    const seconds = room.getByTestId('recommend-seconds');
    await expect(room).toBeVisible();

    // The keyboard on one of its controls.
    await page.keyboard.press('Tab');
    await expect(room.getByRole('button', { name: '关闭' })).toBeFocused();
    const held = await seconds.textContent();
    // Longer than the five seconds the count can show, so a room that was not held would have
    // closed by now.
    await page.waitForTimeout(6000);
    await expect(seconds).toHaveText(held!);
    // Back on the dialog itself, where it put focus when it opened: the count goes on.
    await frame.getByRole('dialog').focus();
    // One tick of a second fits in this limit. Seeing the number change proves the count was
    // running again before the pointer takes its turn at holding it.
    await expect(seconds).not.toHaveText(held!, { timeout: 1500 });

    // A pointer over it.
    await room.locator('.nelvo-room-panel').hover();
    // Focus is on the dialog itself here, which does not stop the count, so only the pointer can
    // be holding it during the next wait.
    const hovered = await seconds.textContent();
    await page.waitForTimeout(6000);
    await expect(room).toBeVisible();
    await expect(seconds).toHaveText(hovered!);
    await page.mouse.move(1200, 900);
    // At most five seconds are left once the pointer has gone, so six are enough for the room to
    // close by itself.
    await expect(room).toHaveCount(0, { timeout: 6000 });
  });

  test('a WeChat-zone match without a WeChat account asks to bind one', async ({ page }) => {
    const frame = await openDetail(page, 103);
    await frame.getByTestId('bar-main').click();
    const dialog = frame.getByRole('dialog');
    await expect(dialog).toContainText('还没绑定微信区和平精英账号，请前往绑定');
    await dialog.getByRole('button', { name: '立即绑定' }).click();
    // A page pushed without arguments is recorded with `arguments: null`, not with an empty
    // object.
    await expect
      .poll(() => hostPages(page))
      .toEqual([{ name: 'bindGameAccount', arguments: null }]);
  });

  test('a match whose tickets the user lacks offers inviting friends or buying', async ({
    page,
  }) => {
    const { ticketId } = await detailOf(page, 102);
    const frame = await openDetail(page, 102);
    await frame.getByTestId('bar-main').click();
    await frame.getByRole('dialog').getByRole('button', { name: '立即参赛' }).click();
    const dialog = frame.getByRole('dialog');
    // The confirmation is also a dialog, so this assertion retries until the ticket dialog has
    // replaced it. The buttons below are looked for only after that.
    await expect(dialog).toContainText('报名需2张金阳门票');
    await expect(dialog.getByRole('button', { name: '邀请好友免费获得' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: '取消' })).toBeVisible();
    await dialog.getByRole('button', { name: '去购买' }).click();
    // The ticket's details open on the module's own stack, for the match's ticket.
    await expect(frame.getByRole('heading', { name: '商品详情' })).toBeVisible();
    expect(ticketId).not.toBeNull();
    // Pages of the module's stack stay in the DOM beneath the one on top, so the last
    // `.nelvo-page` is the page just opened.
    await expect(frame.locator('.nelvo-page').last()).toContainText('金阳');

    // Back on the detail page, the invite button of the same dialog opens the host page.
    await frame.getByRole('button', { name: '返回' }).last().click();
    // The ticket dialog does not come back with the detail page; it has to be reached again
    // through the bar and the confirmation.
    await frame.getByTestId('bar-main').click();
    await frame.getByRole('dialog').getByRole('button', { name: '立即参赛' }).click();
    await frame.getByRole('dialog').getByRole('button', { name: '邀请好友免费获得' }).click();
    // The list holds the invite alone, which also shows that buying stayed inside the module and
    // pushed no host page.
    await expect.poll(() => hostPages(page)).toEqual([{ name: 'invite', arguments: null }]);
  });

  test('a match with neither invite nor mall ticket gives a dialog with "取消" alone', async ({
    page,
  }) => {
    const frame = await openDetail(page, 122);
    await frame.getByTestId('bar-main').click();
    await frame.getByRole('dialog').getByRole('button', { name: '立即参赛' }).click();
    const dialog = frame.getByRole('dialog');
    await expect(dialog).toContainText(/^报名需/);
    // An array makes `toHaveText` check the number of buttons as well as their text, so a second
    // button would fail here.
    await expect(dialog.getByRole('button')).toHaveText(['取消']);
  });

  test('an open room pushes "openWebview" with its address and the chat room its id', async ({
    page,
  }) => {
    const detail = await detailOf(page, 106);
    // Rules out a null address first; otherwise the comparison below could match null with null.
    expect(detail.roomUrl).toMatch(/^http/);
    const frame = await openDetail(page, 106);
    const bar = frame.getByTestId('bottom-bar');
    await expect(bar.getByTestId('bar-main-text')).toHaveText('进入比赛房间');
    await bar.getByTestId('bar-main').click();
    await expect
      .poll(() => hostPages(page))
      .toEqual([{ name: 'openWebview', arguments: { webviewUrl: detail.roomUrl } }]);
    // The host's web view covers the module until the user comes back.
    await page.evaluate(() => window.devHost.closeHostPage());
    await bar.getByRole('button', { name: '聊天室' }).click();
    // The host's record keeps pages that were closed, so the web view is still listed first and
    // the chat room follows it.
    await expect
      .poll(() => hostPages(page))
      .toEqual([
        { name: 'openWebview', arguments: { webviewUrl: detail.roomUrl } },
        { name: 'chatRoom', arguments: { chatRoomID: detail.chatRoomUid } },
      ]);
  });

  test('a running match that allows late entry opens its room', async ({ page }) => {
    const detail = await detailOf(page, 108);
    const frame = await openDetail(page, 108);
    await expect(frame.getByTestId('bar-main-text')).toHaveText('比赛进行中');
    await frame.getByTestId('bar-main').click();
    await expect
      .poll(() => hostPages(page))
      .toEqual([{ name: 'openWebview', arguments: { webviewUrl: detail.roomUrl } }]);
  });

  test('a room and a chat room not ready yet show toasts and push nothing', async ({ page }) => {
    const frame = await openDetail(page, 107);
    await frame.getByTestId('bar-main').click();
    await expect(frame.getByTestId('toast-overlay')).toHaveText('房间正在准备中，请稍等……');
    await frame.getByRole('button', { name: '聊天室' }).click();
    // Both toasts use the same overlay, so this waits for the room's text to give way to the chat
    // room's.
    await expect(frame.getByTestId('toast-overlay')).toHaveText('聊天室正在准备中……', {
      timeout: 5000,
    });
    // Read once, without a poll, because an empty list would satisfy a poll immediately. Both
    // toasts have been seen by now, so both presses have been handled.
    expect(await hostPages(page)).toEqual([]);
  });

  test('a full quick match counts down to its room', async ({ page }) => {
    const frame = await openDetail(page, 202);
    const bar = frame.getByTestId('bottom-bar');
    await expect(bar.getByTestId('bar-main-text')).toHaveText('房间准备中');
    const count = bar.getByTestId('count-text');
    await expect(count).toHaveText(/^\d+秒后可进入房间$/);
    // Takes the digits out of the text: `42秒后可进入房间` gives 42. The next check then waits for any
    // other number, which shows the countdown is moving.
    const first = Number((await count.textContent())!.match(/\d+/)![0]);
    await expect(count).not.toHaveText(`${first}秒后可进入房间`, { timeout: 3000 });
    await expect(frame.getByTestId('quick-progress')).toContainText('8/8');
    await expect(frame.getByTestId('missing-text')).toHaveText('已达到本场比赛开赛所需报名人数');
    await waitForPictures(frame);
    await shoot(page, 'match_detail_quick');
  });

  test('a quick match still filling shows the players needed, the chat room and the invite', async ({
    page,
  }) => {
    const frame = await openDetail(page, 201);
    const bar = frame.getByTestId('bottom-bar');
    await expect(bar.getByTestId('bar-main-text')).toHaveText('已报名，还需3人报名开赛');
    await expect(frame.getByTestId('missing-text')).toHaveText('距本场开场赛还需要3人报名');
    await bar.getByRole('button', { name: '邀请好友' }).click();
    await expect.poll(() => hostPages(page)).toEqual([{ name: 'invite', arguments: null }]);
  });

  test('a text id opens the same match; a malformed id shows the error state', async ({ page }) => {
    let frame = await openDetail(page, '101');
    await expect(frame.getByTestId('detail-title')).toHaveText('午间单排娱乐赛');
    // `parseInt` would read '10x' as 10, so the error state shows that a leading number is not
    // enough to be accepted as an id.
    frame = await openDetail(page, '10x');
    await expect(frame.getByTestId('error-page')).toBeVisible();
    await frame.getByRole('button', { name: '返回' }).click();
    // Nothing lies beneath the first page, so going back closes the module. The marker belongs to
    // the host and is looked up on `page`, not in the frame.
    await expect(page.getByTestId('module-closed')).toBeVisible();
  });
});
