import { AccessTicketFlagEntity } from '../models/access_ticket_flag_entity';
import type { BagEntity } from '../models/bag_entity';
import { BaseEntity } from '../models/base_entity';
import type { BillEntity } from '../models/bill_entity';
import type { GameAccountEntity } from '../models/game_account_entity';
import { InitEntity } from '../models/init_entity';
import { decodeJson } from '../models/json/json_codec';
import { JsonConversionError } from '../models/json/json_field';
import type { JsonRecord, RecordClass } from '../models/json/json_field';
import { JsonConvert, listOf } from '../models/json_convert';
import type { MallEntity } from '../models/mall_entity';
import type { MatchDetailEntity } from '../models/match_detail_entity';
import { MatchGroupEntity } from '../models/match_group_entity';
import type { MatchItemEntity } from '../models/match_item_entity';
import type { MatchPerformanceEntity } from '../models/match_performance_entity';
import type { MatchResultEntity } from '../models/match_result_entity';
import type { PerformanceEntity } from '../models/performance_entity';
import type { PlayersEntity } from '../models/players_entity';
import type { PurseEntity } from '../models/purse_entity';
import { QuickMatchItemEntity } from '../models/quick_match_item_entity';
import type { QuotaRecordEntity } from '../models/quota_record_entity';
import type { RecommendRoomEntity } from '../models/recommend_room_entity';
import type { TicketDetailEntity } from '../models/ticket_detail_entity';
import type { TicketTaskEntity } from '../models/ticket_task_entity';
import type { WithdrawProdEntity } from '../models/withdraw_prod_entity';
import { session } from '../host/session';
import type { EarlyRead, HttpMethod } from '../net/http';
import { http, requestKey } from '../net/http';
import { failureOutcome, OutcomeUnknownError } from '../net/outcome';
import { OnDemand } from '../on_demand';
import { actionKeys, IDEMPOTENCY_KEY_HEADER, newIdempotencyKey } from './idempotency_key';
import type * as PageRecordsModule from './page_records';
import {
  accessTicketFlagRead,
  homeReads,
  initDataRead,
  int,
  matchGroupListRead,
  quickMatchListRead,
  type IntParam,
  type Query,
  type Read,
} from './home_reads';

export type { IntParam };

/** An integer parameter: a bigint, or a number that is a safe integer. */
/** Sends the request; the envelope the response check read, or read here from the body text. */
async function envelope(
  method: HttpMethod,
  path: string,
  query: Query = [],
  headers?: Record<string, string>,
): Promise<BaseEntity> {
  const response = await http.request(method, path, query, { headers });
  return response.envelope ?? new BaseEntity().fromJson(decodeJson(response.body));
}

/**
 * An action (sign-up, purchase, withdrawal). A call whose answer was lost leaves its key held,
 * and fails with `OutcomeUnknownError`; the next call with the same inputs by the same user
 * carries that key, so the server replays its first answer instead of doing the work again.
 * The network's own resends carry the key unchanged too.
 */
async function action(path: string, query: Query): Promise<BaseEntity> {
  const identity = JSON.stringify([session.uid, requestKey(http.options.baseUrl, path, query)]);
  const held = actionKeys.held(identity);
  const key = held ?? newIdempotencyKey();
  try {
    const result = await envelope('POST', path, query, { [IDEMPOTENCY_KEY_HEADER]: key });
    actionKeys.release(identity, key);
    return result;
  } catch (error) {
    const outcome = failureOutcome(error);
    // A resend that did nothing itself says nothing of what the first try did.
    if (outcome === 'unknown' || (outcome === 'notDone' && held !== null)) {
      actionKeys.hold(identity, key);
      throw new OutcomeUnknownError(error);
    }
    actionKeys.release(identity, key);
    throw error;
  }
}

type PageRecords = typeof PageRecordsModule;

// A failed fetch is forgotten, so that the next request tries again.
const pageRecords = OnDemand.code<PageRecords>(() => import('./page_records'));

/** A record class, or a loader of one that runs alongside the request. */
type RecordSource<T> = RecordClass<T> | (() => Promise<RecordClass<T>>);

/** A record class of a page other than home. */
function pageRecord<T>(
  pick: (records: PageRecords) => RecordClass<T>,
): () => Promise<RecordClass<T>> {
  return async () => pick(await pageRecords.load());
}

function classOf<T>(source: RecordSource<T>): RecordClass<T> | Promise<RecordClass<T>> {
  return 'fields' in source ? source : source();
}

/** `data` as one record; an envelope whose `data` is not an object (null included) fails. */
async function recordOf<T extends JsonRecord>(
  source: RecordSource<T>,
  path: string,
  query: Query = [],
): Promise<T> {
  const [cls, { data }] = await Promise.all([classOf(source), envelope('GET', path, query)]);
  const record = new cls();
  record.fromJson(data);
  return record;
}

/** `data` as a list of records; null gives null, and anything else but an array fails. */
async function listOfRecords<T>(
  source: RecordSource<T>,
  path: string,
  query: Query,
): Promise<T[] | null> {
  const [cls, { data }] = await Promise.all([classOf(source), envelope('GET', path, query)]);
  // Read as "no list", an object or a text would show a broken answer as an empty screen.
  if (data !== null && data !== undefined && !Array.isArray(data)) {
    throw new JsonConversionError(`${path}: data is not a list`);
  }
  return JsonConvert.fromJsonAsT(data, listOf(cls));
}

/**
 * Starts the home page's first reads (start-up data, ticket flag, first groups, first QQ-zone
 * quick matches) before the page exists, so that they go out ahead of its pictures and need no
 * wait of their own once it renders. The page's own operations take them over. Its `sent`
 * settles once all four have gone out (or failed before they could), its `settled` once all
 * four are answered.
 */
export function startHomeReads(): EarlyRead {
  const reads = homeReads().map(([path, query]) => http.startEarly(path, query));
  const all = (pick: (read: EarlyRead) => Promise<void>) =>
    Promise.all(reads.map(pick)).then(() => {});
  return { sent: all((read) => read.sent), settled: all((read) => read.settled) };
}

const matchDetailRead = (matchId: IntParam): Read => [
  '/gameManage/getGameInfo',
  [['matchId', int(matchId)]],
];
const matchListRead = (groupId: IntParam, page: IntParam): Read => [
  '/gameManage/group/listGame',
  [
    ['groupId', int(groupId)],
    ['page', int(page)],
    ['pageSize', 20n],
  ],
];

const quotaRecordRead = (page: IntParam, type: IntParam): Read => [
  '/gameManage/user/listUserJoinRecordByPage',
  [
    ['page', int(page)],
    ['pageSize', 20n],
    ['type', int(type)],
  ],
];
const mallRead = (pageNum: IntParam): Read => [
  '/gameManage/ticket/listByPage',
  [
    ['pageNum', int(pageNum)],
    ['pageSize', 20n],
  ],
];
const bagTicketsRead = (pageNum: IntParam): Read => [
  '/gameManage/user/listUserTicketsInWalletByPage',
  [
    ['pageNum', int(pageNum)],
    ['pageSize', 20n],
  ],
];
const ticketTaskListRead: Read = ['/gameManage/user/listTicketTask', []];

/** Fetches the record classes of the pages other than home, without waiting. */
export function startPageRecords(): void {
  void pageRecords.load().catch(() => {});
}

/** Starts a read in the tap that opens its page, beside the page's code and its records. */
function startPageRead([path, query]: Read): void {
  void http.startEarly(path, query);
  startPageRecords();
}

/** The match page's read; the page's own read takes it over. */
export function startMatchDetailRead(matchId: IntParam): void {
  startPageRead(matchDetailRead(matchId));
}

/** The same for a match group's first page of matches. */
export function startMatchListRead(groupId: IntParam): void {
  startPageRead(matchListRead(groupId, 1));
}

/** The first reads of the pages that home's tiles and free-ticket entry open, by route. */
const firstReads = {
  quotaRecord: [quotaRecordRead(1, 1)], // normal matches: the tab shown first
  bag: [bagTicketsRead(1)],
  mall: [mallRead(1), accessTicketFlagRead],
  freeTicket: [ticketTaskListRead],
} satisfies Record<string, readonly Read[]>;

export type PageWithFirstReads = keyof typeof firstReads;

/** Starts the first reads of the page at `route`, as a tap opens it; the page takes them over. */
export function startFirstReads(route: PageWithFirstReads): void {
  for (const read of firstReads[route]) startPageRead(read);
}

/**
 * Starts a zone's first page of quick matches in the tap that switches to it; the list's own
 * read takes it over. Settles once its answer is in (or it failed).
 */
export function startQuickMatchListRead(type: IntParam): Promise<void> {
  return http.startEarly(...quickMatchListRead(type, 1)).settled;
}

/** The module's one door to the server: one operation per endpoint, nothing kept between calls. */
export class NelvoRepository {
  async fetchInitData(): Promise<InitEntity> {
    return recordOf(InitEntity, ...initDataRead);
  }

  async fetchAccessTicketFlag(): Promise<AccessTicketFlagEntity> {
    return recordOf(AccessTicketFlagEntity, ...accessTicketFlagRead);
  }

  async fetchMatchGroupList(page: IntParam): Promise<MatchGroupEntity[] | null> {
    return listOfRecords(MatchGroupEntity, ...matchGroupListRead(page));
  }

  async fetchMatchList(groupId: IntParam, page: IntParam): Promise<MatchItemEntity[] | null> {
    return listOfRecords(
      pageRecord((r) => r.MatchItemEntity),
      ...matchListRead(groupId, page),
    );
  }

  /** `type`: 1 QQ zone, 2 WeChat zone. */
  async fetchQuickMatchList(type: IntParam, page: IntParam): Promise<QuickMatchItemEntity> {
    return recordOf(QuickMatchItemEntity, ...quickMatchListRead(type, page));
  }

  async fetchMatchDetail(matchId: IntParam): Promise<MatchDetailEntity> {
    return recordOf(
      pageRecord((r) => r.MatchDetailEntity),
      ...matchDetailRead(matchId),
    );
  }

  /** Signs the user up; completes with the (success) envelope. */
  async fetchMatchQuota(matchId: IntParam): Promise<BaseEntity> {
    return action('/gameManage/quota', [['matchId', int(matchId)]]);
  }

  async fetchMatchPlayers(matchId: IntParam, page: IntParam): Promise<PlayersEntity> {
    return recordOf(
      pageRecord((r) => r.PlayersEntity),
      '/gameManage/listJoinUser',
      [
        ['matchId', int(matchId)],
        ['page', int(page)],
        ['pageSize', 20n],
      ],
    );
  }

  async fetchMatchResult(matchId: IntParam, page: IntParam): Promise<MatchResultEntity> {
    return recordOf(
      pageRecord((r) => r.MatchResultEntity),
      '/gameManage/listGameResultByPage',
      [
        ['matchId', int(matchId)],
        ['page', int(page)],
        ['pageSize', 20n],
      ],
    );
  }

  async fetchRecommendRoom(): Promise<RecommendRoomEntity> {
    return recordOf(
      pageRecord((r) => r.RecommendRoomEntity),
      '/roomrecompool/competitionMakeFriendsPick',
    );
  }

  async fetchBindGameAccountInfo(): Promise<GameAccountEntity> {
    return recordOf(
      pageRecord((r) => r.GameAccountEntity),
      '/gameManage/user/getBindGameAccounts',
    );
  }

  /** `type`: 1 normal matches, 2 quick matches. */
  async fetchQuotaRecord(page: IntParam, type: IntParam): Promise<QuotaRecordEntity> {
    return recordOf(
      pageRecord((r) => r.QuotaRecordEntity),
      ...quotaRecordRead(page, type),
    );
  }

  async fetchPerformance(): Promise<PerformanceEntity> {
    return recordOf(
      pageRecord((r) => r.PerformanceEntity),
      '/gameManage/user/getUserGameStat',
    );
  }

  async fetchPerformanceList(page: IntParam): Promise<MatchPerformanceEntity> {
    return recordOf(
      pageRecord((r) => r.MatchPerformanceEntity),
      '/gameManage/user/listUserGameRecordByPage',
      [
        ['page', int(page)],
        ['pageSize', 20n],
      ],
    );
  }

  async fetchMall(pageNum: IntParam): Promise<MallEntity> {
    return recordOf(
      pageRecord((r) => r.MallEntity),
      ...mallRead(pageNum),
    );
  }

  async fetchTicketDetail(ticketId: IntParam): Promise<TicketDetailEntity> {
    return recordOf(
      pageRecord((r) => r.TicketDetailEntity),
      '/gameManage/ticket/getDetail',
      [['ticketId', int(ticketId)]],
    );
  }

  /** Buys one ticket; completes with the (success) envelope. */
  async fetchBuyTicket(ticketId: IntParam): Promise<BaseEntity> {
    return action('/gameManage/ticket/buyTicket', [['ticketId', int(ticketId)]]);
  }

  async fetchBagTickets(pageNum: IntParam): Promise<BagEntity> {
    return recordOf(
      pageRecord((r) => r.BagEntity),
      ...bagTicketsRead(pageNum),
    );
  }

  async fetchTicketTaskList(): Promise<TicketTaskEntity> {
    return recordOf(
      pageRecord((r) => r.TicketTaskEntity),
      ...ticketTaskListRead,
    );
  }

  async fetchPurse(): Promise<PurseEntity> {
    return recordOf(
      pageRecord((r) => r.PurseEntity),
      '/gameManage/user/getPurse',
    );
  }

  async fetchWithDrawList(): Promise<WithdrawProdEntity[] | null> {
    return listOfRecords(
      pageRecord((r) => r.WithdrawProdEntity),
      '/gameManage/withdraw/listWithdrawProd',
      [],
    );
  }

  /**
   * Withdraws the option `pid` (its `prodId`). `paymentPwd` is the host's encoding of the
   * password, never the password itself. Completes with the (success) envelope.
   */
  async fetchWithDraw(paymentPwd: string, pid: string): Promise<BaseEntity> {
    return action('/gameManage/withdraw/withDrawCash', [
      ['accountType', 1n],
      ['paymentPwd', paymentPwd],
      ['pid', pid],
    ]);
  }

  /** `billType`: 1 prize records, 2 withdrawal records. */
  async fetchBillRecordsList(billType: IntParam, pageNum: IntParam): Promise<BillEntity> {
    return recordOf(
      pageRecord((r) => r.BillEntity),
      '/gameManage/user/listBillRecordByPage',
      [
        ['billType', int(billType)],
        ['pageNum', int(pageNum)],
        ['pageSize', 20n],
      ],
    );
  }
}
