import type { Decimal } from './json/decimal';
import { fieldsOf, JsonRecordBase } from './json/json_field';
import { registerJsonTypes } from './json_convert';

/** The detail of one ticket for sale; `price` in diamonds. */
export class TicketDetailEntity extends JsonRecordBase<TicketDetailEntity> {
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

  static readonly fields = fieldsOf<TicketDetailEntity>('TicketDetailEntity')([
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

registerJsonTypes(TicketDetailEntity);
