/*
 * Models the free-ticket tasks as three nested levels: the task list, each task, and the tickets a
 * task gives. Each outer table points to the next class through an arrow, since that class is
 * declared later, and the three are registered together at the end.
 */
import { fieldsOf, JsonRecordBase, records } from './json/json_field';
import { registerJsonTypes } from './json_convert';

/** The free-ticket tasks. */
export class TicketTaskEntity extends JsonRecordBase<TicketTaskEntity> {
  hasGetTicketNum: bigint | null = null;
  tasks: TicketTaskTasks[] | null = null;

  static readonly fields = fieldsOf<TicketTaskEntity>('TicketTaskEntity')([
    ['hasGetTicketNum', 'int'],
    ['tasks', records(() => TicketTaskTasks)],
  ]);
}

/** One task; `taskType` 1 register, 2 daily login, 3 weekly login, 4 invite. */
export class TicketTaskTasks extends JsonRecordBase<TicketTaskTasks> {
  /**
   * Carried separately from `doneTimes` and `taskLimit`; nothing here derives it from them or
   * keeps them consistent.
   */
  done: boolean | null = null;
  doneTimes: bigint | null = null;
  taskLimit: bigint | null = null;
  taskType: bigint | null = null;
  /**
   * Either level can be null, so reading rewards needs a check on `tasks` and another on this
   * list.
   */
  tickets: TicketTaskTasksTickets[] | null = null;

  static readonly fields = fieldsOf<TicketTaskTasks>('TicketTaskTasks')([
    ['done', 'bool'],
    ['doneTimes', 'int'],
    ['taskLimit', 'int'],
    ['taskType', 'int'],
    ['tickets', records(() => TicketTaskTasksTickets)],
  ]);
}

/** One reward of a task. */
export class TicketTaskTasksTickets extends JsonRecordBase<TicketTaskTasksTickets> {
  ticketName: string | null = null;
  ticketNum: bigint | null = null;

  static readonly fields = fieldsOf<TicketTaskTasksTickets>('TicketTaskTasksTickets')([
    ['ticketName', 'string'],
    ['ticketNum', 'int'],
  ]);
}

registerJsonTypes(TicketTaskEntity, TicketTaskTasks, TicketTaskTasksTickets);
