import { AccessTicketFlagEntity } from './access_ticket_flag_entity';
import { BagEntity, BagList } from './bag_entity';
import { BaseData, BaseEntity } from './base_entity';
import { BillEntity, BillRecords } from './bill_entity';
import { GameAccount, GameAccountEntity } from './game_account_entity';
import {
  InitAccessTickets,
  InitEntity,
  InitGameBanners,
  InitUserGameAccount,
  InitUserGameAccountQqAccount,
  InitUserGameAccountWechatAccount,
} from './init_entity';
import type { RecordClass } from './json/json_field';
import { JsonConversionError } from './json/json_field';
import { MallEntity, MallRecord } from './mall_entity';
import {
  MatchDetailEntity,
  MatchDetailGameResultList,
  MatchDetailJoinUserList,
} from './match_detail_entity';
import { MatchGroupEntity } from './match_group_entity';
import { MatchItemEntity } from './match_item_entity';
import { MatchPerformanceEntity, MatchPerformanceList } from './match_performance_entity';
import { MatchResultEntity, MatchResultRecords } from './match_result_entity';
import { PerformanceEntity } from './performance_entity';
import { PlayersEntity, PlayersRecords } from './players_entity';
import { PurseEntity } from './purse_entity';
import { QuickMatchItemEntity, QuickMatchItemRecords } from './quick_match_item_entity';
import { QuotaRecordEntity, QuotaRecordList } from './quota_record_entity';
import { RecommendRoomEntity } from './recommend_room_entity';
import { TicketDetailEntity } from './ticket_detail_entity';
import { TicketTaskEntity, TicketTaskTasks, TicketTaskTasksTickets } from './ticket_task_entity';
import { WithdrawProdEntity } from './withdraw_prod_entity';

/** Every record type the module converts, in the order the dispatchers test them. */
const registeredTypes: readonly RecordClass[] = Object.freeze([
  MallEntity,
  MallRecord,
  QuickMatchItemEntity,
  QuickMatchItemRecords,
  MatchPerformanceEntity,
  MatchPerformanceList,
  BillEntity,
  BillRecords,
  RecommendRoomEntity,
  MatchGroupEntity,
  PerformanceEntity,
  WithdrawProdEntity,
  MatchDetailEntity,
  MatchDetailJoinUserList,
  MatchDetailGameResultList,
  GameAccountEntity,
  GameAccount,
  PurseEntity,
  MatchResultEntity,
  MatchResultRecords,
  QuotaRecordEntity,
  QuotaRecordList,
  TicketTaskEntity,
  TicketTaskTasks,
  TicketTaskTasksTickets,
  TicketDetailEntity,
  BaseEntity,
  BaseData,
  PlayersEntity,
  PlayersRecords,
  AccessTicketFlagEntity,
  InitEntity,
  InitAccessTickets,
  InitGameBanners,
  InitUserGameAccount,
  InitUserGameAccountQqAccount,
  InitUserGameAccountWechatAccount,
  MatchItemEntity,
  BagEntity,
  BagList,
]);

/** Type token for "list of T" (TypeScript keeps no element type at run time). */
export interface ListType<T> {
  readonly kind: 'list';
  readonly of: RecordClass<T>;
}

const listTypes = new WeakMap<RecordClass<unknown>, ListType<unknown>>();

/** The token for a list of records of `cls`: `JsonConvert.fromJsonAsT(json, listOf(MatchItemEntity))`. */
export function listOf<T>(cls: RecordClass<T>): ListType<T> {
  let token = listTypes.get(cls);
  if (!token) {
    token = Object.freeze({ kind: 'list', of: cls });
    listTypes.set(cls, token);
  }
  return token as ListType<T>;
}

/** A record type or a list of one. */
export type TypeToken<T> = RecordClass<T> | ListType<T>;

function find(type: unknown): RecordClass | undefined {
  // Compared by identity, not by class name: names do not survive minification.
  return registeredTypes.find((registered) => registered === type);
}

function isListType(token: unknown): token is ListType<unknown> {
  return (
    typeof token === 'object' && token !== null && (token as ListType<unknown>).kind === 'list'
  );
}

function registeredOrThrow(type: unknown): RecordClass {
  const found = find(type);
  if (found) return found;
  const name = (type as Partial<RecordClass> | null)?.fields?.typeName ?? String(type);
  // A record type nobody registered would otherwise come back with every field null.
  throw new JsonConversionError(`${name} is not a registered JSON type`);
}

/** The registry: conversion of decoded JSON by requested type. */
export class JsonConvert {
  static readonly registeredTypes = registeredTypes;

  /** Converts `json` to the type named by `token`: a record class or `listOf(RecordClass)`. */
  static fromJsonAsT<R>(json: unknown, token: RecordClass<R>): R;
  static fromJsonAsT<R>(json: unknown, token: ListType<R>): R[] | null;
  static fromJsonAsT(json: unknown, token: TypeToken<unknown>): unknown {
    if (Array.isArray(json)) return JsonConvert._getListChildType(token, json);
    return JsonConvert._fromJsonSingle(token, json);
  }

  /** Fills `record` (of registered `type`) from `map`. */
  static _getFromJson(type: unknown, record: unknown, map: unknown): unknown {
    registeredOrThrow(type);
    return (record as { fromJson(json: unknown): unknown }).fromJson(map);
  }

  /** The map of `record` (of registered `type`). */
  static _getToJson(type: unknown, record: unknown): unknown {
    registeredOrThrow(type);
    return (record as { toJson(): unknown }).toJson();
  }

  static _fromJsonSingle(token: TypeToken<unknown>, json: unknown): unknown {
    // A list type given anything but an array names no record: nothing to read.
    if (isListType(token)) return null;
    return new (registeredOrThrow(token))().fromJson(json);
  }

  static _getListChildType(token: TypeToken<unknown>, list: readonly unknown[]): unknown[] {
    const type = isListType(token) ? find(token.of) : undefined;
    if (!type) throw new JsonConversionError('not found');
    return list.map((element) => new type().fromJson(element));
  }
}
