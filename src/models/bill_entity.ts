import type { Decimal } from './json/decimal';
import { fieldsOf, JsonRecordBase, records } from './json/json_field';
import { registerJsonTypes } from './json_convert';

/** One page of prize or withdrawal records. */
export class BillEntity extends JsonRecordBase<BillEntity> {
  records: BillRecords[] | null = null;
  total: bigint | null = null;
  size: bigint | null = null;
  current: bigint | null = null;
  orders: unknown[] | null = null;
  searchCount: boolean | null = null;
  pages: bigint | null = null;

  static readonly fields = fieldsOf<BillEntity>('BillEntity')([
    ['records', records(() => BillRecords)],
    ['total', 'int'],
    ['size', 'int'],
    ['current', 'int'],
    ['orders', 'valueList'],
    ['searchCount', 'bool'],
    ['pages', 'int'],
  ]);
}

/** One bill record; `amount` in yuan, signed; `createTime` epoch ms. */
export class BillRecords extends JsonRecordBase<BillRecords> {
  billId: string | null = null;
  uid: bigint | null = null;
  targetUid: bigint | null = null;
  billType: bigint | null = null;
  currency: bigint | null = null;
  amount: Decimal | null = null;
  title: string | null = null;
  createTime: bigint | null = null;

  static readonly fields = fieldsOf<BillRecords>('BillRecords')([
    ['billId', 'string'],
    ['uid', 'int'],
    ['targetUid', 'int'],
    ['billType', 'int'],
    ['currency', 'int'],
    ['amount', 'double'],
    ['title', 'string'],
    ['createTime', 'int'],
  ]);
}

registerJsonTypes(BillEntity, BillRecords);
