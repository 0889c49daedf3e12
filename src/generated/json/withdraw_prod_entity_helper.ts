// Field tables of this family: key, wire type, nested record class, in declaration order.
import type { JsonMap } from './base/json_codec';
import { fieldTable, readFields, writeFields } from './base/json_field';
import type { WithdrawProdEntity } from '../../models/withdraw_prod_entity';

/**
 * Converts withdrawal products between objects and JSON through one table used in both directions.
 * prodId is a 'string', and createTime is a 'double' here, although the purse and ticket detail
 * tables declare that key as 'int'.
 */
export const withdrawProdEntityFields = fieldTable<WithdrawProdEntity>([
  ['prodId', 'string'],
  ['prodName', 'string'],
  ['cashNum', 'double'],
  ['createTime', 'double'],
  ['taxRate', 'double'],
  ['actualAmount', 'double'],
]);

export function withdrawProdEntityFromJson(
  record: WithdrawProdEntity,
  map: JsonMap,
): WithdrawProdEntity {
  return readFields('WithdrawProdEntity', withdrawProdEntityFields, record, map);
}

export function withdrawProdEntityToJson(record: WithdrawProdEntity): JsonMap {
  return writeFields(withdrawProdEntityFields, record);
}
