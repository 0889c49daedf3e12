import '../generated/json/base/json_convert_registry';
import { JsonConvert } from '../generated/json/base/json_convert_content';

/** The free-ticket tasks. */
export class TicketTaskEntity extends JsonConvert<TicketTaskEntity> {
  hasGetTicketNum: bigint | null = null;
  tasks: TicketTaskTasks[] | null = null;
}

/** One task; `taskType` 1 register, 2 daily login, 3 weekly login, 4 invite. */
export class TicketTaskTasks extends JsonConvert<TicketTaskTasks> {
  done: boolean | null = null;
  doneTimes: bigint | null = null;
  taskLimit: bigint | null = null;
  taskType: bigint | null = null;
  tickets: TicketTaskTasksTickets[] | null = null;
}

/** One reward of a task. */
export class TicketTaskTasksTickets extends JsonConvert<TicketTaskTasksTickets> {
  ticketName: string | null = null;
  ticketNum: bigint | null = null;
}
