/*
 * Checks the task card and the free-ticket page that lists such cards. Card tests render a single
 * task from JSON and read its title, reward line and right-hand side, where a check, a progress
 * count, an invite button or nothing may stand. Page tests give the fake server its answers before
 * rendering and settle before reading the total and the tasks. The host recorder shows what was
 * asked of the app around the page.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeServer } from '../../blocs/fake_repository';
import { statusException } from '../../blocs/test_helpers';
import { setHostBridge } from '../../channel/bridge';
import { decodeJson } from '../../models/json/json_codec';
import { TicketTaskEntity, TicketTaskTasks } from '../../models/ticket_task_entity';
import { FreeTicketPage, TaskCard } from './free_ticket_page';
import { recordingHost, renderAsFirstPage, settle } from './test_page_host';
import type { RecordingHost } from './test_page_host';

const task = (json: string) => new TicketTaskTasks().fromJson(decodeJson(json));
const entity = (json: string) => new TicketTaskEntity().fromJson(decodeJson(json));

let host: RecordingHost;
beforeEach(() => {
  fakeServer.reset();
  host = recordingHost();
});
afterEach(() => setHostBridge(null));

/**
 * Renders one card and returns its root, so that each test can search within the card and not the
 * page around it.
 */
function renderCard(json: string) {
  renderAsFirstPage(() => <TaskCard task={task(json)} />);
  return screen.getByTestId('task-card');
}

// The right column holds one expected value per row: "checked", a progress text in brackets, the
// invite label, or empty for none of them. Done wins over both progress and invite: type 3 at 5 of
// 5 shows the check, not "(5/5)". A full count alone is not enough: with done absent, 1 of 1 still
// reads "(1/1)".
describe('task card', () => {
  it.each([
    {
      name: 'type 1 not done: nothing',
      json: '{"taskType":1,"done":false}',
      title: '注册登录',
      right: '',
    },
    {
      name: 'type 1 done: check',
      json: '{"taskType":1,"done":true}',
      title: '注册登录',
      right: 'checked',
    },
    {
      name: 'type 2 not done: progress',
      json: '{"taskType":2,"done":false,"doneTimes":0,"taskLimit":1}',
      title: '每日登录',
      right: '(0/1)',
    },
    {
      name: 'type 3 not done: progress',
      json: '{"taskType":3,"done":false,"doneTimes":3,"taskLimit":5}',
      title: '每周登录',
      right: '(3/5)',
    },
    {
      name: 'type 3 done: check instead of progress',
      json: '{"taskType":3,"done":true,"doneTimes":5,"taskLimit":5}',
      title: '每周登录',
      right: 'checked',
    },
    {
      name: 'type 4 not done: invite button',
      json: '{"taskType":4,"done":false,"doneTimes":1,"taskLimit":3}',
      title: '每成功邀请3名好友报名参赛',
      right: '去邀请',
    },
    {
      name: 'type 4 done: check, no invite',
      json: '{"taskType":4,"done":true,"doneTimes":3,"taskLimit":3}',
      title: '每成功邀请3名好友报名参赛',
      right: 'checked',
    },
    {
      name: 'unknown type: no title, no icon, nothing',
      json: '{"taskType":7,"done":false}',
      title: '',
      right: '',
    },
    {
      name: 'null done counts as not done',
      json: '{"taskType":2,"doneTimes":1,"taskLimit":1}',
      title: '每日登录',
      right: '(1/1)',
    },
  ])('$name', ({ json, title, right }) => {
    const card = renderCard(json);
    expect(within(card).getByTestId('task-title').textContent).toBe(title);
    // The three checks below run on every row, so a row also proves that the other two kinds of
    // right-hand side are absent.
    const checked = within(card).queryByTestId('task-checked');
    expect(checked !== null).toBe(right === 'checked');
    expect(within(card).queryByRole('button', { name: '去邀请' }) !== null).toBe(
      right === '去邀请',
    );
    // A missing progress element reads as the empty text, which is what rows without a bracketed
    // value expect.
    expect(within(card).queryByTestId('task-progress')?.textContent ?? '').toBe(
      right.startsWith('(') ? right : '',
    );
    // A known type has both a title and an icon, an unknown one neither, so the title decides the
    // icon count. The selector skips pictures that carry a test id.
    const iconCount = title === '' ? 0 : 1;
    expect(card.querySelectorAll('img:not([data-testid])')).toHaveLength(iconCount);
  });

  // Null and an empty list differ: null gives no text at all, while an empty list still gives the
  // leading "赠送". With two tickets the line is "赠送", then "A2张", the separator "、" and "B1张".
  it.each([
    { name: 'null tickets: empty line', tickets: 'null', line: '' },
    { name: 'empty list: 赠送 alone', tickets: '[]', line: '赠送' },
    {
      name: 'two tickets joined with 、',
      tickets: '[{"ticketName":"A","ticketNum":2},{"ticketName":"B","ticketNum":1}]',
      line: '赠送A2张、B1张',
    },
    {
      name: 'one ticket, no trailing separator',
      tickets: '[{"ticketName":"铜星门票","ticketNum":1}]',
      line: '赠送铜星门票1张',
    },
  ])('reward line, $name', ({ tickets, line }) => {
    // The tickets are pasted in as raw JSON, so the text null becomes a real null and not a
    // string.
    const card = renderCard(`{"taskType":1,"done":false,"tickets":${tickets}}`);
    expect(within(card).getByTestId('task-reward').textContent).toBe(line);
  });

  it('never prints absent numbers', () => {
    // The task leaves out done, taskLimit and ticketNum; the title then simply closes up where the
    // number would stand.
    const card = renderCard('{"taskType":4,"tickets":[{"ticketName":"金阳门票"}]}');
    expect(card.textContent).not.toMatch(/null|undefined/);
    expect(within(card).getByTestId('task-title').textContent).toBe('每成功邀请名好友报名参赛');
  });

  it('"去邀请" pushes the host page "invite" with no arguments', async () => {
    const user = userEvent.setup();
    const card = renderCard('{"taskType":4,"done":false,"doneTimes":0,"taskLimit":3}');
    await user.click(within(card).getByRole('button', { name: '去邀请' }));
    // Comparing the whole list proves a single push, and args must be null, not an empty object.
    expect(host.hostPages).toEqual([{ name: 'invite', args: null }]);
  });
});

/**
 * The total of 5 differs from the 3 tickets listed in the tasks (2 and 1), so a page that summed
 * the rewards would fail. The last task has null tickets, which must not keep its card from
 * showing.
 */
const loadedJson =
  '{"hasGetTicketNum":5,"tasks":[' +
  '{"taskType":1,"done":true,"doneTimes":1,"taskLimit":1,"tickets":[{"ticketName":"新手体验券","ticketNum":2}]},' +
  '{"taskType":2,"done":false,"doneTimes":0,"taskLimit":1,"tickets":[{"ticketName":"铜星门票","ticketNum":1}]},' +
  '{"taskType":4,"done":false,"doneTimes":1,"taskLimit":3,"tickets":null}]}';

describe('free-ticket page', () => {
  it('fetches once, shows no total until loaded, then the total and the tasks in order', async () => {
    fakeServer.answer('fetchTicketTaskList', { ok: entity(loadedJson) });
    renderAsFirstPage(() => <FreeTicketPage />);
    expect(screen.getByRole('heading', { name: '免费门票' })).toBeInTheDocument();
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    // Before the answer arrives the total is left out altogether, so that no false 0 is shown
    // while loading.
    expect(screen.queryByTestId('ticket-total')).toBeNull();
    await settle();
    // This request takes no page number: the whole task list comes in one answer.
    expect(fakeServer.calls).toEqual([['fetchTicketTaskList']]);
    expect(screen.getByTestId('ticket-total')).toHaveTextContent('已累计获赠5张门票');
    expect(screen.getAllByTestId('task-title').map((t) => t.textContent)).toEqual([
      '注册登录',
      '每日登录',
      '每成功邀请3名好友报名参赛',
    ]);
  });

  it('shows a total of 0 rather than a placeholder when the server leaves it out', async () => {
    // The answer has neither a total nor tasks, yet it counts as loaded, so here the 0 is shown.
    fakeServer.answer('fetchTicketTaskList', { ok: entity('{"tasks":[]}') });
    renderAsFirstPage(() => <FreeTicketPage />);
    await settle();
    expect(screen.getByTestId('ticket-total')).toHaveTextContent('已累计获赠0张门票');
  });

  it('shows the error page on failure, without a total, and "重新加载" fetches again', async () => {
    const user = userEvent.setup();
    // The first answer fails the opening load and the second serves the reload.
    fakeServer.answer(
      'fetchTicketTaskList',
      { fail: statusException(401n, '请先登录') },
      { ok: entity(loadedJson) },
    );
    renderAsFirstPage(() => <FreeTicketPage />);
    await settle();
    expect(screen.getByText('发生错误')).toBeInTheDocument();
    // A failed load has no figure to show, so the total stays away, unlike a loaded answer that
    // lacks one.
    expect(screen.queryByTestId('ticket-total')).toBeNull();
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    // One failed call and one reload make two; the three cards come from the three tasks of
    // loadedJson.
    expect(fakeServer.calls).toHaveLength(2);
    expect(screen.getAllByTestId('task-card')).toHaveLength(3);
  });

  it('closes the module from the back arrow when it is the first page', async () => {
    const user = userEvent.setup();
    fakeServer.answer('fetchTicketTaskList', { ok: entity(loadedJson) });
    renderAsFirstPage(() => <FreeTicketPage />);
    await settle();
    await user.click(screen.getByRole('button', { name: '返回' }));
    // Nothing lies below the first page, so the back arrow must ask the host to close the module,
    // exactly once.
    expect(host.closeModuleCalls).toBe(1);
  });
});
