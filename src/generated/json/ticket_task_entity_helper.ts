// Field tables of this family: key, wire type, nested record class, in declaration order.
import type { JsonMap } from './base/json_codec';
import { fieldTable, readFields, records, writeFields } from './base/json_field';
import type { TicketTaskEntity } from '../../models/ticket_task_entity';
import { TicketTaskTasks, TicketTaskTasksTickets } from '../../models/ticket_task_entity';

/**
 * Converts ticket tasks between objects and JSON over three levels: the outer record holds tasks,
 * and each task holds tickets. Each level has its own table and pair of functions, and a records
 * entry in the upper table names the class of the level below. A new field therefore belongs in
 * the table of the level that carries it.
 */
export const ticketTaskEntityFields = fieldTable<TicketTaskEntity>([
  ['hasGetTicketNum', 'int'],
  ['tasks', records(() => TicketTaskTasks)],
]);

export function ticketTaskEntityFromJson(record: TicketTaskEntity, map: JsonMap): TicketTaskEntity {
  return readFields('TicketTaskEntity', ticketTaskEntityFields, record, map);
}

export function ticketTaskEntityToJson(record: TicketTaskEntity): JsonMap {
  return writeFields(ticketTaskEntityFields, record);
}

/**
 * The middle level, both a nested class of the outer table and the parent of the ticket rows. done
 * is a 'bool', while doneTimes and taskLimit are 'int' values kept beside it.
 */
export const ticketTaskTasksFields = fieldTable<TicketTaskTasks>([
  ['done', 'bool'],
  ['doneTimes', 'int'],
  ['taskLimit', 'int'],
  ['taskType', 'int'],
  ['tickets', records(() => TicketTaskTasksTickets)],
]);

export function ticketTaskTasksFromJson(record: TicketTaskTasks, map: JsonMap): TicketTaskTasks {
  return readFields('TicketTaskTasks', ticketTaskTasksFields, record, map);
}

export function ticketTaskTasksToJson(record: TicketTaskTasks): JsonMap {
  return writeFields(ticketTaskTasksFields, record);
}

/**
 * The innermost level, which names no further class, so the nesting ends here.
 */
export const ticketTaskTasksTicketsFields = fieldTable<TicketTaskTasksTickets>([
  ['ticketName', 'string'],
  ['ticketNum', 'int'],
]);

export function ticketTaskTasksTicketsFromJson(
  record: TicketTaskTasksTickets,
  map: JsonMap,
): TicketTaskTasksTickets {
  return readFields('TicketTaskTasksTickets', ticketTaskTasksTicketsFields, record, map);
}

export function ticketTaskTasksTicketsToJson(record: TicketTaskTasksTickets): JsonMap {
  return writeFields(ticketTaskTasksTicketsFields, record);
}
