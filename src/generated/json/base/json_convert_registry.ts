// Every record type that JsonConvert knows, in the order the dispatchers test them.
import { AccessTicketFlagEntity } from '../../../models/access_ticket_flag_entity';
import { BagEntity, BagList } from '../../../models/bag_entity';
import { BaseData, BaseEntity } from '../../../models/base_entity';
import { BillEntity, BillRecords } from '../../../models/bill_entity';
import { GameAccount, GameAccountEntity } from '../../../models/game_account_entity';
import {
  InitAccessTickets,
  InitEntity,
  InitGameBanners,
  InitUserGameAccount,
  InitUserGameAccountQqAccount,
  InitUserGameAccountWechatAccount,
} from '../../../models/init_entity';
import { MallEntity, MallRecord } from '../../../models/mall_entity';
import {
  MatchDetailEntity,
  MatchDetailGameResultList,
  MatchDetailJoinUserList,
} from '../../../models/match_detail_entity';
import { MatchGroupEntity } from '../../../models/match_group_entity';
import { MatchItemEntity } from '../../../models/match_item_entity';
import {
  MatchPerformanceEntity,
  MatchPerformanceList,
} from '../../../models/match_performance_entity';
import { MatchResultEntity, MatchResultRecords } from '../../../models/match_result_entity';
import { PerformanceEntity } from '../../../models/performance_entity';
import { PlayersEntity, PlayersRecords } from '../../../models/players_entity';
import { PurseEntity } from '../../../models/purse_entity';
import {
  QuickMatchItemEntity,
  QuickMatchItemRecords,
} from '../../../models/quick_match_item_entity';
import { QuotaRecordEntity, QuotaRecordList } from '../../../models/quota_record_entity';
import { RecommendRoomEntity } from '../../../models/recommend_room_entity';
import { TicketDetailEntity } from '../../../models/ticket_detail_entity';
import {
  TicketTaskEntity,
  TicketTaskTasks,
  TicketTaskTasksTickets,
} from '../../../models/ticket_task_entity';
import { WithdrawProdEntity } from '../../../models/withdraw_prod_entity';
import {
  accessTicketFlagEntityFromJson,
  accessTicketFlagEntityToJson,
} from '../access_ticket_flag_entity_helper';
import {
  bagEntityFromJson,
  bagEntityToJson,
  bagListFromJson,
  bagListToJson,
} from '../bag_entity_helper';
import {
  baseDataFromJson,
  baseDataToJson,
  baseEntityFromJson,
  baseEntityToJson,
} from '../base_entity_helper';
import {
  billEntityFromJson,
  billEntityToJson,
  billRecordsFromJson,
  billRecordsToJson,
} from '../bill_entity_helper';
import {
  gameAccountEntityFromJson,
  gameAccountEntityToJson,
  gameAccountFromJson,
  gameAccountToJson,
} from '../game_account_entity_helper';
import {
  initAccessTicketsFromJson,
  initAccessTicketsToJson,
  initEntityFromJson,
  initEntityToJson,
  initGameBannersFromJson,
  initGameBannersToJson,
  initUserGameAccountFromJson,
  initUserGameAccountQqAccountFromJson,
  initUserGameAccountQqAccountToJson,
  initUserGameAccountToJson,
  initUserGameAccountWechatAccountFromJson,
  initUserGameAccountWechatAccountToJson,
} from '../init_entity_helper';
import {
  mallEntityFromJson,
  mallEntityToJson,
  mallRecordFromJson,
  mallRecordToJson,
} from '../mall_entity_helper';
import {
  matchDetailEntityFromJson,
  matchDetailEntityToJson,
  matchDetailGameResultListFromJson,
  matchDetailGameResultListToJson,
  matchDetailJoinUserListFromJson,
  matchDetailJoinUserListToJson,
} from '../match_detail_entity_helper';
import { matchGroupEntityFromJson, matchGroupEntityToJson } from '../match_group_entity_helper';
import { matchItemEntityFromJson, matchItemEntityToJson } from '../match_item_entity_helper';
import {
  matchPerformanceEntityFromJson,
  matchPerformanceEntityToJson,
  matchPerformanceListFromJson,
  matchPerformanceListToJson,
} from '../match_performance_entity_helper';
import {
  matchResultEntityFromJson,
  matchResultEntityToJson,
  matchResultRecordsFromJson,
  matchResultRecordsToJson,
} from '../match_result_entity_helper';
import { performanceEntityFromJson, performanceEntityToJson } from '../performance_entity_helper';
import {
  playersEntityFromJson,
  playersEntityToJson,
  playersRecordsFromJson,
  playersRecordsToJson,
} from '../players_entity_helper';
import { purseEntityFromJson, purseEntityToJson } from '../purse_entity_helper';
import {
  quickMatchItemEntityFromJson,
  quickMatchItemEntityToJson,
  quickMatchItemRecordsFromJson,
  quickMatchItemRecordsToJson,
} from '../quick_match_item_entity_helper';
import {
  quotaRecordEntityFromJson,
  quotaRecordEntityToJson,
  quotaRecordListFromJson,
  quotaRecordListToJson,
} from '../quota_record_entity_helper';
import {
  recommendRoomEntityFromJson,
  recommendRoomEntityToJson,
} from '../recommend_room_entity_helper';
import {
  ticketDetailEntityFromJson,
  ticketDetailEntityToJson,
} from '../ticket_detail_entity_helper';
import {
  ticketTaskEntityFromJson,
  ticketTaskEntityToJson,
  ticketTaskTasksFromJson,
  ticketTaskTasksTicketsFromJson,
  ticketTaskTasksTicketsToJson,
  ticketTaskTasksToJson,
} from '../ticket_task_entity_helper';
import {
  withdrawProdEntityFromJson,
  withdrawProdEntityToJson,
} from '../withdraw_prod_entity_helper';
import type { JsonTypeEntry } from './json_convert_content';
import { registerJsonTypes } from './json_convert_content';

// Runs as a side effect of importing this module, but only stores the arrow function; the array is
// built on the first lookup, when the classes it names can be read. Lookup takes the first entry
// whose `type` is the same class object. A record class left out here makes toJson throw, single
// conversion give null and list conversion throw, while fromJson returns the record unfilled. The
// `never` parameters in JsonTypeEntry accept converters of any record type, so the compiler does
// not notice a `type` paired with another class's functions; check each triple by eye when adding
// one.
registerJsonTypes((): readonly JsonTypeEntry[] => [
  { type: MallEntity, fromJson: mallEntityFromJson, toJson: mallEntityToJson },
  { type: MallRecord, fromJson: mallRecordFromJson, toJson: mallRecordToJson },
  {
    type: QuickMatchItemEntity,
    fromJson: quickMatchItemEntityFromJson,
    toJson: quickMatchItemEntityToJson,
  },
  {
    type: QuickMatchItemRecords,
    fromJson: quickMatchItemRecordsFromJson,
    toJson: quickMatchItemRecordsToJson,
  },
  {
    type: MatchPerformanceEntity,
    fromJson: matchPerformanceEntityFromJson,
    toJson: matchPerformanceEntityToJson,
  },
  {
    type: MatchPerformanceList,
    fromJson: matchPerformanceListFromJson,
    toJson: matchPerformanceListToJson,
  },
  { type: BillEntity, fromJson: billEntityFromJson, toJson: billEntityToJson },
  { type: BillRecords, fromJson: billRecordsFromJson, toJson: billRecordsToJson },
  {
    type: RecommendRoomEntity,
    fromJson: recommendRoomEntityFromJson,
    toJson: recommendRoomEntityToJson,
  },
  { type: MatchGroupEntity, fromJson: matchGroupEntityFromJson, toJson: matchGroupEntityToJson },
  { type: PerformanceEntity, fromJson: performanceEntityFromJson, toJson: performanceEntityToJson },
  {
    type: WithdrawProdEntity,
    fromJson: withdrawProdEntityFromJson,
    toJson: withdrawProdEntityToJson,
  },
  { type: MatchDetailEntity, fromJson: matchDetailEntityFromJson, toJson: matchDetailEntityToJson },
  {
    type: MatchDetailJoinUserList,
    fromJson: matchDetailJoinUserListFromJson,
    toJson: matchDetailJoinUserListToJson,
  },
  {
    type: MatchDetailGameResultList,
    fromJson: matchDetailGameResultListFromJson,
    toJson: matchDetailGameResultListToJson,
  },
  { type: GameAccountEntity, fromJson: gameAccountEntityFromJson, toJson: gameAccountEntityToJson },
  { type: GameAccount, fromJson: gameAccountFromJson, toJson: gameAccountToJson },
  { type: PurseEntity, fromJson: purseEntityFromJson, toJson: purseEntityToJson },
  { type: MatchResultEntity, fromJson: matchResultEntityFromJson, toJson: matchResultEntityToJson },
  {
    type: MatchResultRecords,
    fromJson: matchResultRecordsFromJson,
    toJson: matchResultRecordsToJson,
  },
  { type: QuotaRecordEntity, fromJson: quotaRecordEntityFromJson, toJson: quotaRecordEntityToJson },
  { type: QuotaRecordList, fromJson: quotaRecordListFromJson, toJson: quotaRecordListToJson },
  { type: TicketTaskEntity, fromJson: ticketTaskEntityFromJson, toJson: ticketTaskEntityToJson },
  { type: TicketTaskTasks, fromJson: ticketTaskTasksFromJson, toJson: ticketTaskTasksToJson },
  {
    type: TicketTaskTasksTickets,
    fromJson: ticketTaskTasksTicketsFromJson,
    toJson: ticketTaskTasksTicketsToJson,
  },
  {
    type: TicketDetailEntity,
    fromJson: ticketDetailEntityFromJson,
    toJson: ticketDetailEntityToJson,
  },
  { type: BaseEntity, fromJson: baseEntityFromJson, toJson: baseEntityToJson },
  { type: BaseData, fromJson: baseDataFromJson, toJson: baseDataToJson },
  { type: PlayersEntity, fromJson: playersEntityFromJson, toJson: playersEntityToJson },
  { type: PlayersRecords, fromJson: playersRecordsFromJson, toJson: playersRecordsToJson },
  {
    type: AccessTicketFlagEntity,
    fromJson: accessTicketFlagEntityFromJson,
    toJson: accessTicketFlagEntityToJson,
  },
  { type: InitEntity, fromJson: initEntityFromJson, toJson: initEntityToJson },
  { type: InitAccessTickets, fromJson: initAccessTicketsFromJson, toJson: initAccessTicketsToJson },
  { type: InitGameBanners, fromJson: initGameBannersFromJson, toJson: initGameBannersToJson },
  {
    type: InitUserGameAccount,
    fromJson: initUserGameAccountFromJson,
    toJson: initUserGameAccountToJson,
  },
  {
    type: InitUserGameAccountQqAccount,
    fromJson: initUserGameAccountQqAccountFromJson,
    toJson: initUserGameAccountQqAccountToJson,
  },
  {
    type: InitUserGameAccountWechatAccount,
    fromJson: initUserGameAccountWechatAccountFromJson,
    toJson: initUserGameAccountWechatAccountToJson,
  },
  { type: MatchItemEntity, fromJson: matchItemEntityFromJson, toJson: matchItemEntityToJson },
  { type: BagEntity, fromJson: bagEntityFromJson, toJson: bagEntityToJson },
  { type: BagList, fromJson: bagListFromJson, toJson: bagListToJson },
]);
