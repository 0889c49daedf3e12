import { recordClass } from './json/json_record';
import { registerJsonTypes } from './json_convert';
import { PageNumPaging } from './paging';

/** One page of the tickets in the bag. */
export class BagEntity extends recordClass(
  'BagEntity',
  PageNumPaging(() => BagList),
) {}

/** One ticket kind in the bag, with the number owned. */
export class BagList extends recordClass('BagList', {
  ticketId: 'int',
  ticketName: 'string',
  ticketType: 'string',
  description: 'string',
  picUrl: 'string',
  num: 'int',
}) {}

registerJsonTypes(BagEntity, BagList);
