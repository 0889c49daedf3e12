import type { Decimal } from './json/decimal';
import { fieldsOf, JsonRecordBase, records } from './json/json_field';
import { registerJsonTypes } from './json_convert';

/** One page of match results. */
export class MatchResultEntity extends JsonRecordBase<MatchResultEntity> {
  records: MatchResultRecords[] | null = null;
  total: bigint | null = null;
  size: bigint | null = null;
  current: bigint | null = null;
  orders: unknown[] | null = null;
  searchCount: boolean | null = null;
  pages: bigint | null = null;

  static readonly fields = fieldsOf<MatchResultEntity>('MatchResultEntity')([
    ['records', records(() => MatchResultRecords)],
    ['total', 'int'],
    ['size', 'int'],
    ['current', 'int'],
    ['orders', 'valueList'],
    ['searchCount', 'bool'],
    ['pages', 'int'],
  ]);
}

/** One result row. */
export class MatchResultRecords extends JsonRecordBase<MatchResultRecords> {
  uid: bigint | null = null;
  avatar: string | null = null;
  platformName: string | null = null;
  gameName: string | null = null;
  rankNum: bigint | null = null;
  eliminateNum: bigint | null = null;
  award: Decimal | null = null;
  hasJoinGame: bigint | null = null;

  static readonly fields = fieldsOf<MatchResultRecords>('MatchResultRecords')([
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

registerJsonTypes(MatchResultEntity, MatchResultRecords);
