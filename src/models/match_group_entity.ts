/*
 * Models a match group as a single flat record with no nested classes, so its table needs no lazy
 * references. Loading the module registers the class with the JSON registry.
 */
import { fieldsOf, JsonRecordBase } from './json/json_field';
import { registerJsonTypes } from './json_convert';

/** One match group. */
export class MatchGroupEntity extends JsonRecordBase<MatchGroupEntity> {
  matchGroupId: bigint | null = null;
  matchGroupName: string | null = null;
  matchGroupUrl: string | null = null;
  matchGroupType: bigint | null = null;
  status: bigint | null = null;
  seqNo: bigint | null = null;
  createTime: bigint | null = null;
  updateTime: bigint | null = null;
  /**
   * A bigint count: `0n` and null are both falsy, so compare with null to tell an empty group from
   * an unknown count.
   */
  inQuotaNum: bigint | null = null;

  static readonly fields = fieldsOf<MatchGroupEntity>('MatchGroupEntity')([
    ['matchGroupId', 'int'],
    ['matchGroupName', 'string'],
    ['matchGroupUrl', 'string'],
    ['matchGroupType', 'int'],
    ['status', 'int'],
    ['seqNo', 'int'],
    ['createTime', 'int'],
    ['updateTime', 'int'],
    ['inQuotaNum', 'int'],
  ]);
}

registerJsonTypes(MatchGroupEntity);
