// Field tables of this family: key, wire type, nested record class, in declaration order.
import type { JsonMap } from './base/json_codec';
import { fieldTable, readFields, writeFields } from './base/json_field';
import type { MatchGroupEntity } from '../../models/match_group_entity';

/**
 * Maps match group records to and from JSON through one table that both directions hand to the
 * shared field helpers, so a key or wire type changed here changes reading and writing together.
 */
export const matchGroupEntityFields = fieldTable<MatchGroupEntity>([
  ['matchGroupId', 'int'],
  ['matchGroupName', 'string'],
  ['matchGroupUrl', 'string'],
  ['matchGroupType', 'int'],
  ['status', 'int'],
  ['seqNo', 'int'],
  ['createTime', 'int'],
  ['updateTime', 'int'],
  ['inQuotaNum', 'int'],
]);

export function matchGroupEntityFromJson(record: MatchGroupEntity, map: JsonMap): MatchGroupEntity {
  return readFields('MatchGroupEntity', matchGroupEntityFields, record, map);
}

/**
 * Takes no class name, unlike the read side, which passes it as plain text that a rename of the
 * type leaves behind.
 */
export function matchGroupEntityToJson(record: MatchGroupEntity): JsonMap {
  return writeFields(matchGroupEntityFields, record);
}
