// The record classes of every page but home, fetched as one with the first request that needs
// one of them: they stay out of the first screen.
export { BagEntity } from '../models/bag_entity';
export { BillEntity } from '../models/bill_entity';
export { GameAccountEntity } from '../models/game_account_entity';
export { MallEntity } from '../models/mall_entity';
export { MatchDetailEntity } from '../models/match_detail_entity';
export { MatchItemEntity } from '../models/match_item_entity';
export { MatchPerformanceEntity } from '../models/match_performance_entity';
export { MatchResultEntity } from '../models/match_result_entity';
export { PerformanceEntity } from '../models/performance_entity';
export { PlayersEntity } from '../models/players_entity';
export { PurseEntity } from '../models/purse_entity';
export { QuotaRecordEntity } from '../models/quota_record_entity';
export { RecommendRoomEntity } from '../models/recommend_room_entity';
export { TicketDetailEntity } from '../models/ticket_detail_entity';
export { TicketTaskEntity } from '../models/ticket_task_entity';
export { WithdrawProdEntity } from '../models/withdraw_prod_entity';
