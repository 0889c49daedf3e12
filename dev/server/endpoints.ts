// The 23 server endpoints: readers build the records the module expects, actions change
// the data set.

import { timingSafeEqual } from 'node:crypto';
import { dbl } from './json_out.ts';
import { pageUrl } from './images.ts';
import type { Bill, DataSet, GameAcct, Match, ResultRow, TicketKind, UserState } from './model.ts';
import { advanceMatch, negatedDigits, zoneLabel } from './model.ts';
import { arrayPage, pageNumPage, pageNumPageSorted, recordsPage } from './paging.ts';
import { timeText } from './seed.ts';

/** A refusal: answered as an envelope with this code and message. */
export class ApiError extends Error {
  /**
   * With the default status a refusal travels as HTTP 200 even when its code is 400, so callers
   * have to look at the envelope's code.
   */
  constructor(
    readonly code: number,
    message: string,
    readonly httpStatus = 200,
  ) {
    super(message);
  }
}

/**
 * What an endpoint gets for one request. `user` belongs to `set`, and changes to either are
 * changes to the stored data, as there is no separate save step.
 */
export interface Ctx {
  set: DataSet;
  user: UserState;
  query: URLSearchParams;
  now: number;
}

export interface Reply {
  data: unknown;
  message: string;
}

/**
 * `run` returns its reply directly, not as a promise. The once-only handling of keyed actions
 * depends on that, so an endpoint must not become async.
 */
type Endpoint = { method: 'GET' | 'POST'; run: (ctx: Ctx) => Reply };

// --- parameters -----------------------------------------------------------------------

const badParam = (name: string, missing: boolean) =>
  new ApiError(400, missing ? `缺少参数 ${name}` : `参数 ${name} 格式不正确`);

/**
 * A blank value counts as missing, so "matchId=" and no matchId at all give the same message.
 */
function rawParam(q: URLSearchParams, name: string): string {
  const v = q.get(name);
  if (v === null || v.trim() === '') throw badParam(name, true);
  return v.trim();
}

/**
 * Without limits given, the value must lie between 1 and one billion, so an endpoint that accepts
 * 0 has to say so.
 */
export function intParam(q: URLSearchParams, name: string, min = 1, max = 1_000_000_000): number {
  const v = rawParam(q, name);
  // At most 12 digits, which a double holds exactly; "1.5" and "1e3" are refused rather than cut.
  if (!/^-?\d{1,12}$/.test(v)) throw badParam(name, false);
  const n = Number(v);
  if (n < min || n > max) throw badParam(name, false);
  return n;
}

/**
 * The length is measured after trimming, in UTF-16 units, so an emoji may count as two.
 */
function textParam(q: URLSearchParams, name: string, maxLength = 200): string {
  const v = rawParam(q, name);
  if (v.length > maxLength) throw badParam(name, false);
  return v;
}

/**
 * Endpoints differ in the name of the page parameter, but the limits are shared. Pages count from
 * 1, and both values are required.
 */
function paging(
  q: URLSearchParams,
  pageName: 'page' | 'pageNum',
): { page: number; pageSize: number } {
  return { page: intParam(q, pageName, 1, 100_000), pageSize: intParam(q, 'pageSize', 1, 500) };
}

const ok = (data: unknown, message = 'success'): Reply => ({ data, message });

// --- lookups --------------------------------------------------------------------------

function findMatch(ctx: Ctx, matchId: number): Match {
  const m = ctx.set.matches.get(matchId);
  if (!m) throw new ApiError(10404, '比赛不存在或已下线');
  // The match is brought up to the request's time before anyone looks at it, so callers may trust
  // `status`. Reading the map directly would skip this step.
  advanceMatch(m, ctx.now);
  return m;
}

/**
 * The array is new, so callers may filter and sort it without disturbing the set; the matches in
 * it are the stored ones, advanced to `ctx.now`.
 */
function allMatches(ctx: Ctx): Match[] {
  const list = [...ctx.set.matches.values()];
  for (const m of list) advanceMatch(m, ctx.now);
  return list;
}

/**
 * User state keeps the uid as text, while players, results and records hold a number, so every
 * comparison goes through here.
 */
const uidNum = (user: UserState) => Number(user.uid);
const signedUp = (m: Match, user: UserState) => m.players.some((p) => p.uid === uidNum(user));
/**
 * Undefined when the match has no results yet or the user is not among them; callers supply their
 * own fallback.
 */
const ownResult = (m: Match, user: UserState): ResultRow | undefined =>
  m.results.find((r) => r.uid === uidNum(user));
/**
 * Keeps sums at whole cents: 0.3 - 0.1 gives 0.19999999999999998, which is stored as 0.2.
 */
const roundMoney = (n: number) => Math.round(n * 100) / 100;

// --- record views (keys in each record's order) ----------------------------------------

const groupView = (ctx: Ctx) => (g: DataSet['groups'][number]) => ({
  matchGroupId: g.matchGroupId,
  matchGroupName: g.matchGroupName,
  matchGroupUrl: g.matchGroupUrl,
  matchGroupType: 1,
  status: 1,
  seqNo: g.seqNo,
  createTime: g.createTime,
  updateTime: g.updateTime,
  inQuotaNum: g.matchIds.filter((id) => findMatch(ctx, id).status === 1).length,
});

/**
 * Times go out as stored numbers and a missing `ticketNum` stays null, in contrast to the quick
 * match records. `hasFullQuota` is worked out from the player list, so it is right whatever the
 * status says.
 */
const matchItemView = (m: Match) => ({
  matchId: m.matchId,
  title: m.title,
  matchUrl: m.matchUrl,
  matchType: m.matchType,
  matchGroupId: m.groupId,
  ticketId: m.ticketId,
  ticketNum: m.ticketNum,
  awardType: m.awardType,
  platformType: m.platformType,
  groupType: m.groupType,
  quotaLimit: m.quotaLimit,
  minQuota: m.minQuota,
  quotaPrice: dbl(m.quotaPrice),
  award: m.award,
  quotaStartTime: m.quotaStartTime,
  quotaEndTime: m.quotaEndTime,
  enterStartTime: m.enterStartTime,
  matchStartTime: m.matchStartTime,
  matchRule: m.matchRule,
  status: m.status,
  hasSendEnterMsg: m.hasSendEnterMsg,
  createTime: m.createTime,
  updateTime: m.updateTime,
  totalAward: m.totalAward,
  hasFullQuota: m.players.length >= m.quotaLimit,
});

/**
 * Undefined both when the match asks for no ticket and when the set does not know the kind, so the
 * views use fallbacks.
 */
const ticketOf = (ctx: Ctx, m: Match): TicketKind | undefined =>
  m.ticketId === null ? undefined : ctx.set.tickets.get(m.ticketId);

/**
 * Takes the context first and returns the view for one match, so it can be handed to the paging
 * helper. Times are sent as text here, and a match without a ticket count shows 0.
 */
const quickItemView = (ctx: Ctx) => (m: Match) => ({
  award: m.award,
  awardType: m.awardType,
  chatRoomUid: m.chatRoomUid,
  costGameNum: m.costGameNum,
  createTime: timeText(m.createTime),
  dismissMinute: m.dismissMinute,
  groupId: m.groupId,
  groupType: m.groupType,
  hasQuotaNum: m.players.length,
  matchId: m.matchId,
  matchRule: m.matchRule,
  matchType: m.matchType,
  minQuota: m.minQuota,
  platformType: m.platformType,
  quotaLimit: m.quotaLimit,
  quotaPrice: m.quotaPrice,
  seqNo: m.seqNo,
  status: m.status,
  subGameNum: m.subGameNum,
  ticketId: m.ticketId,
  ticketName: ticketOf(ctx, m)?.ticketName ?? null,
  ticketNum: m.ticketNum ?? 0,
  title: m.title,
  totalAward: m.totalAward,
  updateTime: timeText(m.updateTime),
});

/**
 * Picks the fields one by one, so that a result row passed in does not leak its other fields.
 */
const playerView = (p: Match['players'][number]) => ({
  uid: p.uid,
  avatar: p.avatar,
  platformName: p.platformName,
  gameName: p.gameName,
});

/**
 * An award is shown only to a player who joined the game: with `hasJoinGame` 0 the record says
 * null even if the row holds a figure. Exact digits are used where they were set.
 */
const resultView = (r: ResultRow) => ({
  ...playerView(r),
  rankNum: r.rankNum,
  eliminateNum: r.eliminateNum,
  award: r.hasJoinGame === 1 && r.award !== null ? dbl(r.award, r.exact?.award) : null,
  hasJoinGame: r.hasJoinGame,
});

/**
 * The one match view that depends on who asks, as `hasQuota` tells whether this user is signed up.
 * It expects a match from `findMatch`, already advanced.
 */
function detailView(ctx: Ctx, m: Match) {
  // Without a known ticket kind the record gets a null name, `canGetByInvite` false and
  // `ticketStatus` 2.
  const kind = ticketOf(ctx, m);
  return {
    matchId: m.matchId,
    type: m.type,
    chatRoomUid: m.chatRoomUid,
    preEnterTime: m.preEnterTime,
    enoughQuotaTime: m.enoughQuotaTime,
    dismissMatchTime: m.dismissMatchTime,
    title: m.title,
    matchUrl: m.matchUrl,
    roomUrl: m.roomUrl,
    matchType: m.matchType,
    matchGroupId: m.groupId,
    ticketId: m.ticketId,
    ticketNum: m.ticketNum,
    awardType: m.awardType,
    platformType: m.platformType,
    groupType: m.groupType,
    quotaLimit: m.quotaLimit,
    minQuota: m.minQuota,
    quotaPrice: dbl(m.quotaPrice),
    award: m.award,
    quotaStartTime: m.quotaStartTime,
    quotaEndTime: m.quotaEndTime,
    enterStartTime: m.enterStartTime,
    matchStartTime: m.matchStartTime,
    matchEndTime: m.matchEndTime,
    matchRule: m.matchRule,
    status: m.status,
    hasSendEnterMsg: m.hasSendEnterMsg,
    createTime: m.createTime,
    updateTime: m.updateTime,
    ticketName: kind?.ticketName ?? null,
    awardList: m.awardList,
    hasQuota: signedUp(m, ctx.user),
    joinUserList: m.players.map(playerView),
    gameResultList: m.results.map(resultView),
    canGetByInvite: kind?.canGetByInvite ?? false,
    ticketStatus: kind?.inMall ? 1 : 2,
    canEnterRoomAfterGameStart: m.canEnterRoomAfterGameStart,
  };
}

/**
 * Passes on the price's exact digits if there are any, so a price entered as "5.00" is not
 * shortened to 5.
 */
const ticketView = (k: TicketKind) => ({
  ticketId: k.ticketId,
  ticketName: k.ticketName,
  buyType: k.buyType,
  price: dbl(k.price, k.exact?.price),
  stock: k.stock,
  saledCount: k.saledCount,
  description: k.description,
  picUrl: k.picUrl,
  status: k.status,
  seq: k.seq,
  createTime: k.createTime,
});

/**
 * An account that is not bound goes out as null, not as an empty record.
 */
function gameAccountView(user: UserState, a: GameAcct | null) {
  if (!a) return null;
  return {
    id: a.id,
    uid: uidNum(user),
    platformType: a.platformType,
    nick: a.nick,
    accountId: a.accountId,
    createTime: a.createTime,
  };
}

/**
 * The same account in another shape than `gameAccountView`: times as text, plus the update time. A
 * change to one does not reach the other.
 */
function initAccountView(user: UserState, a: GameAcct | null) {
  if (!a) return null;
  return {
    accountId: a.accountId,
    createTime: timeText(a.createTime),
    id: a.id,
    nick: a.nick,
    platformType: a.platformType,
    uid: uidNum(user),
    updateTime: timeText(a.updateTime),
  };
}

/**
 * The amount keeps the sign it is stored with, so a withdrawal shows as negative.
 */
const billView = (user: UserState) => (b: Bill) => ({
  billId: b.billId,
  uid: uidNum(user),
  targetUid: b.targetUid,
  billType: b.billType,
  currency: 1,
  amount: dbl(b.amount, b.exact?.amount),
  title: b.title,
  createTime: b.createTime,
});

/** The user's state in a match, for the sign-up records. */
function recordStatus(m: Match, user: UserState): number {
  // Several match statuses share one record status: 4 and 12 give 1, for instance. Only status 9
  // also depends on the user.
  switch (m.status) {
    case 4:
    case 12:
      return 1;
    case 1:
    case 3:
    case 6:
    case 13:
      return 2;
    case 5:
      return 3;
    case 7:
      return 4;
    case 9:
      // A finished match gives 6 if the user joined the game. It gives 5 if the row says otherwise
      // or there is no row.
      return ownResult(m, user)?.hasJoinGame === 1 ? 6 : 5;
    default:
      return 6;
  }
}

/**
 * Just the statuses that `recordStatus` turns into 1, 2 or 3; a new match status may have to be
 * added in both places.
 */
const ACTIVE = new Set([1, 3, 4, 5, 6, 12, 13]);

/**
 * Latest start first. Equal starts are ordered by id, so the order is fixed and an entry does not
 * move between pages from one call to the next.
 */
const byStartDesc = (a: Match, b: Match) =>
  b.matchStartTime - a.matchStartTime || b.matchId - a.matchId;

/**
 * Finished matches the user really joined. The statistics and the record list both build on this,
 * so their counts agree, and each match returned is sure to have an own result.
 */
function playedMatches(ctx: Ctx): Match[] {
  return allMatches(ctx)
    .filter((m) => m.status === 9 && ownResult(m, ctx.user)?.hasJoinGame === 1)
    .sort(byStartDesc);
}

// --- actions --------------------------------------------------------------------------

function signUp(ctx: Ctx): Reply {
  const m = findMatch(ctx, intParam(ctx.query, 'matchId'));
  const user = ctx.user;
  // The match has just been advanced, so this tests its present status. Every refusal in this
  // method comes before the first change, so a refused sign-up costs no ticket.
  if (![1, 4, 13].includes(m.status)) throw new ApiError(220003, '当前不在报名时间内');
  if (signedUp(m, user)) throw new ApiError(220004, '您已报名本场比赛，无需重复报名');
  if (m.players.length >= m.quotaLimit) throw new ApiError(220005, '本场比赛名额已满');
  // The account must belong to the match's platform: 1 takes the QQ account, 2 the WeChat one.
  const account = m.platformType === 1 ? user.qq : user.wechat;
  if (!account) throw new ApiError(220001, `您还没有绑定${zoneLabel(m.platformType)}游戏账号`);
  const kind = ticketOf(ctx, m);
  // A null count means no ticket is needed, so the bag is left alone.
  const need = m.ticketNum ?? 0;
  if (m.ticketId !== null && need > 0) {
    const have = user.bag.get(m.ticketId) ?? 0;
    if (have < need)
      throw new ApiError(220002, `门票不足，报名需要${need}张${kind?.ticketName ?? ''}门票`);
    // A kind that is used up is removed, not kept at 0. With 3 tickets and a need of 2, 1 remains;
    // with 2 the entry goes.
    if (have === need) user.bag.delete(m.ticketId);
    else user.bag.set(m.ticketId, have - need);
  }
  // The nick is copied at sign-up, so binding another account later does not rename the player in
  // this match.
  m.players.push({
    uid: uidNum(user),
    avatar: user.avatar,
    platformName: zoneLabel(account.platformType),
    gameName: account.nick,
  });
  m.updateTime = ctx.now;
  // Null or a negative number means there is no room yet; match 12 would get 660012. An existing
  // room is kept.
  if (m.chatRoomUid === null || m.chatRoomUid < 0) m.chatRoomUid = 660000 + m.matchId;
  // `minQuota` sets off the start of a type 2 match, while `quotaLimit` is only the cap checked
  // above.
  if (m.type === 2 && m.players.length >= m.minQuota) {
    // A quick match starts once it is full: its room opens about a minute later.
    m.status = 3;
    // All times are counted from this sign-up. If it comes at 12:00, the room opens at 12:01, the
    // match starts at 12:06 and ends at 12:36.
    m.enoughQuotaTime = ctx.now;
    m.preEnterTime = ctx.now + 60_000;
    m.enterStartTime = m.preEnterTime;
    m.matchStartTime = m.preEnterTime + 5 * 60_000;
    m.matchEndTime = m.matchStartTime + 30 * 60_000;
    // Replaces any earlier plan with two steps in order of time: status 4 with the room's address,
    // then status 5.
    m.timeline = [
      { at: m.preEnterTime, status: 4, roomUrl: pageUrl('room', m.matchId) },
      { at: m.matchStartTime, status: 5 },
    ];
  } else if (m.type !== 2 && m.players.length >= m.quotaLimit) {
    // The last free place moves status 4 to 12, and 1 or 13 to 3. Neither 3 nor 12 is open for
    // sign-up, so later attempts fail at the status check.
    m.status = m.status === 4 ? 12 : 3;
  }
  return ok(null, '报名成功');
}

function buyTicket(ctx: Ctx): Reply {
  const id = intParam(ctx.query, 'ticketId');
  const kind = ctx.set.tickets.get(id);
  // A kind taken out of the mall is refused just like an unknown one.
  if (!kind || !kind.inMall) throw new ApiError(31004, '该门票不存在或已下架');
  if (kind.stock < 1) throw new ApiError(31006, '该门票已抢光，请选择其他门票');
  const user = ctx.user;
  // Stock and balance are both checked before anything changes, so neither can fall below zero
  // here and a refused purchase leaves no trace.
  if (user.diamond < kind.price) throw new ApiError(31005, '钻石余额不足，请先充值');
  user.diamond = roundMoney(user.diamond - kind.price);
  kind.stock -= 1;
  kind.saledCount += 1;
  // The bag may lack this kind, so counting starts from 0; each call buys one ticket.
  user.bag.set(id, (user.bag.get(id) ?? 0) + 1);
  return ok({ diamond: dbl(user.diamond), num: user.bag.get(id) }, '购买成功');
}

function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // `timingSafeEqual` throws when the lengths differ, so they are compared first. For equal
  // lengths the time taken does not show where the texts part.
  return x.length === y.length && timingSafeEqual(x, y);
}

function withdraw(ctx: Ctx): Reply {
  const q = ctx.query;
  // The lower limit of 0 lets accountType 0 reach this refusal, instead of being turned down as
  // badly formed.
  if (intParam(q, 'accountType', 0) !== 1) throw new ApiError(400, '暂不支持该领奖方式');
  const pwd = textParam(q, 'paymentPwd', 256);
  const pid = textParam(q, 'pid', 32);
  const prod = ctx.set.withdrawProds.find((p) => p.prodId === pid);
  if (!prod) throw new ApiError(41005, '领奖档位不存在');
  const user = ctx.user;
  // Password and payout account must be set up before the password is compared. The balance comes
  // last, so a wrong password reveals nothing about it.
  if (!user.paymentPwd) throw new ApiError(41001, '请先设置支付密码');
  if (!user.alipay) throw new ApiError(41002, '请先绑定支付宝账号');
  if (!sameSecret(pwd, user.paymentPwd)) throw new ApiError(41003, '支付密码错误，请重新输入');
  if (user.rewardMoney < prod.cashNum) throw new ApiError(41004, '可领取奖金不足');
  user.rewardMoney = roundMoney(user.rewardMoney - prod.cashNum);
  // The exact digits belong to the old balance and would still be shown in the purse; without them
  // the new number is written.
  delete user.exact?.rewardMoney;
  const cashDigits = prod.exact?.cashNum;
  // Added at the front, so the newest bill comes first. Number 42 becomes "B00000042". Amount and
  // exact digits are both negated, as the view prefers the digits and the two must agree.
  user.bills.unshift({
    billId: `B${String(ctx.set.nextBillId++).padStart(8, '0')}`,
    billType: 2,
    amount: -prod.cashNum,
    exact: cashDigits === undefined ? undefined : { amount: negatedDigits(cashDigits) },
    title: '领奖到支付宝',
    createTime: ctx.now,
    targetUid: 0,
  });
  return ok({ rewardMoney: dbl(user.rewardMoney) }, '申请成功');
}

// --- the table ------------------------------------------------------------------------

export const endpoints: Record<string, Endpoint> = {
  '/gameManage/user/getGameInitData': {
    method: 'GET',
    run: (ctx) => {
      // Called for its check alone: a bad `type` is refused before the grants below are handed out
      // and lost.
      intParam(ctx.query, 'type', 0, 100);
      const user = ctx.user;
      const grants = user.accessTickets;
      // Grants are delivered once. The old array stays in `grants` for this reply, and the next
      // call finds an empty list. This endpoint is a GET, so an idempotency key does not bring
      // them back.
      user.accessTickets = [];
      return ok({
        accessTickets: grants.map((g) => ({
          ticketName: g.ticketName,
          ticketNum: g.ticketNum,
          type: g.type,
        })),
        gameBanners: ctx.set.banners.map((b) => ({
          actLimitLevelName: null,
          actLimitLevelSeq: 0,
          androidVersion: '1.0.0',
          appId: 'nelvo',
          bannerId: b.bannerId,
          bannerName: b.bannerName,
          bannerPic: b.bannerPic,
          iosVersion: '1.0.0',
          platform: 'all',
          showType: 1,
          skipType: b.skipType,
          skipUri: b.skipUri,
          skipUrl: null,
        })),
        userGameAccount: {
          qqAccount: initAccountView(user, user.qq),
          wechatAccount: initAccountView(user, user.wechat),
        },
        userQuotaGameNum: allMatches(ctx).filter((m) => ACTIVE.has(m.status) && signedUp(m, user))
          .length,
        defaultShowTab: user.defaultShowTab,
      });
    },
  },
  '/gameManage/getAccessTicketFlag': {
    method: 'GET',
    run: (ctx) =>
      ok({
        showFreeTicket: ctx.user.showFreeTicket,
        showInviteFreeTicket: ctx.user.showInviteFreeTicket,
      }),
  },
  '/gameManage/group/list': {
    method: 'GET',
    run: (ctx) => {
      const { page, pageSize } = paging(ctx.query, 'page');
      return ok(arrayPage(ctx.set.groups, page, pageSize, groupView(ctx)));
    },
  },
  '/gameManage/group/listGame': {
    method: 'GET',
    run: (ctx) => {
      const groupId = intParam(ctx.query, 'groupId');
      const { page, pageSize } = paging(ctx.query, 'page');
      const group = ctx.set.groups.find((g) => g.matchGroupId === groupId);
      if (!group) throw new ApiError(10405, '赛事分组不存在');
      // Each id goes through `findMatch`, so the statuses are current, and a single id without a
      // match refuses the whole list.
      const matches = group.matchIds.map((id) => findMatch(ctx, id));
      return ok(arrayPage(matches, page, pageSize, matchItemView));
    },
  },
  '/gamemanage/quickgame/group/list': {
    method: 'GET',
    run: (ctx) => {
      // Here `type` is the platform, 1 or 2, unlike in the sign-up records, where it is the match
      // type.
      const zone = intParam(ctx.query, 'type', 1, 2);
      const { page, pageSize } = paging(ctx.query, 'page');
      // Filtered before paging, so a page is filled from this zone alone.
      const list = ctx.set.quickIds
        .map((id) => findMatch(ctx, id))
        .filter((m) => m.platformType === zone);
      return ok(recordsPage(list, page, pageSize, 'plain', quickItemView(ctx)));
    },
  },
  '/gameManage/getGameInfo': {
    method: 'GET',
    run: (ctx) => ok(detailView(ctx, findMatch(ctx, intParam(ctx.query, 'matchId')))),
  },
  '/gameManage/quota': { method: 'POST', run: signUp },
  '/gameManage/listJoinUser': {
    method: 'GET',
    run: (ctx) => {
      const m = findMatch(ctx, intParam(ctx.query, 'matchId'));
      const { page, pageSize } = paging(ctx.query, 'page');
      return ok(recordsPage(m.players, page, pageSize, 'plain', playerView));
    },
  },
  '/gameManage/listGameResultByPage': {
    method: 'GET',
    run: (ctx) => {
      const m = findMatch(ctx, intParam(ctx.query, 'matchId'));
      const { page, pageSize } = paging(ctx.query, 'page');
      return ok(recordsPage(m.results, page, pageSize, 'with-orders', resultView));
    },
  },
  '/roomrecompool/competitionMakeFriendsPick': {
    method: 'GET',
    // The copy keeps the reply a separate object from the one in the set.
    run: (ctx) => ok({ ...ctx.set.recommend }),
  },
  '/gameManage/user/getBindGameAccounts': {
    method: 'GET',
    run: (ctx) =>
      ok({
        qqAccount: gameAccountView(ctx.user, ctx.user.qq),
        wechatAccount: gameAccountView(ctx.user, ctx.user.wechat),
      }),
  },
  '/gameManage/user/listUserJoinRecordByPage': {
    method: 'GET',
    run: (ctx) => {
      const { page, pageSize } = paging(ctx.query, 'page');
      const type = intParam(ctx.query, 'type', 1, 2);
      const user = ctx.user;
      // Filtered and sorted before paging. Matches without a result for the user are included, and
      // show 0 for ranking and eliminations.
      const mine = allMatches(ctx)
        .filter((m) => m.type === type && signedUp(m, user))
        .sort(byStartDesc);
      return ok(
        pageNumPageSorted(mine, page, pageSize, (m) => ({
          matchId: m.matchId,
          title: m.title,
          matchUrl: m.matchUrl,
          matchType: m.matchType,
          awardType: m.awardType,
          platformType: m.platformType,
          groupType: m.groupType,
          quotaLimit: m.quotaLimit,
          award: m.award,
          quotaStartTime: m.quotaStartTime,
          quotaEndTime: m.quotaEndTime,
          enterStartTime: m.enterStartTime,
          matchStartTime: m.matchStartTime,
          status: m.status,
          recordStatus: recordStatus(m, user),
          totalAward: m.totalAward,
          eliminateNum: ownResult(m, user)?.eliminateNum ?? 0,
          ranking: ownResult(m, user)?.rankNum ?? 0,
        })),
      );
    },
  },
  '/gameManage/user/getUserGameStat': {
    method: 'GET',
    run: (ctx) => {
      // The result cannot be undefined, as `playedMatches` keeps only matches in which it exists.
      const rows = playedMatches(ctx).map((m) => ownResult(m, ctx.user)!);
      return ok({
        eliminateCount: rows.reduce((s, r) => s + r.eliminateNum, 0),
        joinGameCount: rows.length,
        winnerCount: rows.filter((r) => r.rankNum === 1).length,
      });
    },
  },
  '/gameManage/user/listUserGameRecordByPage': {
    method: 'GET',
    run: (ctx) => {
      const { page, pageSize } = paging(ctx.query, 'page');
      return ok(
        pageNumPage(playedMatches(ctx), page, pageSize, (m) => ({
          matchId: m.matchId,
          title: m.title,
          matchUrl: m.matchUrl,
          matchType: m.matchType,
          awardType: m.awardType,
          platformType: m.platformType,
          groupType: m.groupType,
          quotaLimit: m.quotaLimit,
          award: m.award,
          matchStartTime: m.matchStartTime,
          status: m.status,
          totalAward: m.totalAward,
        })),
      );
    },
  },
  '/gameManage/ticket/listByPage': {
    method: 'GET',
    run: (ctx) => {
      const { page, pageSize } = paging(ctx.query, 'pageNum');
      // Sold-out kinds stay in the list, since only `inMall` is tested; buying one is refused for
      // lack of stock.
      const onSale = [...ctx.set.tickets.values()].filter((k) => k.inMall);
      return ok(recordsPage(onSale, page, pageSize, 'records-first', ticketView));
    },
  },
  '/gameManage/ticket/getDetail': {
    method: 'GET',
    run: (ctx) => {
      const kind = ctx.set.tickets.get(intParam(ctx.query, 'ticketId'));
      // The same test and refusal as in `buyTicket`, so a ticket whose details can be opened is
      // one the mall still offers.
      if (!kind || !kind.inMall) throw new ApiError(31004, '该门票不存在或已下架');
      return ok(ticketView(kind));
    },
  },
  '/gameManage/ticket/buyTicket': { method: 'POST', run: buyTicket },
  '/gameManage/user/listUserTicketsInWalletByPage': {
    method: 'GET',
    run: (ctx) => {
      const { page, pageSize } = paging(ctx.query, 'pageNum');
      // Entries with no tickets left and kinds the set does not know are dropped before paging, so
      // they leave no gaps in a page.
      const owned = [...ctx.user.bag.entries()]
        .filter(([, num]) => num > 0)
        .map(([id, num]) => ({ kind: ctx.set.tickets.get(id)!, num }))
        .filter((e) => e.kind !== undefined);
      return ok(
        pageNumPage(owned, page, pageSize, ({ kind, num }) => ({
          ticketId: kind.ticketId,
          ticketName: kind.ticketName,
          ticketType: kind.ticketType,
          description: kind.description,
          picUrl: kind.picUrl,
          num,
        })),
      );
    },
  },
  '/gameManage/user/listTicketTask': {
    method: 'GET',
    // A task without tickets gives null rather than an empty list.
    run: (ctx) =>
      ok({
        hasGetTicketNum: ctx.user.hasGetTicketNum,
        tasks: ctx.user.tasks.map((t) => ({
          done: t.done,
          doneTimes: t.doneTimes,
          taskLimit: t.taskLimit,
          taskType: t.taskType,
          tickets:
            t.tickets?.map((x) => ({ ticketName: x.ticketName, ticketNum: x.ticketNum })) ?? null,
        })),
      }),
  },
  '/gameManage/user/getPurse': {
    method: 'GET',
    // Amounts go out with their exact digits if set. Of the password and the payout account it
    // tells only whether they exist.
    run: (ctx) => {
      const u = ctx.user;
      return ok({
        uid: uidNum(u),
        rewardMoney: dbl(u.rewardMoney, u.exact?.rewardMoney),
        historyTotalRewardMoney: dbl(u.historyTotalRewardMoney, u.exact?.historyTotalRewardMoney),
        createTime: u.purseCreateTime,
        isBindPaymentPwd: u.paymentPwd !== null,
        isBindAlipay: u.alipay !== null,
      });
    },
  },
  '/gameManage/withdraw/listWithdrawProd': {
    method: 'GET',
    // `actualAmount` is what remains after tax, rounded to cents: 100 at a rate of 0.2 gives 80.
    // `withdraw` takes the full `cashNum` from the balance.
    run: (ctx) =>
      ok(
        ctx.set.withdrawProds.map((p) => ({
          prodId: p.prodId,
          prodName: p.prodName,
          cashNum: dbl(p.cashNum, p.exact?.cashNum),
          createTime: dbl(p.createTime),
          taxRate: dbl(p.taxRate),
          actualAmount: dbl(roundMoney(p.cashNum * (1 - p.taxRate))),
        })),
      ),
  },
  '/gameManage/withdraw/withDrawCash': { method: 'POST', run: withdraw },
  '/gameManage/user/listBillRecordByPage': {
    method: 'GET',
    run: (ctx) => {
      const billType = intParam(ctx.query, 'billType', 1, 2);
      const { page, pageSize } = paging(ctx.query, 'pageNum');
      // `filter` makes a new array, so the sort leaves the user's own list alone. Bills with equal
      // times keep their stored order, newest first for withdrawals.
      const bills = ctx.user.bills
        .filter((b) => b.billType === billType)
        .sort((a, b) => b.createTime - a.createTime);
      return ok(recordsPage(bills, page, pageSize, 'with-orders', billView(ctx.user)));
    },
  },
};
