import { recordClass } from './json/json_record';
import { registerJsonTypes } from './json_convert';
import { RecordsPaging } from './paging';

/** One page of prize or withdrawal records. */
export class BillEntity extends recordClass(
  'BillEntity',
  RecordsPaging(() => BillRecords, { orders: true }),
) {}

/** One bill record; `amount` in yuan, signed; `createTime` epoch ms. */
export class BillRecords extends recordClass('BillRecords', {
  billId: 'string',
  uid: 'int',
  targetUid: 'int',
  billType: 'int',
  currency: 'int',
  amount: 'double',
  title: 'string',
  createTime: 'int',
}) {}

registerJsonTypes(BillEntity, BillRecords);
