import { records } from './json/json_field';
import { recordClass } from './json/json_record';
import { registerJsonTypes } from './json_convert';

/** The free-ticket tasks. */
export class TicketTaskEntity extends recordClass('TicketTaskEntity', {
  hasGetTicketNum: 'int',
  tasks: records(() => TicketTaskTasks),
}) {}

/** One task; `taskType` 1 register, 2 daily login, 3 weekly login, 4 invite. */
export class TicketTaskTasks extends recordClass('TicketTaskTasks', {
  done: 'bool',
  doneTimes: 'int',
  taskLimit: 'int',
  taskType: 'int',
  tickets: records(() => TicketTaskTasksTickets),
}) {}

/** One reward of a task. */
export class TicketTaskTasksTickets extends recordClass('TicketTaskTasksTickets', {
  ticketName: 'string',
  ticketNum: 'int',
}) {}

registerJsonTypes(TicketTaskEntity, TicketTaskTasks, TicketTaskTasksTickets);
