/*
 * Builds a page of result rows on the records block, here with the optional `orders` list kept,
 * and takes the row's fields from the match detail.
 */
import { recordClass } from './json/json_record';
import { registerJsonTypes } from './json_convert';
import { resultFields } from './match_detail_entity';
import { RecordsPaging } from './paging';

/** One page of match results. */
export class MatchResultEntity extends recordClass(
  'MatchResultEntity',
  RecordsPaging(() => MatchResultRecords, { orders: true }),
) {}

/** One result row. */
export class MatchResultRecords extends recordClass('MatchResultRecords', resultFields) {}

registerJsonTypes(MatchResultEntity, MatchResultRecords);
