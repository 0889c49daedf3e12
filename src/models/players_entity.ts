/*
 * Pages signed-up players with the records block, without `orders` and with its keys in
 * alphabetical order; the item shares its fields with the match detail.
 */
import { alphabetical, recordClass } from './json/json_record';
import { registerJsonTypes } from './json_convert';
import { playerFields } from './match_detail_entity';
import { RecordsPaging } from './paging';

/** One page of signed-up players. */
export class PlayersEntity extends recordClass(
  'PlayersEntity',
  alphabetical(RecordsPaging(() => PlayersRecords)),
) {}

/** One signed-up player. */
export class PlayersRecords extends recordClass('PlayersRecords', playerFields) {}

registerJsonTypes(PlayersEntity, PlayersRecords);
