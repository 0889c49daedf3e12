import { alphabetical, recordClass } from './json/json_record';
import { registerJsonTypes } from './json_convert';
import { PageNumPaging } from './paging';

/** One page of sign-up records (fields in alphabetical order). */
export class QuotaRecordEntity extends recordClass(
  'QuotaRecordEntity',
  alphabetical(PageNumPaging(() => QuotaRecordList)),
) {}

/** One match the user signed up for; `recordStatus` 1 entering … 6 ended. */
export class QuotaRecordList extends recordClass('QuotaRecordList', {
  matchId: 'int',
  title: 'string',
  matchUrl: 'string',
  matchType: 'int',
  awardType: 'int',
  platformType: 'int',
  groupType: 'int',
  quotaLimit: 'int',
  award: 'string',
  quotaStartTime: 'int',
  quotaEndTime: 'int',
  enterStartTime: 'int',
  matchStartTime: 'int',
  status: 'int',
  recordStatus: 'int',
  totalAward: 'int',
  eliminateNum: 'int',
  ranking: 'int',
}) {}

registerJsonTypes(QuotaRecordEntity, QuotaRecordList);
