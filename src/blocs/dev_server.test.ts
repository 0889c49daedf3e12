// Every component driven through the real client, interceptors and repository against the
// dev server's seeded release data.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServerHandler } from '../../dev/server/app';
import { demoUsers } from '../../dev/shared/demo_users';
import { encodePaymentPwd } from '../../dev/shared/payment_pwd';
import { setHostBridge } from '../channel/bridge';
import { Config } from '../config';
import { hostCalls } from '../host/host_calls';
import { AccessTicketFlagEntity } from '../models/access_ticket_flag_entity';
import { BaseEntity } from '../models/base_entity';
import { GameAccountEntity } from '../models/game_account_entity';
import { InitEntity } from '../models/init_entity';
import { MatchDetailEntity } from '../models/match_detail_entity';
import { MatchGroupEntity } from '../models/match_group_entity';
import { MatchItemEntity } from '../models/match_item_entity';
import { PerformanceEntity } from '../models/performance_entity';
import { PurseEntity } from '../models/purse_entity';
import { RecommendRoomEntity } from '../models/recommend_room_entity';
import { TicketDetailEntity } from '../models/ticket_detail_entity';
import { TicketTaskEntity } from '../models/ticket_task_entity';
import { WithdrawProdEntity } from '../models/withdraw_prod_entity';
import { _initHttp } from '../net/init_http';
import { scriptedHost } from '../net/testing/local_server';
import { NelvoRepository } from '../repositories/nelvo_repository';
import { AccessTicketFlagBloc } from './access_ticket_flag_bloc';
import { BagTicketsBloc } from './bag_tickets_bloc';
import {
  FetchErrorState,
  FetchEvent,
  LoadCompletedState,
  LoadedState,
  LoadMoreEvent,
  WithdrawEvent,
  type BaseBloc,
  type BaseEvent,
  type BaseState,
} from './base_bloc';
import { BillRecordsListBloc } from './bill_records_list_bloc';
import { BuyTicketBloc } from './buy_ticket_bloc';
import { DiamondBloc } from './diamond_bloc';
import { GameAccountBloc } from './game_account_bloc';
import { InitBloc } from './init_bloc';
import { MallBloc } from './mall_bloc';
import { MatchDetailBloc } from './match_detail_bloc';
import { MatchGroupBloc } from './match_group_bloc';
import { MatchListBloc } from './match_list_bloc';
import { MatchQuotaBloc } from './match_quota_bloc';
import { MatchResultBloc } from './match_result_bloc';
import { PerformanceBloc } from './performance_bloc';
import { PerformanceListBloc } from './performance_list_bloc';
import { PlayerListBloc } from './player_list_bloc';
import { PurseBloc } from './purse_bloc';
import { QuickMatchListBloc } from './quick_match_list_bloc';
import { QuotaRecordBloc } from './quota_record_bloc';
import { RecommendRoomBloc } from './recommend_room_bloc';
import { TicketDetailBloc } from './ticket_detail_bloc';
import { TicketTaskBloc } from './ticket_task_bloc';
import { WithdrawBloc } from './withdraw_bloc';
import { WithdrawListBloc } from './withdraw_list_bloc';

/**
 * Assigned in `beforeAll` and shared by all the tests, so state that one test leaves on the dev
 * server is seen by the next.
 */
let server: Server;
/**
 * The signed-in user. `getAuth` below reads this variable at each call, so assigning it switches
 * the identity for later calls. The last test does so and leaves it switched; tests that need
 * `demoUsers[0]` belong before it.
 */
let user = demoUsers[0];
const repository = new NelvoRepository();

/** Adds `event` and completes with the state that ends its sequence. */
function settle<S extends BaseState>(bloc: BaseBloc<unknown>, event: BaseEvent): Promise<S> {
  // Never rejects: a failed fetch resolves with its `FetchErrorState`. A sequence that ends in
  // some other state leaves the promise pending until the test times out. Subscribing comes before
  // `add`, so no state of the event can be missed.
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      // Intermediate states such as the one announcing a fetch fall through here and keep the
      // subscription alive.
      if (
        state instanceof LoadedState ||
        state instanceof LoadCompletedState ||
        state instanceof FetchErrorState
      ) {
        // Unsubscribes at the first end state, so a later `settle` on the same component gets its
        // own outcome.
        stop();
        // `S` is the caller's claim and is not checked at run time, which is why tests still
        // assert the class of what they get.
        resolve(state as BaseState as S);
      }
    });
    bloc.add(event);
  });
}

async function loaded<D>(bloc: BaseBloc<D>, event: BaseEvent = new FetchEvent()): Promise<D> {
  const state = await settle(bloc, event);
  // Turns a failed fetch into a thrown error that names the component, code and message; otherwise
  // a test would only show that `data` is undefined.
  if (state instanceof FetchErrorState) {
    throw new Error(`${bloc.constructor.name}: FetchErrorState ${state.code} ${state.message}`);
  }
  // The state may also be a `LoadCompletedState`, as when a list fits on its first page; its
  // `data` is read the same way.
  return (state as LoadedState<D>).data;
}

beforeAll(async () => {
  const handler = createDevServerHandler();
  server = createServer((req, res) => handler(req, res));
  // Port 0 lets the system pick a free port, so the base URL below can be built only once
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  Config.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/release/`;
  _initHttp();
  setHostBridge(
    scriptedHost({
      getDeviceInfo: () => ({ deviceId: 'test-device', os: 'android' }),
      // `user` is read inside the function rather than copied here, so a test can change who is
      // signed in without setting a new bridge.
      getAuth: () => ({ pub_uid: user.uid, pub_ticket: user.ticket }),
      getDiamond: () => 1280,
    }),
  );
});

afterAll(async () => {
  setHostBridge(null);
  // `close` calls back only when every connection has ended, and kept-alive ones could hold it up,
  // so they are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('against the dev server', () => {
  // Each row holds a function rather than a component: the table is evaluated while tests are
  // collected, before `beforeAll` has set the base URL and the bridge.
  it.each([
    { make: () => new InitBloc(repository), type: InitEntity },
    { make: () => new AccessTicketFlagBloc(repository), type: AccessTicketFlagEntity },
    { make: () => new GameAccountBloc(repository), type: GameAccountEntity },
    { make: () => new RecommendRoomBloc(repository), type: RecommendRoomEntity },
    { make: () => new PerformanceBloc(repository), type: PerformanceEntity },
    { make: () => new TicketTaskBloc(repository), type: TicketTaskEntity },
    { make: () => new PurseBloc(repository), type: PurseEntity },
  ])('$type.name loads', async ({ make, type }) => {
    expect(await loaded<unknown>(make())).toBeInstanceOf(type);
  });

  it('the diamond balance comes from the host', async () => {
    // 1280 is what the scripted `getDiamond` in `beforeAll` returns; no repository is involved.
    expect(await loaded(new DiamondBloc(hostCalls))).toBe(1280);
  });

  it('match groups, their matches, a match, its players and results', async () => {
    const groups = await loaded(new MatchGroupBloc(repository));
    expect(groups.length).toBeGreaterThan(0);
    expect(groups[0]).toBeInstanceOf(MatchGroupEntity);

    // Ids are taken from the answers rather than written in: the first group's id selects the
    // matches, and the first match's id selects the detail, players and results.
    const matchList = new MatchListBloc(groups[0].matchGroupId!, repository);
    const matches = await loaded(matchList);
    // Also fails on an empty list, since `undefined` is no instance, so reading `matches[0]` next
    // is sound.
    expect(matches[0]).toBeInstanceOf(MatchItemEntity);
    const matchId = matches[0].matchId!;

    const detail = await loaded(new MatchDetailBloc(matchId, repository));
    expect(detail).toBeInstanceOf(MatchDetailEntity);
    expect(detail.matchId).toBe(matchId);
    // The data is not inspected here or in the next line; `loaded` throws if either fetch fails.
    await loaded(new PlayerListBloc(matchId, repository));
    await loaded(new MatchResultBloc(matchId, repository));
  });

  it.each([
    { name: 'QuickMatchListBloc, QQ zone', make: () => new QuickMatchListBloc(repository, 1) },
    { name: 'QuickMatchListBloc, WeChat zone', make: () => new QuickMatchListBloc(repository, 2) },
    { name: 'QuotaRecordBloc', make: () => new QuotaRecordBloc(1, repository) },
    { name: 'PerformanceListBloc', make: () => new PerformanceListBloc(repository) },
    { name: 'MallBloc', make: () => new MallBloc(repository) },
    { name: 'BagTicketsBloc', make: () => new BagTicketsBloc(repository) },
    { name: 'BillRecordsListBloc', make: () => new BillRecordsListBloc(1, repository) },
  ])('$name pages to the end of its list', async ({ make }) => {
    const bloc = make();
    let state = await settle(bloc, new FetchEvent());
    // `LoadedState` means more pages remain, so another is asked for. A failure or the end of the
    // list leaves the loop. The guard stops after 50 further pages, in which case the state is
    // still `LoadedState` and the next assertion fails.
    for (let guard = 0; state instanceof LoadedState && guard < 50; guard++) {
      state = await settle(bloc, new LoadMoreEvent());
    }
    expect(state).toBeInstanceOf(LoadCompletedState);
    // The final state must carry the whole list gathered over all pages, not just the last page.
    expect((state as LoadCompletedState<readonly unknown[]>).data).toHaveLength(bloc.list.length);
    // A list with 3 pages must end on page 3; one that reports 0 pages still ends on page 1, the
    // page that was asked for.
    expect(bloc.page).toBe(Math.max(1, bloc.pages));
  });

  it('a ticket of the mall, its details and a purchase', async () => {
    const mall = await loaded(new MallBloc(repository));
    // The purchase needs an id the server knows, so it comes from the first mall record.
    const ticketId = mall[0].ticketId!;
    expect(await loaded(new TicketDetailBloc(ticketId, repository))).toBeInstanceOf(
      TicketDetailEntity,
    );
    const bought = await loaded(new BuyTicketBloc(ticketId, repository));
    expect(bought).toBeInstanceOf(BaseEntity);
    // Codes are bigints, and `toBe` does not equate `200n` with the number 200.
    expect(bought.code).toBe(200n);
  });

  it('a withdrawal with a wrong password keeps the server’s code and message', async () => {
    const options = await loaded(new WithdrawListBloc(repository));
    expect(options![0]).toBeInstanceOf(WithdrawProdEntity);
    // Uses `settle` instead of `loaded` because a refusal is the expected outcome. The product id
    // is a real one from the list, leaving the password as the wrong part.
    const state = await settle(
      new WithdrawBloc(repository),
      new WithdrawEvent(1, await encodePaymentPwd('000000'), options![0].prodId!),
    );
    expect(state).toBeInstanceOf(FetchErrorState);
    expect((state as FetchErrorState).code).toBe(41003n);
    // Only the presence of a text is checked, so its wording can change without breaking the test.
    expect((state as FetchErrorState).message).toBeTruthy();
  });

  it('a user without a game account gets 220001 on sign-up, after the user change fails once', async () => {
    const groups = await loaded(new MatchGroupBloc(repository));
    const matches = await loaded(new MatchListBloc(groups[0].matchGroupId!, repository));
    // Switched only after the match list is loaded, so the first request made as the new user is
    // the quota fetch below.
    user = demoUsers[1];
    const quota = new MatchQuotaBloc(matches[0].matchId!, repository);

    // The first fetch after the switch ends in an error with code 200 and no message, before any
    // answer about the game account is seen.
    const changed = await settle<FetchErrorState>(quota, new FetchEvent());
    expect([changed.code, changed.message]).toEqual([200n, null]);

    // The same component is asked again; this time the request gets through and the server's own
    // code and message arrive.
    const refused = await settle<FetchErrorState>(quota, new FetchEvent());
    expect(refused).toBeInstanceOf(FetchErrorState);
    expect(refused.code).toBe(220001n);
    expect(refused.message).toContain('游戏账号');
  });
});
