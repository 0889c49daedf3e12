// Every page other than home, in the one file that page_code.ts fetches (see
// scripts/vite/page_chunks.ts). Names, not namespaces: the file exports these very names and
// needs no helper file of the bundler's.
export { BagPage } from './pages/bag_page';
export { FreeTicketPage } from './pages/free_ticket_page';
export { MallPage } from './pages/mall_page';
export { InvalidMatchDetailPage, MatchDetailPage } from './pages/match_detail_page';
export { MatchGroupRoute } from './pages/match_group_page';
export { PerformancePage } from './pages/performance_page';
export { PrizePage } from './pages/prize_page';
export { QuotaRecordPage } from './pages/quota_record_page';
// An outcome is told only after an action of one of these pages, so their code is here by then.
export { ActionOutcomeToast } from './widgets/action_outcome_toast';
