/*
 * Shows the tasks that earn free tickets, each with its reward and progress, and the total won so
 * far. FreeTicketBody creates the bloc with its first fetch already added and turns the bloc's
 * state into one of three bodies: the list, an error page whose reload adds another fetch, or a
 * spinner. A card is worked out from its task alone: plain functions choose its title, reward text
 * and right-hand element, so they can be called without rendering.
 */
import type { ReactNode } from 'react';
import { FetchErrorState, FetchEvent, LoadedState } from '../../blocs/base_bloc';
import { BlocProvider, useBloc, useBlocState } from '../../blocs/bloc_react';
import { TicketTaskBloc } from '../../blocs/ticket_task_bloc';
import { useNavigator } from '../../container';
import type {
  TicketTaskEntity,
  TicketTaskTasks,
  TicketTaskTasksTickets,
} from '../../models/ticket_task_entity';
import { assetUrl } from '../images';
import { ScreenAdapter } from '../screen_adapter';
import { ErrorPage } from '../widgets/error_page';
import { Loading } from '../widgets/loading';
import { PageTitleBar } from '../widgets/page_title_bar';
import { TapButton } from '../widgets/tap_button';
import './free_ticket_page.css';

/**
 * What a card takes from the task's type. The title is a function because type 4 puts the task's
 * own limit into its text; the other types ignore the argument.
 */
interface TaskKind {
  title: (task: TicketTaskTasks) => string;
  icon: string;
}

const taskKinds = new Map<number, TaskKind>([
  [1, { title: () => '注册登录', icon: 'assets/images/free_ticket_reg.png' }],
  [2, { title: () => '每日登录', icon: 'assets/images/free_ticket_day_login.png' }],
  [3, { title: () => '每周登录', icon: 'assets/images/free_ticket_week_login.png' }],
  [
    4,
    {
      // An absent limit drops the number rather than printing a placeholder.
      title: (task) => `每成功邀请${task.taskLimit ?? ''}名好友报名参赛`,
      icon: 'assets/images/free_ticket_reg.png',
    },
  ],
]);

/**
 * A Map lookup does not convert between bigint and number, so the type is made a number to match
 * the keys. Null is kept out first, since Number(null) would be 0. A type outside 1 to 4 gives
 * undefined, and its card has no icon and an empty title.
 */
const kindOf = (task: TicketTaskTasks): TaskKind | undefined =>
  task.taskType === null ? undefined : taskKinds.get(Number(task.taskType));

/** The task's title by its type; empty for a type this module does not know. */
export function taskTitle(task: TicketTaskTasks): string {
  return kindOf(task)?.title(task) ?? '';
}

/** "赠送A2张、B1张"; "赠送" alone for an empty list; empty when the task names no tickets. */
export function rewardText(tickets: readonly TicketTaskTasksTickets[] | null): string {
  if (tickets === null) return '';
  // A bigint prints without its n suffix, so 2n reads as 2. A null name leaves just the count, and
  // a null count reads as 0.
  return '赠送' + tickets.map((t) => `${t.ticketName ?? ''}${t.ticketNum ?? 0n}张`).join('、');
}

/** Which element sits at the right end of a task card. */
export type TaskStateKind = 'checked' | 'progress' | 'invite' | 'none';

/**
 * The done flag wins over the type: a finished weekly task shows the tick, not its count.
 * Otherwise types 2 and 3 show progress and 4 the invite button, while 1, null and unknown types
 * show nothing. A null done counts as unfinished.
 */
export function taskStateKind(task: TicketTaskTasks): TaskStateKind {
  if (task.done === true) return 'checked';
  const type = task.taskType === null ? null : Number(task.taskType);
  if (type === 2 || type === 3) return 'progress';
  if (type === 4) return 'invite';
  return 'none';
}

function TaskState({ task }: { task: TicketTaskTasks }) {
  const navigator = useNavigator();
  // Each view is a function, so only the chosen element is created. The Record type makes the
  // compiler ask for an entry here when TaskStateKind grows.
  const stateViews: Record<TaskStateKind, () => ReactNode> = {
    checked: () => (
      <img
        src={assetUrl('assets/images/free_ticket_checked.png')}
        alt="已完成"
        className="nelvo-task-checked"
        data-testid="task-checked"
        draggable={false}
      />
    ),
    // With doneTimes 3n and taskLimit 7n this reads "(3/7)"; a null on either side counts as 0.
    progress: () => (
      <span className="nelvo-task-progress" data-testid="task-progress">
        {`(${task.doneTimes ?? 0n}/${task.taskLimit ?? 0n})`}
      </span>
    ),
    invite: () => (
      <TapButton className="nelvo-task-invite" onClick={() => navigator.push('invite')}>
        去邀请
      </TapButton>
    ),
    none: () => null,
  };
  return <div className="nelvo-task-state">{stateViews[taskStateKind(task)]()}</div>;
}

/** One free-ticket task: icon, title, reward and how far the user has got. */
export function TaskCard({ task }: { task: TicketTaskTasks }) {
  const kind = kindOf(task);
  return (
    <div className="nelvo-task-card" data-testid="task-card" role="listitem">
      <div className="nelvo-task-icon">
        {kind && <img src={assetUrl(kind.icon)} alt="" draggable={false} />}
      </div>
      <div className="nelvo-task-column">
        <div className="nelvo-task-title" data-testid="task-title">
          {taskTitle(task)}
        </div>
        <div className="nelvo-task-reward" data-testid="task-reward">
          {rewardText(task.tickets)}
        </div>
      </div>
      <TaskState task={task} />
    </div>
  );
}

function TaskList({ entity }: { entity: TicketTaskEntity }) {
  return (
    // Scrollable even when the content fits, so the page never feels stuck.
    <div className="nelvo-task-list" data-testid="task-list">
      <img
        src={assetUrl('assets/images/free_ticket_banner.png')}
        alt=""
        className="nelvo-task-banner"
        draggable={false}
      />
      <div role="list" className="nelvo-task-cards">
        {(entity.tasks ?? []).map((task, index) => (
          <TaskCard key={index} task={task} />
        ))}
      </div>
    </div>
  );
}

/**
 * Kept apart from FreeTicketPage so that useBloc runs below BlocProvider.
 */
function FreeTicketBody() {
  const bloc = useBloc(TicketTaskBloc, (s) =>
    new TicketTaskBloc(s.repository).add(new FetchEvent()),
  );
  const state = useBlocState(bloc);
  // Null in every state but LoadedState, so the list and the total in the title bar appear and
  // vanish together.
  const loaded = state instanceof LoadedState ? state.data : null;

  let body: ReactNode;
  if (loaded !== null) body = <TaskList entity={loaded} />;
  else if (state instanceof FetchErrorState)
    body = <ErrorPage onReload={() => bloc.add(new FetchEvent())} />;
  else body = <Loading />;

  return (
    <div className="nelvo-dark-page" data-testid="free-ticket-page">
      <PageTitleBar
        title="免费门票"
        right={
          loaded !== null && (
            <span className="nelvo-task-total" data-testid="ticket-total">
              {`已累计获赠${loaded.hasGetTicketNum ?? 0n}张门票`}
            </span>
          )
        }
      />
      <div className="nelvo-task-body">{body}</div>
    </div>
  );
}

/** "免费门票": the tasks that give tickets away and the user's progress with each. */
export function FreeTicketPage() {
  return (
    <ScreenAdapter>
      <BlocProvider>
        <FreeTicketBody />
      </BlocProvider>
    </ScreenAdapter>
  );
}
