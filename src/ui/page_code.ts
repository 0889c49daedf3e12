// The code of each page other than home, fetched on demand; the pages home opens are fetched
// ahead once it has painted, so that a tap waits only for its read.
import { viewCode } from './view_code';

export const pageCode = {
  bag: viewCode(() => import('./pages/bag_page')),
  freeTicket: viewCode(() => import('./pages/free_ticket_page')),
  quotaRecord: viewCode(() => import('./pages/quota_record_page')),
  performance: viewCode(() => import('./pages/performance_page')),
  mall: viewCode(() => import('./pages/mall_page')),
  prize: viewCode(() => import('./pages/prize_page')),
  matchDetail: viewCode(() => import('./pages/match_detail_page')),
  matchGroup: viewCode(() => import('./pages/match_group_page')),
};

/** Fetches the pages reached from home's first screen; a failure is tried again when opened. */
export function prefetchHomePages(): void {
  for (const part of [
    pageCode.matchDetail,
    pageCode.matchGroup,
    pageCode.quotaRecord,
    pageCode.mall,
  ]) {
    part.load().catch(() => {});
  }
}
