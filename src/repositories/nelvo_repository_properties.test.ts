/*
 * Runs each operation of `NelvoRepository` over real HTTP against a local server that replies with
 * generated answers, broken ones included. For each run an operation and a matching answer are
 * drawn, the answer is put in the shared `answer` variable for the server to send, and the call's
 * outcome is compared with what `expected` works out from the same status and body. Actions also
 * depend on earlier runs, because a lost answer leaves an idempotency key held; `heldActions`
 * mirrors that state. The runs must therefore go one at a time, with `expected` called once for
 * each, in the order of the calls.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostBridge } from '../channel/bridge';
import { Config } from '../config';
import { AccessTicketFlagEntity } from '../models/access_ticket_flag_entity';
import { BagEntity } from '../models/bag_entity';
import { BaseEntity } from '../models/base_entity';
import { BillEntity } from '../models/bill_entity';
import { GameAccountEntity } from '../models/game_account_entity';
import { InitEntity } from '../models/init_entity';
import type { RecordClass } from '../models/json/json_field';
import { JsonConversionError } from '../models/json/json_field';
import { decodeJson, isJsonMap } from '../models/json/json_codec';
import { JsonConvert, listOf } from '../models/json_convert';
import { MallEntity } from '../models/mall_entity';
import { MatchDetailEntity } from '../models/match_detail_entity';
import { MatchGroupEntity } from '../models/match_group_entity';
import { MatchItemEntity } from '../models/match_item_entity';
import { MatchPerformanceEntity } from '../models/match_performance_entity';
import { MatchResultEntity } from '../models/match_result_entity';
import { PerformanceEntity } from '../models/performance_entity';
import { PlayersEntity } from '../models/players_entity';
import { PurseEntity } from '../models/purse_entity';
import { QuickMatchItemEntity } from '../models/quick_match_item_entity';
import { QuotaRecordEntity } from '../models/quota_record_entity';
import { RecommendRoomEntity } from '../models/recommend_room_entity';
import { TicketDetailEntity } from '../models/ticket_detail_entity';
import { TicketTaskEntity } from '../models/ticket_task_entity';
import { WithdrawProdEntity } from '../models/withdraw_prod_entity';
import {
  anyJson,
  propertySeed,
  recordJson,
  textLiteral,
  unsoundFields,
} from '../models/testing/json_arbitraries';
import { HttpError } from '../net/http';
import { _initHttp } from '../net/init_http';
import { OutcomeUnknownError } from '../net/outcome';
import { StatusException } from '../net/status_exception';
import type { LocalServer } from '../net/testing/local_server';
import { scriptedHost, startLocalServer } from '../net/testing/local_server';
import { NelvoRepository } from './nelvo_repository';

/**
 * How the operation treats `data`: as one record, as a list that may be null, or not at all, in
 * which case the envelope itself is the result.
 */
type Kind = 'record' | 'list' | 'envelope';

interface Operation {
  name: string;
  call: (repo: NelvoRepository) => Promise<unknown>;
  kind: Kind;
  /**
   * The class of the record, or of the list's items; for an action it is `BaseEntity`, the class
   * of the envelope it returns.
   */
  type: RecordClass;
}

const op = (name: string, call: Operation['call'], kind: Kind, type: RecordClass): Operation => ({
  name,
  call,
  kind,
  type,
});

/**
 * The arguments are fixed, so an action repeats the same request in every run and finds the key an
 * earlier run left held. This is why the operation's name is enough to identify it in
 * `heldActions`.
 */
const operations: Operation[] = [
  op('fetchInitData', (r) => r.fetchInitData(), 'record', InitEntity),
  op('fetchAccessTicketFlag', (r) => r.fetchAccessTicketFlag(), 'record', AccessTicketFlagEntity),
  op('fetchMatchGroupList', (r) => r.fetchMatchGroupList(1), 'list', MatchGroupEntity),
  op('fetchMatchList', (r) => r.fetchMatchList(31n, 1), 'list', MatchItemEntity),
  op('fetchQuickMatchList', (r) => r.fetchQuickMatchList(1, 1), 'record', QuickMatchItemEntity),
  op('fetchMatchDetail', (r) => r.fetchMatchDetail(7n), 'record', MatchDetailEntity),
  op('fetchMatchQuota', (r) => r.fetchMatchQuota(12), 'envelope', BaseEntity),
  op('fetchMatchPlayers', (r) => r.fetchMatchPlayers(12, 1), 'record', PlayersEntity),
  op('fetchMatchResult', (r) => r.fetchMatchResult(12, 1), 'record', MatchResultEntity),
  op('fetchRecommendRoom', (r) => r.fetchRecommendRoom(), 'record', RecommendRoomEntity),
  op('fetchBindGameAccountInfo', (r) => r.fetchBindGameAccountInfo(), 'record', GameAccountEntity),
  op('fetchQuotaRecord', (r) => r.fetchQuotaRecord(1, 1), 'record', QuotaRecordEntity),
  op('fetchPerformance', (r) => r.fetchPerformance(), 'record', PerformanceEntity),
  op('fetchPerformanceList', (r) => r.fetchPerformanceList(1), 'record', MatchPerformanceEntity),
  op('fetchMall', (r) => r.fetchMall(1), 'record', MallEntity),
  op('fetchTicketDetail', (r) => r.fetchTicketDetail(8), 'record', TicketDetailEntity),
  op('fetchBuyTicket', (r) => r.fetchBuyTicket(7), 'envelope', BaseEntity),
  op('fetchBagTickets', (r) => r.fetchBagTickets(1), 'record', BagEntity),
  op('fetchTicketTaskList', (r) => r.fetchTicketTaskList(), 'record', TicketTaskEntity),
  op('fetchPurse', (r) => r.fetchPurse(), 'record', PurseEntity),
  op('fetchWithDrawList', (r) => r.fetchWithDrawList(), 'list', WithdrawProdEntity),
  op('fetchWithDraw', (r) => r.fetchWithDraw('enc', '3'), 'envelope', BaseEntity),
  op('fetchBillRecordsList', (r) => r.fetchBillRecordsList(1, 1), 'record', BillEntity),
]; // prettier-ignore

function dataFor({ kind, type }: Operation): fc.Arbitrary<string> {
  const shaped =
    kind === 'record'
      ? recordJson(type)
      : kind === 'list'
        ? fc.array(recordJson(type, 2), { maxLength: 3 }).map((items) => `[${items}]`)
        : anyJson;
  // Four draws in five fit the operation's type; the rest are arbitrary JSON, so that failed
  // conversions are reached too.
  return fc.oneof({ weight: 4, arbitrary: shaped }, anyJson);
}

/**
 * These are JSON source texts, not values. Six in eight are a plain 200, since any code read as
 * something else ends in a refusal before `data` is looked at.
 */
const code = fc.oneof(
  { weight: 6, arbitrary: fc.constant('200') },
  { weight: 1, arbitrary: fc.constantFrom('"200"', '200.0', '220001', '500', 'null') },
  { weight: 1, arbitrary: anyJson },
);

/** The envelope with some of its keys (code mostly 200), in any order, and keys it does not know. */
function envelopeFor(operation: Operation): fc.Arbitrary<string> {
  // A null from `fc.option` leaves the key out altogether, which differs from the text
  // `"data":null`, where the key is there with a null value.
  const entries = fc.tuple(
    fc.option(code.map((v) => `"code":${v}`)),
    fc.option(dataFor(operation).map((v) => `"data":${v}`)),
    fc.option(fc.oneof(textLiteral, anyJson).map((v) => `"message":${v}`)),
    fc.option(anyJson.map((v) => `"extra":${v}`)),
  );
  return fc.tuple(entries, fc.boolean()).map(([parts, reversed]) => {
    const present = parts.filter((p) => p !== null);
    // `reverse` works in place, which is harmless here because `filter` has just made a new array.
    return `{${(reversed ? present.reverse() : present).join(',')}}`;
  });
}

/** A body as a broken or hostile server sends it, with the HTTP status it comes with. */
function answerFor(operation: Operation): fc.Arbitrary<Answer> {
  // The cut body is always a strict prefix: a text of 10 characters with a cut of 23 keeps 23 % 10
  // = 3 of them. `Math.max` keeps the divisor from being 0.
  const envelope = envelopeFor(operation);
  const body = fc.oneof(
    { weight: 8, arbitrary: envelope },
    { weight: 1, arbitrary: anyJson },
    {
      weight: 1,
      arbitrary: fc
        .tuple(envelope, fc.nat())
        .map(([text, cut]) => text.slice(0, cut % Math.max(text.length, 1))),
    },
    { weight: 1, arbitrary: fc.constantFrom('', '<html><body>502</body></html>', 'null') },
  );
  // 409 is among the failures because an action treats it unlike other 4xx statuses: its outcome
  // counts as unknown.
  const status = fc.oneof(
    { weight: 9, arbitrary: fc.constant(200) },
    { weight: 1, arbitrary: fc.constantFrom(404, 409, 500, 502) },
  );
  return fc.record({ status, body });
}

let server: LocalServer;
interface Answer {
  status: number;
  body: string;
}

/**
 * The handler reads this when a request arrives, so it must be set before the operation is called.
 */
let answer: Answer = { status: 200, body: '' };

beforeAll(async () => {
  // The server has to be up first, since the base URL is taken from it.
  server = await startLocalServer();
  server.handle((_req, res) => {
    res.writeHead(answer.status, { 'content-type': 'application/json' });
    res.end(answer.body);
  });
  Config.baseUrl = server.origin;
  _initHttp();
  setHostBridge(
    scriptedHost({
      getDeviceInfo: () => ({ deviceId: 'dev-1' }),
      getAuth: () => ({ pub_uid: '1001', pub_ticket: 'ticket-1001' }),
    }),
  );
});

afterAll(async () => {
  setHostBridge(null);
  await server.close();
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const repo = new NelvoRepository();

/**
 * A real outcome holds the thrown error itself, while an expected one holds the error's class; the
 * two are matched with `toBeInstanceOf`.
 */
type Outcome = { result: unknown } | { error: unknown };

/**
 * What the operation must give for this answer: a failed status, a body that is not a JSON
 * object or an unreadable envelope fail the request; a code other than 200 is the server's
 * refusal; otherwise `data` read by the operation's type, or the conversion's error.
 */
function expected(operation: Operation, answer: Answer): Outcome {
  // For an action this also updates `heldActions`, so a second call for the same answer could give
  // a different result.
  const outcome = expectedAnswer(operation, answer);
  return operation.kind === 'envelope' ? expectedForAction(operation, answer, outcome) : outcome;
}

// Actions whose last answer was lost: their next call is a resend with the same key.
const heldActions = new Set<string>();

const serverEnvelope = (body: string) => {
  try {
    const decoded = decodeJson(body);
    // An object without a readable code does not count as the server's own answer.
    return isJsonMap(decoded) && new BaseEntity().fromJson(decoded).code !== null;
  } catch {
    return false;
  }
};

/**
 * An action's failure is known when the server's envelope came, or when nothing was done by a
 * first try (a 4xx page); anything else may have been done and leaves the outcome unknown.
 */
function expectedForAction({ name }: Operation, { status, body }: Answer, outcome: Outcome) {
  // Suppose `fetchBuyTicket` first gets a 502 HTML page: the outcome is unknown and the name is
  // held. A 404 page next is still unknown, as it says nothing of the first try. A 200 with code
  // 200 then settles it and drops the name, after which the same 404 page gives a plain
  // `HttpError`.
  const isOk = status >= 200 && status <= 299;
  const known =
    'result' in outcome ||
    outcome.error === StatusException ||
    (!isOk && status !== 409 && serverEnvelope(body)) ||
    (status >= 400 && status <= 499 && status !== 409 && !heldActions.has(name));
  if (known) {
    heldActions.delete(name);
    return outcome;
  }
  heldActions.add(name);
  return { error: OutcomeUnknownError };
}

/**
 * The checks go in the order status, body, code, data, and the first failure decides: a 404
 * carrying a perfect envelope is still an `HttpError`, and a refusal never gets as far as its
 * `data`.
 */
function expectedAnswer({ kind, type }: Operation, { status, body }: Answer): Outcome {
  const failed = (error: unknown) => ({ error });
  if (status < 200 || status > 299) return failed(HttpError);
  let envelope: BaseEntity;
  try {
    const decoded = decodeJson(body);
    // The body `null` decodes without an error but is no object, so it needs this check besides
    // the catch.
    if (!isJsonMap(decoded)) return failed(HttpError);
    envelope = new BaseEntity().fromJson(decoded);
  } catch {
    return failed(HttpError);
  }
  // Codes are read as bigint, hence `200n`; a null code also lands here.
  if (envelope.code !== 200n) return failed(StatusException);
  try {
    if (kind === 'envelope') return { result: envelope };
    if (kind === 'list') {
      // Only an array or nothing is a list answer; any other data is a broken one.
      const data = envelope.data;
      if (data !== null && data !== undefined && !Array.isArray(data))
        return failed(JsonConversionError);
      return { result: JsonConvert.fromJsonAsT(data, listOf(type)) };
    }
    return { result: new type().fromJson(envelope.data) };
  } catch {
    return failed(JsonConversionError);
  }
}

/**
 * The expected value comes from the same converters as the real one, so equality alone cannot show
 * a mistake they share. This looks at the fields of the result directly.
 */
function expectSound(result: unknown, { kind, type }: Operation): void {
  if (kind === 'list' && result === null) return;
  const records = kind === 'list' ? (result as unknown[]) : [result];
  for (const record of records) {
    expect(record).toBeInstanceOf(type);
    expect(unsoundFields(record as object, type)).toEqual([]);
  }
}

describe('every repository operation against generated answers', () => {
  // 400 round trips to a local server: half a second alone, more than five on a loaded machine.
  it(
    "gives a sound result or the operation's error, nothing else",
    { timeout: 60_000 },
    async () => {
      // The operation is drawn first because the shape of the answer depends on it.
      const input = fc
        .constantFrom(...operations)
        .chain((operation) => answerFor(operation).map((reply) => ({ operation, reply })));
      await fc.assert(
        fc.asyncProperty(input, async ({ operation, reply }) => {
          answer = reply;
          // Turns a rejection into a value, so that failures are compared like results.
          const outcome: Outcome = await operation.call(repo).then(
            (result) => ({ result }),
            (error: unknown) => ({ error }),
          );
          // Worked out after the call, while `heldActions` still describes the state the call
          // started from.
          const want = expected(operation, reply);
          if ('error' in want) {
            expect('error' in outcome, `${operation.name} resolved`).toBe(true);
            expect((outcome as { error: unknown }).error).toBeInstanceOf(want.error as never);
          } else {
            // Strict equality also compares classes, so a plain object with the right fields would
            // not pass.
            expect(outcome).toStrictEqual(want);
            expectSound((outcome as { result: unknown }).result, operation);
          }
        }),
        { seed: propertySeed, numRuns: 400 },
      );
    },
  );
});
