/*
 * Ties one page of tickets to its item record, which takes its fields from the single ticket's
 * detail, and registers both classes for conversion through `JsonConvert`.
 */
import { inOrder, recordClass } from './json/json_record';
import { registerJsonTypes } from './json_convert';
import { RecordsPaging } from './paging';
import { ticketFields } from './ticket_detail_entity';

/** One page of tickets for sale. */
export class MallEntity extends recordClass(
  'MallEntity',
  inOrder(
    RecordsPaging(() => MallRecord),
    ['records', 'searchCount', 'size', 'total', 'current', 'pages'],
  ),
) {}

/** One ticket for sale. */
export class MallRecord extends recordClass('MallRecord', ticketFields) {}

registerJsonTypes(MallEntity, MallRecord);
