// Field tables of this family: key, wire type, nested record class, in declaration order.
import type { JsonMap } from './base/json_codec';
import { fieldTable, readFields, writeFields } from './base/json_field';
import type { MatchItemEntity } from '../../models/match_item_entity';

/**
 * Converts match items between objects and JSON, with the same table going to the read and the
 * write helper. Wire types do not follow from the key names: hasSendEnterMsg is an 'int' while
 * hasFullQuota is a 'bool', and award is a 'string' beside the 'int' totalAward.
 */
export const matchItemEntityFields = fieldTable<MatchItemEntity>([
  ['matchId', 'int'],
  ['title', 'string'],
  ['matchUrl', 'string'],
  ['matchType', 'int'],
  ['matchGroupId', 'int'],
  ['ticketId', 'int'],
  ['ticketNum', 'int'],
  ['awardType', 'int'],
  ['platformType', 'int'],
  ['groupType', 'int'],
  ['quotaLimit', 'int'],
  ['minQuota', 'int'],
  ['quotaPrice', 'double'],
  ['award', 'string'],
  ['quotaStartTime', 'int'],
  ['quotaEndTime', 'int'],
  ['enterStartTime', 'int'],
  ['matchStartTime', 'int'],
  ['matchRule', 'string'],
  ['status', 'int'],
  ['hasSendEnterMsg', 'int'],
  ['createTime', 'int'],
  ['updateTime', 'int'],
  ['totalAward', 'int'],
  ['hasFullQuota', 'bool'],
]);

/**
 * The caller supplies the record, as none is created here, and gets back whatever readFields
 * returns.
 */
export function matchItemEntityFromJson(record: MatchItemEntity, map: JsonMap): MatchItemEntity {
  return readFields('MatchItemEntity', matchItemEntityFields, record, map);
}

export function matchItemEntityToJson(record: MatchItemEntity): JsonMap {
  return writeFields(matchItemEntityFields, record);
}
