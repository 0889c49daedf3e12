/*
 * Drives the prize page through its rendered screen, with fakeServer in place of the server and
 * fakeHost in place of the host app. A test sets the answers first, opens the page, acts as a user
 * would and then checks the texts, the dialogs, the host pages opened and the calls recorded. Both
 * fakes are shared by the whole module, so they are set up afresh before each test. Requests and
 * dialogs finish asynchronously, which is why most actions are followed by settle before anything
 * is checked.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '../../blocs/fake_repository';
import type { Answer } from '../../blocs/fake_repository';
import { statusException } from '../../blocs/test_helpers';
import { setHostBridge } from '../../channel/bridge';
import type { HostBridge } from '../../channel/host_bridge';
import { HOST_CALL_BOUND_MS } from '../../host/host_calls';
import { decodeJson } from '../../models/json/json_codec';
import { BaseEntity } from '../../models/base_entity';
import { PurseEntity } from '../../models/purse_entity';
import { WithdrawProdEntity } from '../../models/withdraw_prod_entity';
import { PrizePage } from './prize_page';
import { renderAsFirstPage, settle } from './test_page_host';

/**
 * Differs from every password typed here, so a call that carries it proves the encoded form was
 * sent and not the typed digits.
 */
const ENCODED = 'enc:7f3a9c';

/** A host that encodes as `encode` says, records host pages and can close the top one. */
function fakeHost(encode: (pwd: unknown) => Promise<unknown> = () => Promise.resolve(ENCODED)) {
  // The page's subscriptions to the closing of a host page; a Set lets each one be removed by its
  // own function.
  const closed = new Set<() => void>();
  const host = {
    pages: [] as string[],
    encodeCalls: [] as unknown[],
    // Plays the user coming back from a host page. The listeners update React state, so they run
    // inside act, and the tests await the result.
    closeHostPage: () => act(() => closed.forEach((l) => l())),
  };
  const bridge: HostBridge = {
    // Only the encoding call is recorded and answered by the test; other host methods get null, so
    // encodeCalls holds nothing but passwords.
    invoke: (method, args) => {
      if (method !== 'getEncodePwd') return Promise.resolve(null);
      host.encodeCalls.push(args);
      return encode(args);
    },
    // Pages are only recorded by name. Nothing opens, so a test that wants the return trip calls
    // closeHostPage itself.
    pushHostPage: (name) => void host.pages.push(name),
    closeModule: () => {},
    onHostPageClosed: (l) => {
      closed.add(l);
      return () => closed.delete(l);
    },
    onBack: () => () => {},
  };
  // The bridge is installed here, so a second fakeHost call replaces the first one. A test with
  // its own encoding must do that before opening the page and assign the result to host, or it
  // would read the records of the replaced host.
  setHostBridge(bridge);
  return host;
}

/**
 * Answers are built with decodeJson and fromJson rather than by setting fields, so absent, null
 * and odd values pass through the entity's own reading.
 */
const purse = (json: string): Answer => ({ ok: new PurseEntity().fromJson(decodeJson(json)) });
/**
 * Both binding flags are true, so a press with a valid selection leads to the confirmation and not
 * to a binding page.
 */
const BOUND =
  '{"rewardMoney":1012.0,"historyTotalRewardMoney":1250.5,"isBindPaymentPwd":true,"isBindAlipay":true}';
/**
 * Rows are prodId, cashNum and taxRate. The rate is a fraction: 0.1 is shown as 10.0% on the
 * confirmation.
 */
const products = (...rows: [string, number, number][]): Answer => ({
  ok: rows.map(([prodId, cashNum, taxRate]) =>
    new WithdrawProdEntity().fromJson(decodeJson(JSON.stringify({ prodId, cashNum, taxRate }))),
  ),
});
/**
 * Cell positions start at 0 while the ids start at "1", so cell 1 is the option with id "2" and
 * amount 50. The entities are shared between tests and must not be changed by one.
 */
const OFFER = products(['1', 10, 0.1], ['2', 50, 0.1], ['3', 100, 0.1]);
const ok = (): Answer => ({
  ok: new BaseEntity().fromJson(decodeJson('{"code":200,"message":"申请成功"}')),
});

/**
 * Each recorded call is an array with the operation name first and its arguments after it, so
 * tests can count the calls or compare them whole.
 */
const callsOf = (op: string) => fakeServer.calls.filter(([name]) => name === op);

/**
 * The answers have to be in place before the render, because the page starts both requests as it
 * creates its blocs. By default the purse has everything bound and three options are offered.
 */
async function openPage(purseAnswer: Answer = purse(BOUND), productAnswer: Answer = OFFER) {
  fakeServer.answer('fetchPurse', purseAnswer);
  fakeServer.answer('fetchWithDrawList', productAnswer);
  const user = userEvent.setup();
  renderAsFirstPage(() => <PrizePage />);
  await settle();
  return user;
}

/**
 * Derived from openPage, so the helpers below follow whatever user object it returns.
 */
type User = Awaited<ReturnType<typeof openPage>>;

/**
 * Queried anew on each call, since a reload may replace the elements; getAllByTestId throws when
 * there is no cell at all.
 */
const cells = () => screen.getAllByTestId('withdraw-product');
const apply = (user: User) => user.click(screen.getByRole('button', { name: '申请领奖' }));

/**
 * Presses one key per digit, looked up inside the keypad so that no other button can match. There
 * is no submit key to press: the sixth digit completes the password, while fewer leave the dialog
 * open. The final settle lets the result reach the flow.
 */
async function typePwd(user: User, digits: string) {
  const pad = within(screen.getByTestId('pwd-keypad'));
  for (const d of digits) await user.click(pad.getByRole('button', { name: d }));
  await settle();
}

/** Selects a cell, presses "申请领奖", confirms and types the password. */
async function withdraw(user: User, cell: number, pwd = '123456', type = typePwd) {
  // Cells count from 0, so withdraw(user, 1) picks the option with id "2" of OFFER.
  await user.click(cells()[cell]);
  await apply(user);
  await user.click(
    within(screen.getByTestId('custom-dialog')).getByRole('button', { name: '确定' }),
  );
  // The password dialog opens only after the awaited confirmation has returned to
  // showWithdrawStep, so the keypad would not be found without this.
  await settle();
  await type(user, pwd);
}

/**
 * Assigned again before each test, and by tests that need another encoding.
 */
let host: ReturnType<typeof fakeHost>;
beforeEach(() => {
  fakeServer.reset();
  host = fakeHost();
});
// The bridge and the console spies outlive a rendered page, so both are undone here, also after a
// failing test.
afterEach(() => {
  setHostBridge(null);
  vi.restoreAllMocks();
});

describe('purse panel', () => {
  it('shows 0.0 for both amounts before the first answer, then the purse in the number form', async () => {
    // Keeping the promise's resolve function lets the test hold the request open and look at the
    // page before the first answer.
    let answerPurse: (p: PurseEntity) => void = () => {};
    fakeServer.answer('fetchWithDrawList', OFFER);
    fakeServer.answer('fetchPurse', { ok: new Promise((r) => (answerPurse = r)) });
    renderAsFirstPage(() => <PrizePage />);
    await settle();
    expect(screen.getByTestId('reward-money')).toHaveTextContent('0.0');
    expect(screen.getByTestId('history-total')).toHaveTextContent('历史总计奖金：0.0元');
    // The async act flushes the promise callbacks and the renders they cause, so that the new
    // amounts are on screen for the checks.
    await act(async () => answerPurse(new PurseEntity().fromJson(decodeJson(BOUND))));
    await settle();
    expect(screen.getByTestId('reward-money')).toHaveTextContent('1012.0');
    expect(screen.getByTestId('history-total')).toHaveTextContent('历史总计奖金：1250.5元');
  });

  it('a failed first load shows the error in the panel instead of 0.0, and its reload the purse', async () => {
    const user = await openPage({ fail: statusException(500n, '服务器繁忙') });
    const panel = within(screen.getByTestId('purse-panel'));
    expect(panel.getByTestId('error-page')).toHaveTextContent('发生错误');
    expect(panel.queryByTestId('reward-money')).toBeNull();
    expect(panel.queryByText(/0\.0/)).toBeNull();
    // The rest of the page does not wait for the purse.
    expect(cells()).toHaveLength(3);
    fakeServer.answer('fetchPurse', purse(BOUND));
    await user.click(panel.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getByTestId('reward-money')).toHaveTextContent('1012.0');
    expect(panel.queryByTestId('error-page')).toBeNull();
  });

  it('keeps the last purse when a refresh fails, and reads null amounts as 0.0', async () => {
    await openPage(purse('{"rewardMoney":12.5,"historyTotalRewardMoney":null}'));
    expect(screen.getByTestId('reward-money')).toHaveTextContent('12.5');
    expect(screen.getByTestId('history-total')).toHaveTextContent('0.0元');
    // Coming back to the page reloads purse and options together, so both need an answer although
    // only the purse is being tested.
    fakeServer.answer('fetchPurse', { fail: statusException(500n, '服务器繁忙') });
    fakeServer.answer('fetchWithDrawList', OFFER);
    await host.closeHostPage();
    await settle();
    // One request from opening the page and one from coming back. The count shows that the refresh
    // really ran, so that 12.5 is a kept value and not merely an untouched one.
    expect(callsOf('fetchPurse')).toHaveLength(2);
    expect(screen.getByTestId('reward-money')).toHaveTextContent('12.5');
  });
});

describe('withdrawal options', () => {
  it('the action block waits for the first answer; an empty list shows the empty state, whose reload asks again', async () => {
    let answerList: (list: WithdrawProdEntity[]) => void = () => {};
    fakeServer.answer('fetchPurse', purse(BOUND));
    fakeServer.answer('fetchWithDrawList', { ok: new Promise((r) => (answerList = r)) });
    const user = userEvent.setup();
    renderAsFirstPage(() => <PrizePage />);
    await settle();
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    expect(screen.queryByTestId('prize-actions')).toBeNull();
    await act(async () => answerList([]));
    await settle();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('empty-page')).toHaveTextContent('暂无数据');
    expect(screen.queryByTestId('withdraw-products')).toBeNull();
    expect(screen.getByTestId('prize-actions')).toBeInTheDocument();
    await apply(user);
    expect(screen.queryByTestId('custom-dialog')).toBeNull();

    fakeServer.answer('fetchWithDrawList', OFFER);
    await user.click(
      within(screen.getByTestId('empty-page')).getByRole('button', { name: '重新加载' }),
    );
    await settle();
    expect(callsOf('fetchWithDrawList')).toHaveLength(2);
    expect(cells()).toHaveLength(3);
  });

  it('a failed first load shows the error page, whose reload brings the grid and the actions', async () => {
    const user = await openPage(purse(BOUND), { fail: new Error('offline') });
    expect(screen.queryByTestId('prize-actions')).toBeNull();
    // Set before the click, because the reload asks the server at once.
    fakeServer.answer('fetchWithDrawList', OFFER);
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    // The amounts arrive as the whole numbers 10, 50 and 100 and are shown with one fractional
    // digit.
    expect(cells().map((c) => c.textContent)).toEqual(['10.0元', '50.0元', '100.0元']);
    expect(screen.getByTestId('prize-actions')).toBeInTheDocument();
  });

  it('a failed refresh keeps the known grid', async () => {
    // The first load succeeds, so the failure that follows is a refresh with a list already held;
    // the same failure on a first load gives the error page.
    await openPage();
    fakeServer.answer('fetchPurse', purse(BOUND));
    fakeServer.answer('fetchWithDrawList', { fail: new Error('offline') });
    await host.closeHostPage();
    await settle();
    expect(cells()).toHaveLength(3);
    expect(screen.queryByTestId('error-page')).toBeNull();
  });

  it('one cell at a time is selected, and the selection survives a reload', async () => {
    const user = await openPage();
    // Reads the state from aria-checked, which is also what assistive technology is told.
    const checked = () => cells().map((c) => c.getAttribute('aria-checked'));
    expect(checked()).toEqual(['false', 'false', 'false']);
    // Choosing cell 2 and then cell 1 must leave only cell 1 checked, as the page holds a single
    // position.
    await user.click(cells()[2]);
    await user.click(cells()[1]);
    expect(checked()).toEqual(['false', 'true', 'false']);
    fakeServer.answer('fetchPurse', purse(BOUND));
    fakeServer.answer('fetchWithDrawList', OFFER);
    await host.closeHostPage();
    await settle();
    // The reload delivers the same three options, and the chosen position is page state that a
    // reload does not touch.
    expect(checked()).toEqual(['false', 'true', 'false']);
  });
});

describe('the options from the keyboard', () => {
  // Takes raw JSON, as products cannot leave out cashNum.
  const offer = (json: string): Answer => ({
    ok: (JSON.parse(json) as object[]).map((row) =>
      new WithdrawProdEntity().fromJson(decodeJson(JSON.stringify(row))),
    ),
  });

  it('are one Tab stop, and the arrow keys move the choice along, wrapping at the ends', async () => {
    const user = await openPage();
    const group = screen.getByRole('radiogroup', { name: '领奖金额' });
    // A tabIndex of 0 marks the one cell that Tab can reach; -1 keeps a cell focusable by script
    // only.
    const stops = () =>
      within(group)
        .getAllByRole('radio')
        .map((c) => c.tabIndex);
    const checked = () => cells().map((c) => c.getAttribute('aria-checked'));
    expect(stops()).toEqual([0, -1, -1]);
    // Focus is set directly, so that nothing is chosen by a click before the first arrow key.
    act(() => cells()[0].focus());
    await user.keyboard('{ArrowRight}');
    expect(cells()[1]).toHaveFocus();
    expect(checked()).toEqual(['false', 'true', 'false']);
    expect(stops()).toEqual([-1, 0, -1]);
    // Two steps on from cell 1: to cell 2, then past the end to cell 0. The ArrowLeft that follows
    // goes from cell 0 back past the start to cell 2.
    await user.keyboard('{ArrowDown}{ArrowRight}');
    expect(cells()[0]).toHaveFocus();
    await user.keyboard('{ArrowLeft}');
    expect(cells()[2]).toHaveFocus();
    expect(checked()).toEqual(['false', 'false', 'true']);
    // Tab leaves the group from the chosen option.
    await user.tab();
    expect(group).not.toContainElement(document.activeElement as HTMLElement);
  });

  it('skip an option that cannot be chosen', async () => {
    // Cells 0 and 2 have no cashNum. The walk checked below is 1 to 3, and from 3 past the end and
    // over cell 0 to 1 again.
    const user = await openPage(
      purse(BOUND),
      offer(
        '[{"prodId":"1","taxRate":0.1},{"prodId":"2","cashNum":50.0,"taxRate":0.1},{"prodId":"3","taxRate":0.1},{"prodId":"4","cashNum":100.0,"taxRate":0.1}]',
      ),
    );
    expect(cells().map((c) => c.tabIndex)).toEqual([-1, 0, -1, -1]);
    act(() => cells()[1].focus());
    await user.keyboard('{ArrowRight}');
    expect(cells()[3]).toHaveFocus();
    await user.keyboard('{ArrowRight}');
    expect(cells()[1]).toHaveFocus();
  });
});

describe('an option without a readable amount', () => {
  const offer = (json: string): Answer => ({
    ok: (JSON.parse(json) as object[]).map((row) =>
      new WithdrawProdEntity().fromJson(decodeJson(JSON.stringify(row))),
    ),
  });
  // A missing amount and a text that is no number are both expected to read "--" and to disable
  // the cell.
  it.each([
    {
      name: 'absent',
      json: '[{"prodId":"1","cashNum":10.0,"taxRate":0.1},{"prodId":"2","taxRate":0.1}]',
    },
    {
      name: 'not a number',
      json: '[{"prodId":"1","cashNum":10.0,"taxRate":0.1},{"prodId":"2","cashNum":"abc","taxRate":0.1}]',
    },
  ])('($name) is shown disabled and cannot be chosen', async ({ json }) => {
    const user = await openPage(purse(BOUND), offer(json));
    expect(cells()[1]).toHaveTextContent('--元');
    expect(cells()[1]).toBeDisabled();
    expect(cells()[0]).toBeEnabled();
    // The click on a disabled cell must not set the selection, so the press on "申请领奖" below finds
    // nothing chosen.
    await user.click(cells()[1]);
    expect(cells()[1]).toHaveAttribute('aria-checked', 'false');
    await apply(user);
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
  });

  it('chosen before a reload made it unreadable, it starts no withdrawal', async () => {
    const user = await openPage();
    // Cell 1 is a valid choice at this point; the reload below brings the same id without its
    // amount.
    await user.click(cells()[1]);
    fakeServer.answer('fetchPurse', purse(BOUND));
    fakeServer.answer(
      'fetchWithDrawList',
      offer('[{"prodId":"1","cashNum":10.0,"taxRate":0.1},{"prodId":"2","taxRate":0.1}]'),
    );
    await host.closeHostPage();
    await settle();
    expect(cells()[1]).toHaveAttribute('aria-checked', 'false');
    // The page still holds position 1 here, although the cell no longer shows as checked. The
    // press must therefore be refused by the option's missing amount, not by a missing selection.
    await apply(user);
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
    expect(host.pages).toEqual([]);
  });
});

describe('pressing "申请领奖"', () => {
  it('does nothing without a selection', async () => {
    const user = await openPage();
    await apply(user);
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
    expect(host.pages).toEqual([]);
  });

  it('does nothing when the selection lies past a shorter reloaded list', async () => {
    const user = await openPage();
    // Position 2 exists now, but the reloaded list has one entry, so the press looks up an option
    // beyond its end.
    await user.click(cells()[2]);
    fakeServer.answer('fetchPurse', purse(BOUND));
    fakeServer.answer('fetchWithDrawList', products(['1', 10, 0.1]));
    await host.closeHostPage();
    await settle();
    await apply(user);
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
  });

  // The payment password is asked for before Alipay: with both missing only its page opens.
  it.each([
    {
      name: 'nothing bound',
      json: '{"isBindPaymentPwd":false,"isBindAlipay":false}',
      page: 'bindPaymentPwd',
    },
    {
      name: 'no payment password',
      json: '{"isBindPaymentPwd":false,"isBindAlipay":true}',
      page: 'bindPaymentPwd',
    },
    {
      name: 'no Alipay',
      json: '{"isBindPaymentPwd":true,"isBindAlipay":false}',
      page: 'bindAlipay',
    },
  ])('with $name opens "$page" and no dialog', async ({ json, page }) => {
    const user = await openPage(purse(json));
    await user.click(cells()[0]);
    await apply(user);
    // Comparing the whole list also shows that one press opens one page, not both in turn.
    expect(host.pages).toEqual([page]);
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
  });

  // Only a flag that is explicitly false stops the withdrawal. An absent flag or a purse that
  // never loaded is no proof that something is unbound, so the flow goes on.
  it.each([
    { name: 'flags absent', answer: purse('{"rewardMoney":5.0}') },
    { name: 'purse not loaded', answer: { fail: new Error('offline') } as Answer },
  ])('with $name goes on to the confirmation', async ({ answer }) => {
    const user = await openPage(answer);
    await user.click(cells()[0]);
    await apply(user);
    expect(screen.getByTestId('withdraw-confirm')).toBeInTheDocument();
    expect(host.pages).toEqual([]);
  });

  it('after binding the password, coming back reloads the purse and the next press asks for Alipay', async () => {
    const user = await openPage(purse('{"isBindPaymentPwd":false,"isBindAlipay":false}'));
    await user.click(cells()[0]);
    await apply(user);
    // The host page has bound the password by now, so the next purse says so while Alipay is still
    // missing.
    fakeServer.answer('fetchPurse', purse('{"isBindPaymentPwd":true,"isBindAlipay":false}'));
    fakeServer.answer('fetchWithDrawList', OFFER);
    await host.closeHostPage();
    await settle();
    // No cell is chosen again: the selection made before leaving the page is still there, and this
    // press uses the reloaded flags.
    await apply(user);
    expect(host.pages).toEqual(['bindPaymentPwd', 'bindAlipay']);
    expect(callsOf('fetchPurse')).toHaveLength(2);
    expect(callsOf('fetchWithDrawList')).toHaveLength(2);
  });
});

describe('confirmation', () => {
  // The last case takes a rate of 0.05 on 30: the fee is 1.5, so 28.5 arrives. With 0.1 on 50 the
  // fee is 5 and 45 arrives.
  it.each([
    { cell: 1, offer: OFFER, rows: ['提现金额：50.0元', '平台手续费：10.0%', '实际到账：45.0元'] },
    { cell: 2, offer: OFFER, rows: ['提现金额：100.0元', '平台手续费：10.0%', '实际到账：90.0元'] },
    {
      cell: 0,
      offer: products(['9', 30, 0.05]),
      rows: ['提现金额：30.0元', '平台手续费：5.0%', '实际到账：28.5元'],
    },
  ])('for cell $cell reads $rows', async ({ cell, offer, rows }) => {
    const user = await openPage(purse(BOUND), offer);
    await user.click(cells()[cell]);
    await apply(user);
    const dialog = within(screen.getByTestId('custom-dialog'));
    expect(dialog.getByText('领奖确认')).toBeInTheDocument();
    const content = screen.getByTestId('withdraw-confirm');
    // Each row's text is its label directly followed by its value, and the order of the rows is
    // checked as well.
    expect([...content.children].map((r) => r.textContent)).toEqual([...rows, '确定领取奖金吗？']);
  });

  it('"取消" closes it and nothing follows', async () => {
    const user = await openPage();
    await user.click(cells()[0]);
    await apply(user);
    // Cancelling must release the flow without going on to the password dialog.
    await user.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
    expect(screen.queryByTestId('pwd-dialog')).toBeNull();
  });
});

describe('withdrawal', () => {
  it('sends only the encoded password with the chosen option, then shows "申请成功" and reloads the purse', async () => {
    const user = await openPage();
    fakeServer.answer('fetchWithDraw', ok());
    // Replaces the answer used while opening the page; this one is for the reload after the
    // withdrawal. 1012 less the 50 withdrawn leaves 962.
    fakeServer.answer(
      'fetchPurse',
      purse('{"rewardMoney":962.0,"isBindPaymentPwd":true,"isBindAlipay":true}'),
    );
    await withdraw(user, 1, '123456');
    expect(host.encodeCalls).toEqual(['123456']);
    // The id is "2" because cell 1 was chosen, and the encoded text is the only form of the
    // password in the call.
    expect(callsOf('fetchWithDraw')).toEqual([['fetchWithDraw', ENCODED, '2']]);
    expect(
      within(screen.getByTestId('custom-dialog')).getByTestId('withdraw-result'),
    ).toHaveTextContent(/^申请成功$/);
    expect(screen.getByTestId('reward-money')).toHaveTextContent('962.0');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
  });

  // Only a non-empty message from the server is shown as it is. A null or empty message, or an
  // error that did not come from a server answer, falls back to the fixed text.
  it.each([
    {
      name: 'server message',
      fail: statusException(41003n, '支付密码错误，请重新输入'),
      text: '支付密码错误，请重新输入',
    },
    {
      name: 'envelope without message',
      fail: statusException(41004n, null),
      text: '申请领奖失败，请重试',
    },
    {
      name: 'an empty message',
      fail: statusException(41004n, ''),
      text: '申请领奖失败，请重试',
    },
    { name: 'no envelope', fail: new Error('socket hang up'), text: '申请领奖失败，请重试' },
  ])('a refusal with $name shows "$text"', async ({ fail, text }) => {
    const user = await openPage();
    fakeServer.answer('fetchWithDraw', { fail });
    await withdraw(user, 0);
    expect(callsOf('fetchWithDraw')).toHaveLength(1);
    expect(screen.getAllByTestId('custom-dialog')).toHaveLength(1);
    // The anchors demand the whole text; a plain string would also match as a part of a longer
    // one.
    expect(screen.getByTestId('withdraw-result')).toHaveTextContent(new RegExp(`^${text}$`));
  });

  // The number equals the digits typed, yet it is refused as well: only a text counts as an
  // encoded password.
  it.each([
    { name: 'fails', encode: () => Promise.reject({ code: 'E1', message: 'no' }) },
    { name: 'answers a number', encode: () => Promise.resolve(123456) },
    { name: 'answers null', encode: () => Promise.resolve(null) },
  ])('sends nothing when the host encoding $name', async ({ encode }) => {
    // Must come before openPage, as it replaces the bridge set in beforeEach.
    host = fakeHost(encode);
    const user = await openPage();
    await withdraw(user, 0);
    expect(host.encodeCalls).toEqual(['123456']);
    // The password reached the host, but without a usable answer no request may follow.
    expect(callsOf('fetchWithDraw')).toEqual([]);
    expect(screen.getByTestId('withdraw-result')).toHaveTextContent('申请领奖失败，请重试');
  });

  it('closing the password dialog sends nothing and asks the host nothing', async () => {
    const user = await openPage();
    await user.click(cells()[0]);
    await apply(user);
    await user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    // Three digits do not complete the password, so the dialog is still open to be closed by hand.
    await typePwd(user, '123');
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect(host.encodeCalls).toEqual([]);
    expect(callsOf('fetchWithDraw')).toEqual([]);
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
  });

  it('a press while a withdrawal runs does nothing', async () => {
    const user = await openPage();
    // A promise that never settles keeps the withdrawal running for the rest of the test.
    fakeServer.answer('fetchWithDraw', { ok: new Promise(() => {}) });
    await withdraw(user, 0);
    expect(callsOf('fetchWithDraw')).toHaveLength(1);
    await apply(user);
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
  });

  it.each([
    { by: 'the keypad', type: (user: User, pwd: string) => typePwd(user, pwd) },
    {
      by: 'a keyboard',
      // Types on the document instead of pressing keys of the keypad, so both ways into the
      // password dialog are covered.
      type: async (user: User, pwd: string) => {
        await user.keyboard(pwd);
        await settle();
      },
    },
  ])(
    'the password typed on $by reaches the host only: not the server, not the console, not the screen',
    async ({ type }) => {
      // The spies stand in before the page opens, so output from any stage is caught, and they
      // keep the test's own output quiet.
      const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
        vi.spyOn(console, m).mockImplementation(() => {}),
      );
      const user = await openPage();
      fakeServer.answer('fetchWithDraw', {
        fail: statusException(41003n, '支付密码错误，请重新输入'),
      });
      await withdraw(user, 0, '864209', type);
      expect(host.encodeCalls).toEqual(['864209']);
      expect(JSON.stringify(fakeServer.calls)).not.toContain('864209');
      // All arguments of all calls become one text with line breaks between them, so a password
      // spread over several calls is still found below.
      const written = spies.flatMap((s) => s.mock.calls.flat().map((a) => String(a))).join('\n');
      // Allows up to three non-digits between the digits, so "8,6,4,2,0,9" or one digit per line
      // is caught as well as the plain password.
      expect(written).not.toMatch(/8\D{0,3}6\D{0,3}4\D{0,3}2\D{0,3}0\D{0,3}9/);
      expect(document.body.textContent).not.toContain('864209');
    },
  );
});

describe('presses and a silent host', () => {
  it('two presses of "申请领奖" in one task open one confirmation, and its "确定" one password dialog', async () => {
    const user = await openPage();
    await user.click(cells()[0]);
    const applyButton = screen.getByRole('button', { name: '申请领奖' });
    // Both native clicks run in one act with nothing awaited between them, so the second arrives
    // before the first has had time to settle. The flow itself has to ignore it.
    act(() => {
      applyButton.click();
      applyButton.click();
    });
    await settle();
    expect(screen.getAllByTestId('custom-dialog')).toHaveLength(1);
    const confirm = within(screen.getByTestId('custom-dialog')).getByRole('button', {
      name: '确定',
    });
    // The same double press on the confirm button: the second must not count as an answer to the
    // next step.
    act(() => {
      confirm.click();
      confirm.click();
    });
    await settle();
    expect(screen.getAllByTestId('pwd-dialog')).toHaveLength(1);
  });

  it('the tap right after "申请领奖" that lands outside the confirmation leaves it open', async () => {
    const user = await openPage();
    await user.click(cells()[0]);
    await apply(user);
    // The barrier is pressed right after the dialog opened, as the second tap of a double tap
    // would be; it must not cancel the confirmation.
    await user.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('withdraw-confirm')).toBeInTheDocument();
  });

  it('"申请领奖" looks busy while the host encodes and the request runs, and only then', async () => {
    // The two resolve functions let the test end the encoding and the request separately. This one
    // is assigned only when the host is asked to encode, so it must not be called before withdraw
    // has run.
    let encoded!: (value: string) => void;
    let answered!: (value: BaseEntity) => void;
    host = fakeHost(() => new Promise((r) => (encoded = r)));
    const user = await openPage();
    fakeServer.answer('fetchWithDraw', { ok: new Promise<BaseEntity>((r) => (answered = r)) });
    fakeServer.answer('fetchPurse', purse(BOUND));
    const busy = () => screen.getByRole('button', { name: '申请领奖' }).getAttribute('aria-busy');
    expect(busy()).toBe('false');
    // Returns with the encoding still pending, as the host has not answered yet.
    await withdraw(user, 0);
    expect(busy()).toBe('true');
    await act(async () => encoded(ENCODED));
    await settle();
    expect(callsOf('fetchWithDraw')).toHaveLength(1);
    // Still busy after the encoding ended, because the request is now the pending part; a gap
    // between the two would let a second press in.
    expect(busy()).toBe('true');
    await act(async () => answered(new BaseEntity()));
    await settle();
    expect(busy()).toBe('false');
    expect(screen.getByTestId('withdraw-result')).toHaveTextContent('申请成功');
  });

  it('a host that never encodes fails the withdrawal after the bound, ignores its late answer, and the button works again', async () => {
    // The fake clock also advances with real time, so the waits inside user events and settle
    // still end, while the test can jump over the long bound.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // Each encoding call adds its own resolve function: position 0 belongs to the withdrawal
      // that times out, position 1 to the retry.
      const answers: Array<(value: string) => void> = [];
      host = fakeHost(() => new Promise((r) => answers.push(r)));
      const user = await openPage();
      await withdraw(user, 0);
      expect(screen.queryByTestId('withdraw-result')).toBeNull();
      // Moves the clock by the full bound, at which the pending host call is given up.
      await act(() => vi.advanceTimersByTimeAsync(HOST_CALL_BOUND_MS));
      await settle();
      expect(screen.getByTestId('withdraw-result')).toHaveTextContent('申请领奖失败，请重试');
      // The first call answers only after its withdrawal has failed. The check below shows that
      // this sends no request.
      await act(async () => answers[0](ENCODED));
      await settle();
      expect(callsOf('fetchWithDraw')).toEqual([]);
      // The failure has to be closed first, since its dialog covers the page and the flow still
      // holds that result.
      await user.click(screen.getByRole('button', { name: '确定' }));
      await settle();

      fakeServer.answer('fetchWithDraw', ok());
      fakeServer.answer('fetchPurse', purse(BOUND));
      await withdraw(user, 1);
      await act(async () => answers[1](ENCODED));
      await settle();
      // A single request in all, for the option of the second attempt, so the late first answer
      // did not slip in.
      expect(callsOf('fetchWithDraw')).toEqual([['fetchWithDraw', ENCODED, '2']]);
      expect(screen.getByTestId('withdraw-result')).toHaveTextContent('申请成功');
    } finally {
      // Runs also when a check fails, so that the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('links', () => {
  // The two links differ in the bill type they ask for: 1 for prizes and 2 for withdrawals.
  it.each([
    { link: '获奖明细', page: 'prize-records-page', title: '获奖明细', billType: 1 },
    { link: '领奖记录', page: 'withdraw-records-page', title: '领奖记录', billType: 2 },
  ])('"$link" pushes its records page', async ({ link, page, title, billType }) => {
    const user = await openPage();
    // The answer must be set before the click, because the records page asks for its list as it
    // opens.
    fakeServer.answer('fetchBillRecordsList', { ok: decodeJsonBill() });
    await user.click(screen.getByRole('button', { name: new RegExp(link) }));
    await settle();
    expect(screen.getByTestId(page)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // The last argument is the page number, so this also checks that the list starts at page 1.
    expect(callsOf('fetchBillRecordsList')).toEqual([['fetchBillRecordsList', billType, 1]]);
  });

  it('"橘灯竞技领奖说明" pushes the rules page', async () => {
    const user = await openPage();
    await user.click(screen.getByRole('button', { name: '橘灯竞技领奖说明' }));
    // Waits for the heading to appear, so no settle is needed after the click.
    expect(await screen.findByRole('heading', { name: '领奖说明' })).toBeInTheDocument();
  });
});

function decodeJsonBill() {
  // An empty first page is enough to see which list was asked for.
  return { records: [], total: 0n, pages: 0n, current: 1n };
}
