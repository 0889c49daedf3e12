/*
 * Declares the wire types of a match's detail with its two nested lists, the joined players and
 * the result rows, and registers the three classes as the module loads. The player and result
 * tables are exported on their own, so the paged players and results are built from the very same
 * fields. The nested classes are reached through arrow functions because they are declared further
 * down; naming them directly would throw while the first class is being set up.
 */
import { records } from './json/json_field';
import type { FieldSpec } from './json/json_record';
import { recordClass } from './json/json_record';
import { registerJsonTypes } from './json_convert';

/** The full detail of one match, normal or quick (`type` 2). */
export class MatchDetailEntity extends recordClass('MatchDetailEntity', {
  matchId: 'int',
  type: 'int',
  chatRoomUid: 'int',
  preEnterTime: 'int',
  enoughQuotaTime: 'int',
  dismissMatchTime: 'int',
  title: 'string',
  matchUrl: 'string',
  roomUrl: 'string',
  matchType: 'int',
  matchGroupId: 'int',
  ticketId: 'int',
  ticketNum: 'int',
  awardType: 'int',
  platformType: 'int',
  groupType: 'int',
  quotaLimit: 'int',
  minQuota: 'int',
  quotaPrice: 'double',
  award: 'string',
  quotaStartTime: 'int',
  quotaEndTime: 'int',
  enterStartTime: 'int',
  matchStartTime: 'int',
  matchEndTime: 'int',
  matchRule: 'string',
  status: 'int',
  hasSendEnterMsg: 'int',
  createTime: 'int',
  updateTime: 'int',
  ticketName: 'string',
  awardList: 'stringList',
  hasQuota: 'bool',
  joinUserList: records(() => MatchDetailJoinUserList),
  gameResultList: records(() => MatchDetailGameResultList),
  canGetByInvite: 'bool',
  ticketStatus: 'int',
  canEnterRoomAfterGameStart: 'int',
}) {}

/** A signed-up player, here and in the players list (`PlayersRecords`). */
export const playerFields = {
  uid: 'int',
  avatar: 'string',
  platformName: 'string',
  gameName: 'string',
} as const satisfies FieldSpec;

/** A result row, here and in the results list (`MatchResultRecords`). */
export const resultFields = {
  ...playerFields,
  rankNum: 'int',
  eliminateNum: 'int',
  award: 'double',
  hasJoinGame: 'int',
} as const satisfies FieldSpec;

export class MatchDetailJoinUserList extends recordClass('MatchDetailJoinUserList', playerFields) {}

/**
 * A change to `playerFields` reaches this row too, through the spread in `resultFields`. `award`
 * is a double here but a string on the match itself.
 */
export class MatchDetailGameResultList extends recordClass(
  'MatchDetailGameResultList',
  resultFields,
) {}

registerJsonTypes(MatchDetailEntity, MatchDetailJoinUserList, MatchDetailGameResultList);
