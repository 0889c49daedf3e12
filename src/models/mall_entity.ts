import type { Decimal } from './json/decimal';
import { fieldsOf, JsonRecordBase, records } from './json/json_field';
import { registerJsonTypes } from './json_convert';

/** One page of tickets for sale. */
export class MallEntity extends JsonRecordBase<MallEntity> {
  records: MallRecord[] | null = null;
  searchCount: boolean | null = null;
  size: bigint | null = null;
  total: bigint | null = null;
  current: bigint | null = null;
  pages: bigint | null = null;

  static readonly fields = fieldsOf<MallEntity>('MallEntity')([
    ['records', records(() => MallRecord)],
    ['searchCount', 'bool'],
    ['size', 'int'],
    ['total', 'int'],
    ['current', 'int'],
    ['pages', 'int'],
  ]);
}

/** One ticket for sale; the same fields as `TicketDetailEntity`. */
export class MallRecord extends JsonRecordBase<MallRecord> {
  ticketId: bigint | null = null;
  ticketName: string | null = null;
  buyType: bigint | null = null;
  price: Decimal | null = null;
  stock: bigint | null = null;
  saledCount: bigint | null = null;
  description: string | null = null;
  picUrl: string | null = null;
  status: bigint | null = null;
  seq: bigint | null = null;
  createTime: bigint | null = null;

  static readonly fields = fieldsOf<MallRecord>('MallRecord')([
    ['ticketId', 'int'],
    ['ticketName', 'string'],
    ['buyType', 'int'],
    ['price', 'double'],
    ['stock', 'int'],
    ['saledCount', 'int'],
    ['description', 'string'],
    ['picUrl', 'string'],
    ['status', 'int'],
    ['seq', 'int'],
    ['createTime', 'int'],
  ]);
}

registerJsonTypes(MallEntity, MallRecord);
