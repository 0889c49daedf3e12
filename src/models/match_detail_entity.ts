import type { Decimal } from './json/decimal';
import { fieldsOf, JsonRecordBase, records } from './json/json_field';
import { registerJsonTypes } from './json_convert';

/** The full detail of one match, normal or quick (`type` 2). */
export class MatchDetailEntity extends JsonRecordBase<MatchDetailEntity> {
  matchId: bigint | null = null;
  type: bigint | null = null;
  chatRoomUid: bigint | null = null;
  preEnterTime: bigint | null = null;
  enoughQuotaTime: bigint | null = null;
  dismissMatchTime: bigint | null = null;
  title: string | null = null;
  matchUrl: string | null = null;
  roomUrl: string | null = null;
  matchType: bigint | null = null;
  matchGroupId: bigint | null = null;
  ticketId: bigint | null = null;
  ticketNum: bigint | null = null;
  awardType: bigint | null = null;
  platformType: bigint | null = null;
  groupType: bigint | null = null;
  quotaLimit: bigint | null = null;
  minQuota: bigint | null = null;
  quotaPrice: Decimal | null = null;
  award: string | null = null;
  quotaStartTime: bigint | null = null;
  quotaEndTime: bigint | null = null;
  enterStartTime: bigint | null = null;
  matchStartTime: bigint | null = null;
  matchEndTime: bigint | null = null;
  matchRule: string | null = null;
  status: bigint | null = null;
  hasSendEnterMsg: bigint | null = null;
  createTime: bigint | null = null;
  updateTime: bigint | null = null;
  ticketName: string | null = null;
  awardList: string[] | null = null;
  hasQuota: boolean | null = null;
  joinUserList: MatchDetailJoinUserList[] | null = null;
  gameResultList: MatchDetailGameResultList[] | null = null;
  canGetByInvite: boolean | null = null;
  ticketStatus: bigint | null = null;
  canEnterRoomAfterGameStart: bigint | null = null;

  static readonly fields = fieldsOf<MatchDetailEntity>('MatchDetailEntity')([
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
}

/** A signed-up player; the same fields as `PlayersRecords`. */
export class MatchDetailJoinUserList extends JsonRecordBase<MatchDetailJoinUserList> {
  uid: bigint | null = null;
  avatar: string | null = null;
  platformName: string | null = null;
  gameName: string | null = null;

  static readonly fields = fieldsOf<MatchDetailJoinUserList>('MatchDetailJoinUserList')([
    ['uid', 'int'],
    ['avatar', 'string'],
    ['platformName', 'string'],
    ['gameName', 'string'],
  ]);
}

/** A result row; the same fields as `MatchResultRecords`. */
export class MatchDetailGameResultList extends JsonRecordBase<MatchDetailGameResultList> {
  uid: bigint | null = null;
  avatar: string | null = null;
  platformName: string | null = null;
  gameName: string | null = null;
  rankNum: bigint | null = null;
  eliminateNum: bigint | null = null;
  award: Decimal | null = null;
  hasJoinGame: bigint | null = null;

  static readonly fields = fieldsOf<MatchDetailGameResultList>('MatchDetailGameResultList')([
    ['uid', 'int'],
    ['avatar', 'string'],
    ['platformName', 'string'],
    ['gameName', 'string'],
    ['rankNum', 'int'],
    ['eliminateNum', 'int'],
    ['award', 'double'],
    ['hasJoinGame', 'int'],
  ]);
}

registerJsonTypes(MatchDetailEntity, MatchDetailJoinUserList, MatchDetailGameResultList);
