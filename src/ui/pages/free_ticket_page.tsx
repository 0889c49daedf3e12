import type { CSSProperties, ReactNode } from 'react';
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
import { du, ScreenAdapter } from '../screen_adapter';
import { AppColors, AppFontSize, AppStyles, cssColor } from '../styles';
import { ErrorPage } from '../widgets/error_page';
import { Loading } from '../widgets/loading';
import { PageTitleBar } from '../widgets/page_title_bar';
import './free_ticket_page.css';

const iconBorderColor = cssColor(0xff00deff);
const progressColor = cssColor(0xff00a8ff);
const inviteTextColor = cssColor(0xff3de9ff);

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

const kindOf = (task: TicketTaskTasks): TaskKind | undefined =>
  task.taskType === null ? undefined : taskKinds.get(Number(task.taskType));

/** The task's title by its type; empty for a type this module does not know. */
export function taskTitle(task: TicketTaskTasks): string {
  return kindOf(task)?.title(task) ?? '';
}

/** "赠送A2张、B1张"; "赠送" alone for an empty list; empty when the task names no tickets. */
export function rewardText(tickets: readonly TicketTaskTasksTickets[] | null): string {
  if (tickets === null) return '';
  return '赠送' + tickets.map((t) => `${t.ticketName ?? ''}${t.ticketNum ?? 0n}张`).join('、');
}

/** Which element sits at the right end of a task card. */
export type TaskStateKind = 'checked' | 'progress' | 'invite' | 'none';

export function taskStateKind(task: TicketTaskTasks): TaskStateKind {
  if (task.done === true) return 'checked';
  const type = task.taskType === null ? null : Number(task.taskType);
  if (type === 2 || type === 3) return 'progress';
  if (type === 4) return 'invite';
  return 'none';
}

const card: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  height: du(136),
  backgroundImage: `url("${assetUrl('assets/images/free_ticket_border.png')}")`,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
  display: 'flex',
  alignItems: 'center',
  padding: `0 ${du(44)}`,
};

const iconBox: CSSProperties = {
  flex: 'none',
  boxSizing: 'border-box',
  width: du(72),
  height: du(72),
  border: `1px solid ${iconBorderColor}`,
  borderRadius: du(10),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const column: CSSProperties = {
  flex: 1,
  minWidth: 0,
  marginLeft: du(24),
  display: 'flex',
  flexDirection: 'column',
  gap: du(8),
};

const ellipsis: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

const reward: CSSProperties = {
  ...ellipsis,
  color: AppColors.yellowColor,
  fontSize: AppFontSize.t6,
  lineHeight: 1.4,
  // Keeps the row's height when the line is empty.
  minHeight: '1.4em',
};

const inviteButton: CSSProperties = {
  width: du(102),
  height: du(48),
  padding: 0,
  border: 'none',
  backgroundColor: 'transparent',
  backgroundImage: `url("${assetUrl('assets/images/free_ticket_btn_bg.png')}")`,
  backgroundSize: '100% 100%',
  color: inviteTextColor,
  fontSize: AppFontSize.t6,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

function TaskState({ task }: { task: TicketTaskTasks }) {
  const navigator = useNavigator();
  const stateViews: Record<TaskStateKind, () => ReactNode> = {
    checked: () => (
      <img
        src={assetUrl('assets/images/free_ticket_checked.png')}
        alt="已完成"
        style={{ width: du(37.5), height: du(37.5) }}
        data-testid="task-checked"
        draggable={false}
      />
    ),
    progress: () => (
      <span style={{ color: progressColor, fontSize: AppFontSize.t4 }} data-testid="task-progress">
        {`(${task.doneTimes ?? 0n}/${task.taskLimit ?? 0n})`}
      </span>
    ),
    invite: () => (
      <button
        type="button"
        className="nelvo-task-invite"
        style={inviteButton}
        onClick={() => navigator.push('invite')}
      >
        去邀请
      </button>
    ),
    none: () => null,
  };
  return (
    <div style={{ flex: 'none', marginLeft: du(16) }}>{stateViews[taskStateKind(task)]()}</div>
  );
}

/** One free-ticket task: icon, title, reward and how far the user has got. */
export function TaskCard({ task }: { task: TicketTaskTasks }) {
  const kind = kindOf(task);
  return (
    <div style={card} data-testid="task-card" role="listitem">
      <div style={iconBox}>
        {kind && (
          <img
            src={assetUrl(kind.icon)}
            alt=""
            style={{ width: du(45), height: du(45) }}
            draggable={false}
          />
        )}
      </div>
      <div style={column}>
        <div
          style={{ ...AppStyles.titleTextStyle, ...ellipsis, lineHeight: 1.3 }}
          data-testid="task-title"
        >
          {taskTitle(task)}
        </div>
        <div style={reward} data-testid="task-reward">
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
    <div
      style={{ height: '100%', overflowY: 'scroll', overscrollBehavior: 'contain' }}
      data-testid="task-list"
    >
      <img
        src={assetUrl('assets/images/free_ticket_banner.png')}
        alt=""
        style={{ display: 'block', width: du(750), height: du(550), objectFit: 'cover' }}
        draggable={false}
      />
      <div role="list" style={{ paddingBottom: du(40) }}>
        {(entity.tasks ?? []).map((task, index) => (
          <TaskCard key={index} task={task} />
        ))}
      </div>
    </div>
  );
}

function FreeTicketBody() {
  const bloc = useBloc(TicketTaskBloc, () => new TicketTaskBloc().add(new FetchEvent()));
  const state = useBlocState(bloc);
  const loaded = state instanceof LoadedState ? (state.data as TicketTaskEntity) : null;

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
            <span
              style={{ color: AppColors.blueColor, fontSize: AppFontSize.t6, whiteSpace: 'nowrap' }}
              data-testid="ticket-total"
            >
              {`已累计获赠${loaded.hasGetTicketNum ?? 0n}张门票`}
            </span>
          )
        }
      />
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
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
