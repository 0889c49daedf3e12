// Field tables of this family: key, wire type, nested record class, in declaration order.
import type { JsonMap } from './base/json_codec';
import { fieldTable, readFields, records, writeFields } from './base/json_field';
import type { MatchDetailEntity } from '../../models/match_detail_entity';
import {
  MatchDetailGameResultList,
  MatchDetailJoinUserList,
} from '../../models/match_detail_entity';

/**
 * Names do not tell the wire type here. `hasQuota` and `canGetByInvite` are 'bool', but
 * `hasSendEnterMsg` and `canEnterRoomAfterGameStart` are 'int', so test those two as numbers.
 * `award` is a string and `awardList` a list of strings, while `quotaPrice` is a 'double'. The two
 * nested lists name their classes through functions, so the classes are not read while the modules
 * are still loading.
 */
export const matchDetailEntityFields = fieldTable<MatchDetailEntity>([
  ['matchId', 'int'],
  ['type', 'int'],
  ['chatRoomUid', 'int'],
  ['preEnterTime', 'int'],
  ['enoughQuotaTime', 'int'],
  ['dismissMatchTime', 'int'],
  ['title', 'string'],
  ['matchUrl', 'string'],
  ['roomUrl', 'string'],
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
  ['matchEndTime', 'int'],
  ['matchRule', 'string'],
  ['status', 'int'],
  ['hasSendEnterMsg', 'int'],
  ['createTime', 'int'],
  ['updateTime', 'int'],
  ['ticketName', 'string'],
  ['awardList', 'stringList'],
  ['hasQuota', 'bool'],
  ['joinUserList', records(() => MatchDetailJoinUserList)],
  ['gameResultList', records(() => MatchDetailGameResultList)],
  ['canGetByInvite', 'bool'],
  ['ticketStatus', 'int'],
  ['canEnterRoomAfterGameStart', 'int'],
]);

/**
 * Takes the whole detail object in one call; the two user lists come in through their rows in the
 * table, so no separate step is needed for them.
 */
export function matchDetailEntityFromJson(
  record: MatchDetailEntity,
  map: JsonMap,
): MatchDetailEntity {
  return readFields('MatchDetailEntity', matchDetailEntityFields, record, map);
}

/**
 * JsonConvert.toJson checks that the result is not the record itself, so this has to hand back a
 * separate map.
 */
export function matchDetailEntityToJson(record: MatchDetailEntity): JsonMap {
  return writeFields(matchDetailEntityFields, record);
}

/**
 * Despite its name, the class stands for one user and not for a list: the list is the
 * `joinUserList` field of the parent, and this table describes a single element.
 */
export const matchDetailJoinUserListFields = fieldTable<MatchDetailJoinUserList>([
  ['uid', 'int'],
  ['avatar', 'string'],
  ['platformName', 'string'],
  ['gameName', 'string'],
]);

/**
 * Also usable without the parent, since the class has its own registry entry;
 * listOf(MatchDetailJoinUserList) converts a bare array of users.
 */
export function matchDetailJoinUserListFromJson(
  record: MatchDetailJoinUserList,
  map: JsonMap,
): MatchDetailJoinUserList {
  return readFields('MatchDetailJoinUserList', matchDetailJoinUserListFields, record, map);
}

export function matchDetailJoinUserListToJson(record: MatchDetailJoinUserList): JsonMap {
  return writeFields(matchDetailJoinUserListFields, record);
}

/**
 * Again one element, not a list. It begins with the same four keys as the joined user and adds the
 * result. `award` is a 'double' here but a string in MatchDetailEntity, so the two cannot be
 * swapped or compared directly, and `hasJoinGame` is an 'int', not a 'bool'.
 */
export const matchDetailGameResultListFields = fieldTable<MatchDetailGameResultList>([
  ['uid', 'int'],
  ['avatar', 'string'],
  ['platformName', 'string'],
  ['gameName', 'string'],
  ['rankNum', 'int'],
  ['eliminateNum', 'int'],
  ['award', 'double'],
  ['hasJoinGame', 'int'],
]);

export function matchDetailGameResultListFromJson(
  record: MatchDetailGameResultList,
  map: JsonMap,
): MatchDetailGameResultList {
  // This literal and the table have to change together if the class is renamed, because neither is
  // derived from the class at run time.
  return readFields('MatchDetailGameResultList', matchDetailGameResultListFields, record, map);
}

/**
 * Writes one result row from the same table that reads it, so a key added above appears in both
 * directions.
 */
export function matchDetailGameResultListToJson(record: MatchDetailGameResultList): JsonMap {
  return writeFields(matchDetailGameResultListFields, record);
}
