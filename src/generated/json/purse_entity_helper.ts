// Field tables of this family: key, wire type, nested record class, in declaration order.
import type { JsonMap } from './base/json_codec';
import { fieldTable, readFields, writeFields } from './base/json_field';
import type { PurseEntity } from '../../models/purse_entity';

/**
 * Converts purse records between objects and JSON through one table used in both directions. The
 * two money keys are 'double', so fractions of a unit fit, while createTime is an 'int' and the
 * two binding flags are 'bool'.
 */
export const purseEntityFields = fieldTable<PurseEntity>([
  ['uid', 'int'],
  ['rewardMoney', 'double'],
  ['historyTotalRewardMoney', 'double'],
  ['createTime', 'int'],
  ['isBindPaymentPwd', 'bool'],
  ['isBindAlipay', 'bool'],
]);

export function purseEntityFromJson(record: PurseEntity, map: JsonMap): PurseEntity {
  return readFields('PurseEntity', purseEntityFields, record, map);
}

export function purseEntityToJson(record: PurseEntity): JsonMap {
  return writeFields(purseEntityFields, record);
}
