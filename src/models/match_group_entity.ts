/*
 * Describes one match group as a flat record of integers and texts and registers it for
 * `JsonConvert`, alone or in a list.
 */
import { recordClass } from './json/json_record';
import { registerJsonTypes } from './json_convert';

/** One match group. */
export class MatchGroupEntity extends recordClass('MatchGroupEntity', {
  matchGroupId: 'int',
  matchGroupName: 'string',
  matchGroupUrl: 'string',
  matchGroupType: 'int',
  status: 'int',
  seqNo: 'int',
  createTime: 'int',
  updateTime: 'int',
  inQuotaNum: 'int',
}) {}

registerJsonTypes(MatchGroupEntity);
