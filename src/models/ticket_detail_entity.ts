import type { FieldSpec } from './json/json_record';
import { recordClass } from './json/json_record';
import { registerJsonTypes } from './json_convert';

/** A ticket for sale, here and in the mall (`MallRecord`). */
export const ticketFields = {
  ticketId: 'int',
  ticketName: 'string',
  buyType: 'int',
  price: 'double',
  stock: 'int',
  saledCount: 'int',
  description: 'string',
  picUrl: 'string',
  status: 'int',
  seq: 'int',
  createTime: 'int',
} as const satisfies FieldSpec;

/** The detail of one ticket for sale; `price` in diamonds. */
export class TicketDetailEntity extends recordClass('TicketDetailEntity', ticketFields) {}

registerJsonTypes(TicketDetailEntity);
