// The seeded data: every match status, both zones, paging over several pages, and two users
// that differ (1001 with a QQ account, tickets, purse and history; 1002 with nothing bound).
// Times are relative to `t0`, the moment the data is (re)seeded.

import { demoUsers } from '../shared/demo_users.ts';
import { imageUrl, pageUrl } from './images.ts';
import type {
  AccessTicket,
  Bill,
  DataSet,
  GameAcct,
  Group,
  Match,
  Player,
  ResultRow,
  SetName,
  Task,
  TicketKind,
  UserState,
} from './model.ts';
import { zoneLabel, groupLabel } from './model.ts';

/**
 * Times in this data are epoch milliseconds, so offsets written in minutes or days have to be
 * multiplied by these constants before they are added.
 */
const MIN = 60_000;
const DAY = 24 * 60 * MIN;

/**
 * Matches and result rows hold this uid as a number, while the users map is keyed by strings.
 * `seedBills` converts with `String(UID_MAIN)`, and `createDataSet` and `userAccounts` spell out
 * '1001', so a new value here has to be carried over to those literals too.
 */
export const UID_MAIN = 1001;
export const UID_EMPTY = 1002;

/** Deterministic pseudo-random numbers, so every seed is the same. */
function rng(seed: number): () => number {
  // The state lives in this closure and moves on with each call, so a number depends on how many
  // were drawn before it. `>>> 0` keeps it an unsigned 32-bit integer.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` multiplies modulo 2^32. A plain `*` could pass 2^53 and lose the low bits that
    // the mixing depends on.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so `Math.floor(random() * 7)` yields 0 to 6.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * 16 heads and 12 tails make 192 pairs, more than the 180 player indexes in use, so no two indexes
 * share a head and tail. Shortening either list can break that.
 */
const NICK_HEADS = [
  '迷雾',
  '孤星',
  '烈焰',
  '冷月',
  '北风',
  '星河',
  '沙丘',
  '雨夜',
  '白桦',
  '黑曜',
  '极光',
  '落日',
  '晨曦',
  '海盐',
  '山岚',
  '竹影',
];
const NICK_TAILS = [
  '猎手',
  '旅人',
  '游侠',
  '信使',
  '骑士',
  '少年',
  '狙手',
  '医生',
  '向导',
  '飞鸟',
  '铁匠',
  '诗人',
];

/**
 * Everything about a player follows from the index, so the same index gives the same person in any
 * match. Index 37 takes head 37 % 16 = 5 and tail floor(37 / 16) = 2, then the digit 7: 星河游侠7 with
 * uid 20038. The zone changes only the platform name.
 */
function fakePlayer(index: number, platformType: number): Player {
  const head = NICK_HEADS[index % NICK_HEADS.length];
  const tail = NICK_TAILS[Math.floor(index / NICK_HEADS.length) % NICK_TAILS.length];
  return {
    uid: 20001 + index,
    // Every seventh player has no picture, to show the default avatar.
    avatar: index % 7 === 3 ? null : imageUrl('avatar', head.slice(0, 1), (index * 47) % 360),
    platformName: zoneLabel(platformType),
    gameName: `${head}${tail}${index % 10 === 0 ? '' : index % 10}`,
  };
}

const RULE_NORMAL = [
  '1. 本场比赛为和平精英自定义房间赛，请使用报名时绑定的游戏账号进入房间。',
  '2. 开赛前15分钟开放进场，开赛后5分钟关闭房间，未按时进场视为弃赛，门票不予退还。',
  '3. 比赛采用经典模式海岛地图，第三人称视角，禁止组队外挂、透视等一切作弊行为。',
  '4. 名次与淘汰数以房间结算截图为准，如有争议请在赛后30分钟内联系客服。',
  '5. 奖金将在比赛结束后24小时内发放至奖金账户，可在“奖金”页面申请领取。',
].join('\n');

const RULE_QUICK = [
  '1. 快速赛人满即开，报名人数达到开赛人数后约1分钟开放房间。',
  '2. 房间开放后请尽快进入，超过5分钟未进场视为弃赛。',
  '3. 每淘汰一名对手即可获得对应的淘汰奖励，奖励在结算后发放。',
  '4. 比赛中请遵守公平竞技原则，违规者将被取消奖励。',
].join('\n');

/**
 * Prize by rank, with index 0 for rank 1. The nine prizes add up to 280, and ranks from 10 on find
 * no entry and win nothing.
 */
const AWARDS_RANK = ['100', '60', '40', '30', '20', '10', '10', '5', '5'];

/**
 * Epoch milliseconds, declared in the order a match runs through them; `match` spreads the object
 * straight into the `Match`.
 */
interface Times {
  quotaStartTime: number;
  quotaEndTime: number;
  enterStartTime: number;
  matchStartTime: number;
  matchEndTime: number;
}

/** Sign-up, entry and match times fitting each status, `shift` minutes apart per match. */
function timesFor(
  status: number,
  base: number,
  laterToday: (shift: number) => number,
  shift: number,
  daysAgo = 1,
): Times {
  // Minutes relative to `base`, moved by the match's own shift. With status 13 and a shift of 15,
  // the start `t(20)` falls 35 minutes after `base`.
  const t = (m: number) => base + (m + shift) * MIN;
  // Arguments are positional: sign-up opens, sign-up closes, entry opens, match starts, match
  // ends. Swapping two of them still type-checks.
  const span = (q: number, qe: number, e: number, s: number, en: number): Times => ({
    quotaStartTime: q,
    quotaEndTime: qe,
    enterStartTime: e,
    matchStartTime: s,
    matchEndTime: en,
  });
  switch (status) {
    case 1:
    case 3:
      return span(t(-60), t(50), t(60), t(75), t(105));
    case 13:
      return span(t(-120), t(5), t(10), t(20), t(50));
    case 4:
    case 12:
      return span(t(-120), t(-10), t(-5), t(10), t(40));
    case 5:
      return span(t(-180), t(-40), t(-30), t(-15), t(15));
    // `laterToday` already adds the shift, so the other times are counted from `q` directly; going
    // through `t` would add the shift twice. The match starts 80 minutes after sign-up opens.
    case 6: {
      const q = laterToday(shift);
      return span(q, q + 60 * MIN, q + 70 * MIN, q + 80 * MIN, q + 110 * MIN);
    }
    case 7:
      return span(t(-240), t(-90), t(-80), t(-70), t(-10));
    // Finished matches are placed by their start, whole 24-hour days before `base`. With `daysAgo`
    // 2 and no shift the match started exactly 48 hours earlier and ended 35 minutes after that.
    case 9: {
      const s = base - daysAgo * DAY + shift * MIN;
      return span(s - 180 * MIN, s - 20 * MIN, s - 15 * MIN, s, s + 35 * MIN);
    }
    // In the tables below, statuses 10, 11, 14 and 15 land here.
    default:
      return span(t(-300), t(-60), t(-45), t(-30), t(0));
  }
}

/**
 * The short form of a match that the tables below are written in. `Seeder.match` expands it and
 * picks a default for each optional field left out.
 */
interface MatchSpec {
  id: number;
  status: number;
  zone: number;
  groupType: number;
  awardType: number;
  /**
   * Ticket id and the number of tickets needed; null means the match asks for no ticket and gets a
   * `quotaPrice` of 0.
   */
  ticket: [number, number] | null;
  title: string;
  /** 1001 has signed up. */
  signed?: boolean;
  /** 1001 signed up but did not play. */
  absent?: boolean;
  /**
   * Total sign-ups, with 1001 counted in: 7 on a signed match means six generated players plus
   * 1001.
   */
  players?: number;
  quotaLimit?: number;
  minQuota?: number;
  /**
   * Final rank of 1001, read only when 1001 signed up and played. Left out, it is drawn from 1 to
   * 8.
   */
  rank?: number;
  /**
   * Eliminations of 1001. Left out, they are drawn from 2 to 5.
   */
  kills?: number;
  roomReady?: boolean;
  /**
   * Left out, the id is derived from the match. A given value is used as it stands, null and -1
   * included.
   */
  chatRoom?: number | null;
  canEnterAfterStart?: number;
  /**
   * Read only for status 9, where it defaults to 1.
   */
  daysAgo?: number;
}

/**
 * Formats in the local time zone of the running process, not UTC. `getMonth` counts from 0, hence
 * the + 1.
 */
export function timeText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Expands specs into the data set it is given: `match` stores into `set.matches` and `group`
 * appends to `set.groups`. The random stream and the player cursor run on from one match to the
 * next, so the order of `match` calls is part of the seed. Inserting a spec in the middle changes
 * the players and results of the matches after it.
 */
class Seeder {
  readonly base: number;
  private readonly lastOpening: number;
  /**
   * One stream for the whole data set. An extra or dropped draw changes the results built after
   * it.
   */
  readonly random = rng(20240617);
  /**
   * Index of the next generated player. It carries on across matches, so neighbouring matches show
   * different people.
   */
  private playerCursor = 0;

  constructor(
    readonly set: DataSet,
    readonly mainPlayer: (zone: number) => Player,
  ) {
    // Rounded down to the full minute, so the times built from it carry no stray seconds: a `t0`
    // of 10:15:42 gives 10:15:00.
    this.base = Math.floor(set.t0 / MIN) * MIN;
    // Sign-up of the "not yet open" matches opens later today: a few minutes from now at the
    // earliest, 23:59 at the latest (only a start in the last minutes of a day spills over).
    const endOfDay = new Date(set.t0);
    // `setHours` works in local time, so "today" is the day of the machine running this.
    endOfDay.setHours(23, 59, 0, 0);
    // At 23:58:30, `base` is 23:58 and three minutes on is 00:01, which is later than 23:59 and
    // wins. Without the lower bound the opening could already lie in the past.
    this.lastOpening = Math.max(this.base + 3 * MIN, endOfDay.getTime());
  }

  /** Sign-up opening of a "not yet open" match: about 2.5 h plus `shift` minutes on, within today. */
  readonly laterToday = (shift: number): number =>
    Math.min(this.base + (150 + shift) * MIN, this.lastOpening);

  /**
   * Takes the next `n` players from the cursor and moves it on. A match of more than 180 would
   * hold the same uid twice.
   */
  private fakePlayers(n: number, zone: number): Player[] {
    const out: Player[] = [];
    for (let i = 0; i < n; i++) out.push(fakePlayer(this.playerCursor++ % 180, zone));
    return out;
  }

  /**
   * Builds one row for each player of a finished match. The others are ranked in list order around
   * the rank kept free for 1001, whose own row is added last and then sorted into place. It reads
   * the players and awards of `m`, so those must be filled first.
   */
  private results(m: Match, spec: MatchSpec): ResultRow[] {
    // For `awardType` 2 the only list entry is the price of one elimination. For rank prizes `row`
    // ignores this value.
    const perKill = Number(m.awardList[0] ?? '0');
    const others = m.players.filter((p) => p.uid !== UID_MAIN);
    const rows: ResultRow[] = [];
    const ranks = others.map((_, i) => i + 1);
    // Stays null when 1001 is not among the ranked players, and then the others keep their plain
    // 1, 2, 3. A random number is drawn only if the spec gives no rank.
    const mainRank =
      spec.signed && !spec.absent ? (spec.rank ?? 1 + Math.floor(this.random() * 8)) : null;
    let r = 0;
    for (const p of others) {
      let rank = ranks[r++];
      // Opens a gap at the rank of 1001. With `mainRank` 2 the others become 1, 3, 4 and so on, so
      // no rank is given twice.
      if (mainRank !== null && rank >= mainRank) rank += 1;
      // A few players signed up and never showed.
      const joined = (p.uid + m.matchId) % 11 !== 0;
      // No number is drawn for a player who did not show, so the 11 in the line above also decides
      // how far the random stream advances.
      const kills = joined ? Math.floor(this.random() * 7) : 0;
      rows.push(this.row(p, m, joined ? rank : 0, kills, joined, perKill));
    }
    const me = m.players.find((p) => p.uid === UID_MAIN);
    if (me) {
      const joined = !spec.absent;
      const kills = spec.kills ?? 2 + Math.floor(this.random() * 4);
      // `mainRank!` holds because `match` adds 1001 to the players only when `signed` is set, and
      // `joined` rules out `absent`; those are the two conditions for a rank.
      rows.push(this.row(me, m, joined ? mainRank! : 0, joined ? kills : 0, joined, perKill));
    }
    // Players who took part come first, by rank. Those who did not have rank 0 and would otherwise
    // lead the list.
    return rows.sort((a, b) =>
      a.hasJoinGame === b.hasJoinGame ? a.rankNum - b.rankNum : b.hasJoinGame - a.hasJoinGame,
    );
  }

  private row(
    p: Player,
    m: Match,
    rank: number,
    kills: number,
    joined: boolean,
    perKill: number,
  ): ResultRow {
    // Absent players get 0. Match 112 pays 5 per elimination, so 3 eliminations give 15; match 111
    // pays by rank, so rank 2 gives `awardList[1]`, which is 60. A rank past the end of the list
    // falls back to '0'.
    const award = !joined
      ? 0
      : m.awardType === 2
        ? kills * perKill
        : Number(m.awardList[rank - 1] ?? '0');
    return { ...p, rankNum: rank, eliminateNum: kills, award, hasJoinGame: joined ? 1 : 0 };
  }

  /**
   * Turns one spec into a full `Match`, stores it under its id and returns it. `type` 2 selects
   * the quick match defaults, and `shift` is in minutes.
   */
  match(spec: MatchSpec, type: number, groupId: number, seqNo: number, shift: number): Match {
    const tag = this.set.tag;
    // `laterToday` is handed over as a bare function. It works because it is an arrow property; as
    // an ordinary method it would lose `this`.
    const times = timesFor(spec.status, this.base, this.laterToday, shift, spec.daysAgo);
    const quick = type === 2;
    const minQuota = spec.minQuota ?? (quick ? 8 : 20);
    // A quick match has no room beyond its minimum, so reaching the minimum also fills it. Other
    // matches allow 100 unless the spec says otherwise.
    const quotaLimit = spec.quotaLimit ?? (quick ? minQuota : 100);
    // Rank matches all share the one `AWARDS_RANK` array. Changing `awardList` in place on one of
    // them would change it on the rest.
    const awardList = spec.awardType === 2 ? [quick ? '3' : '5'] : AWARDS_RANK;
    // 280 for rank prizes, the sum of the list. Prizes per elimination use a fixed figure that is
    // not derived from the results.
    const totalAward =
      spec.awardType === 2 ? (quick ? 60 : 200) : AWARDS_RANK.reduce((s, a) => s + Number(a), 0);
    const signed = spec.signed === true;
    // Without a given number, statuses 3 and 12 are filled to the limit and the others get up to
    // 12 while leaving at least one place free. A limit of 100 gives 12 players, and match 118
    // with status 12 gets its full 40.
    const count =
      spec.players ??
      (spec.status === 3 || spec.status === 12 ? quotaLimit : Math.min(quotaLimit - 1, 12));
    // 1001 takes one of the places, so a signed match with a count of 12 draws only 11 generated
    // players.
    const players = this.fakePlayers(Math.max(0, count - (signed ? 1 : 0)), spec.zone);
    // 1001 goes third in the list, or last when fewer than two others are there.
    if (signed) players.splice(Math.min(2, players.length), 0, this.mainPlayer(spec.zone));
    // Only status 4 or 5 can have a room address, and `roomReady: false` withholds it.
    const roomOpen = [4, 5].includes(spec.status) && spec.roomReady !== false;
    const m: Match = {
      matchId: spec.id,
      type,
      groupId,
      title: `${tag}${spec.title}`,
      matchUrl: imageUrl('cover', groupLabel(spec.groupType), (spec.id * 37) % 360),
      matchType: 1,
      platformType: spec.zone,
      groupType: spec.groupType,
      awardType: spec.awardType,
      awardList,
      award:
        spec.awardType === 2
          ? `每淘汰一人奖励${awardList[0]}元`
          : `冠军${awardList[0]}元，前${awardList.length}名有奖`,
      totalAward,
      ticketId: spec.ticket ? spec.ticket[0] : null,
      ticketNum: spec.ticket ? spec.ticket[1] : null,
      quotaLimit,
      minQuota,
      quotaPrice: spec.ticket ? spec.ticket[1] * 10 : 0,
      ...times,
      preEnterTime: quick ? times.enterStartTime : null,
      enoughQuotaTime: count >= minQuota ? times.quotaStartTime + 30 * MIN : null,
      dismissMatchTime: times.matchEndTime + 30 * MIN,
      status: spec.status,
      // A chat room exists once someone has signed up and the match is not called off.
      chatRoomUid:
        spec.chatRoom !== undefined
          ? spec.chatRoom
          : count === 0 || [6, 10, 11, 14, 15].includes(spec.status)
            ? -1
            : 660000 + spec.id,
      roomUrl: roomOpen ? pageUrl('room', spec.id) : null,
      matchRule: quick ? RULE_QUICK : RULE_NORMAL,
      hasSendEnterMsg: [4, 5, 7, 9, 12].includes(spec.status) ? 1 : 0,
      createTime: times.quotaStartTime - 2 * DAY,
      updateTime: times.quotaStartTime - DAY,
      canEnterRoomAfterGameStart: spec.canEnterAfterStart ?? 1,
      seqNo,
      costGameNum: quick ? 1 : 0,
      dismissMinute: quick ? 5 : 30,
      subGameNum: 1,
      players,
      results: [],
      timeline: [],
    };
    // Has to come after `m` is built, since the rows are computed from its players and award list.
    // Matches of other statuses keep an empty result list.
    if (spec.status === 9) m.results = this.results(m, spec);
    // The entry uses the same moment as `quotaStartTime`, so the change to status 1 and the
    // displayed sign-up opening agree.
    if (spec.status === 6) m.timeline.push({ at: m.quotaStartTime, status: 1 });
    // A second match with the same id would silently replace the first, so ids must be unique
    // across all the tables and generated ranges.
    this.set.matches.set(m.matchId, m);
    return m;
  }

  /**
   * Lists matches by id without checking that they exist. The `id` has to equal the `groupId`
   * passed to `match` for the same specs, because the link is stored on both sides.
   */
  group(id: number, name: string, sub: string, hue: number, seqNo: number, ids: number[]): Group {
    const g: Group = {
      matchGroupId: id,
      matchGroupName: `${this.set.tag}${name}`,
      matchGroupUrl: imageUrl('group', `${this.set.tag ? '测试服·' : ''}${name}`, hue, sub),
      seqNo,
      createTime: this.base - 30 * DAY,
      updateTime: this.base - DAY,
      matchIds: ids,
    };
    this.set.groups.push(g);
    return g;
  }
}

function ticketKinds(base: number): TicketKind[] {
  // Each entry holds id, name, price, stock, description, whether the mall sells it (true if left
  // out) and whether inviting friends earns it (false if left out).
  const kinds: Array<[number, string, number, number, string, boolean?, boolean?]> = [
    [1, '铜星', 10, 999, '入门赛事通用门票，可报名每日娱乐赛与部分快速赛。'],
    [2, '银月', 30, 500, '进阶赛事门票，可报名四排对抗赛、淘汰奖励赛等。'],
    [3, '金阳', 60, 200, '高奖金赛事专用门票，冠军奖励更丰厚。'],
    [4, '钻石王者', 128, 0, '王者专场限定门票，每周限量发售。'],
    [5, '周末冠军杯', 12.5, 88, '周末冠军杯各轮次通用，仅限周末场次使用。'],
    [6, '四排畅玩', 45, 0, '四排赛事专用，一张可供一名队员报名。'],
    [7, '新手体验', 1, 9999, '新手练习场专用门票，新用户注册即送。'],
    [8, '夜猫子专场', 8.8, 66, '22点以后开赛的夜场赛事可用。'],
    [90, '好友助力', 0, 0, '邀请好友报名参赛即可获得，不在商城出售。', false, true],
    [91, '冠军纪念', 0, 0, '往期冠军专属纪念门票，不在商城出售。', false, false],
  ];
  const cities = [
    '北京',
    '上海',
    '广州',
    '深圳',
    '成都',
    '杭州',
    '武汉',
    '西安',
    '南京',
    '重庆',
    '长沙',
    '苏州',
    '天津',
    '郑州',
  ];
  // City tickets take ids 11 to 24, clear of the ids above. Every fifth is sold out: 成都 at index 4
  // gets id 15, price 30 and stock 0.
  cities.forEach((city, i) => {
    kinds.push([
      11 + i,
      `城市联赛·${city}站`,
      20 + i * 2.5,
      i % 5 === 4 ? 0 : 30 + i,
      `城市联赛${city}站专用门票，限该站比赛使用。`,
    ]);
  });
  // `seq` follows the position in the list, starting at 1, so moving an entry changes its order
  // number. Ids from 90 up get `ticketType` '2', which means an ordinary kind must stay below 90.
  // Kinds 2 and 3 can be earned by invitation as well as bought.
  return kinds.map(
    ([ticketId, ticketName, price, stock, description, inMall = true, invite = false], seq) => ({
      ticketId,
      ticketName,
      ticketType: ticketId >= 90 ? '2' : '1',
      description,
      picUrl: imageUrl('ticket', ticketName.slice(0, 4), (ticketId * 53) % 360),
      price,
      stock,
      saledCount: 120 + ticketId * 7,
      buyType: 1,
      status: 1,
      seq: seq + 1,
      createTime: base - 60 * DAY + ticketId * DAY,
      inMall,
      canGetByInvite: invite || ticketId === 2 || ticketId === 3,
    }),
  );
}

/**
 * The position in this list sets both `seqNo` and the time shift, five minutes per entry, so new
 * specs are best added at the end.
 */
const DAILY: MatchSpec[] = [
  {
    id: 101,
    status: 1,
    zone: 1,
    groupType: 1,
    awardType: 1,
    ticket: [1, 1],
    title: '午间单排娱乐赛',
  },
  {
    id: 102,
    status: 1,
    zone: 1,
    groupType: 2,
    awardType: 1,
    ticket: [3, 2],
    title: '双排金阳挑战赛',
  },
  {
    id: 103,
    status: 1,
    zone: 2,
    groupType: 3,
    awardType: 2,
    ticket: null,
    title: '微信区四排狂欢赛',
  },
  {
    id: 104,
    status: 13,
    zone: 1,
    groupType: 1,
    awardType: 1,
    ticket: [1, 1],
    title: '黄昏单排邀请赛',
    signed: true,
  },
  {
    id: 105,
    status: 3,
    zone: 1,
    groupType: 3,
    awardType: 1,
    ticket: [2, 1],
    title: '四排满编对抗赛',
    quotaLimit: 60,
    players: 60,
  },
  {
    id: 106,
    status: 4,
    zone: 1,
    groupType: 2,
    awardType: 1,
    ticket: [1, 1],
    title: '双排进场热身赛',
    signed: true,
  },
  {
    id: 107,
    status: 12,
    zone: 1,
    groupType: 1,
    awardType: 2,
    ticket: [2, 1],
    title: '单排极限淘汰赛',
    signed: true,
    roomReady: false,
    chatRoom: -1,
    quotaLimit: 30,
  },
  {
    id: 108,
    status: 5,
    zone: 1,
    groupType: 3,
    awardType: 1,
    ticket: [1, 1],
    title: '四排巅峰对决',
    signed: true,
  },
  {
    id: 109,
    status: 6,
    zone: 1,
    groupType: 1,
    awardType: 1,
    ticket: [1, 1],
    title: '夜场单排积分赛',
    players: 0,
  },
  {
    id: 110,
    status: 7,
    zone: 1,
    groupType: 2,
    awardType: 1,
    ticket: [1, 1],
    title: '双排午后杯',
    signed: true,
  },
  {
    id: 111,
    status: 9,
    zone: 1,
    groupType: 3,
    awardType: 1,
    ticket: [2, 1],
    title: '四排晨间杯',
    signed: true,
    rank: 2,
    players: 30,
  },
  {
    id: 112,
    status: 9,
    zone: 1,
    groupType: 1,
    awardType: 2,
    ticket: [1, 1],
    title: '单排淘汰奖励赛',
    signed: true,
    kills: 3,
    players: 16,
  },
  {
    id: 113,
    status: 10,
    zone: 2,
    groupType: 1,
    awardType: 1,
    ticket: [1, 1],
    title: '微信区早鸟赛',
    players: 5,
  },
  {
    id: 114,
    status: 11,
    zone: 1,
    groupType: 2,
    awardType: 1,
    ticket: null,
    title: '双排临时加赛',
    players: 4,
  },
  {
    id: 115,
    status: 14,
    zone: 1,
    groupType: 3,
    awardType: 1,
    ticket: [1, 1],
    title: '四排雨夜赛',
    players: 8,
  },
  {
    id: 116,
    status: 15,
    zone: 2,
    groupType: 2,
    awardType: 1,
    ticket: null,
    title: '微信区双排夜宵赛',
    players: 6,
  },
  { id: 117, status: 4, zone: 1, groupType: 1, awardType: 1, ticket: [2, 1], title: '单排补位赛' },
  {
    id: 118,
    status: 12,
    zone: 1,
    groupType: 2,
    awardType: 1,
    ticket: [1, 1],
    title: '双排速战赛',
    quotaLimit: 40,
  },
  {
    id: 119,
    status: 5,
    zone: 2,
    groupType: 1,
    awardType: 1,
    ticket: [1, 1],
    title: '微信区单排赛',
    canEnterAfterStart: 0,
  },
  {
    id: 120,
    status: 9,
    zone: 1,
    groupType: 2,
    awardType: 1,
    ticket: [1, 1],
    title: '双排周中赛',
    signed: true,
    absent: true,
    players: 12,
  },
  { id: 121, status: 1, zone: 1, groupType: 1, awardType: 1, ticket: [90, 1], title: '好友助力赛' },
  { id: 122, status: 1, zone: 1, groupType: 2, awardType: 1, ticket: [91, 1], title: '冠军纪念赛' },
];

/**
 * `createDataSet` looks up match 202 by id and rewrites its times, so that entry must stay.
 * Generated QQ matches start at 214, right after the last id here; adding an entry means moving
 * that start as well.
 */
const QUICK_QQ: MatchSpec[] = [
  {
    id: 201,
    status: 1,
    zone: 1,
    groupType: 1,
    awardType: 2,
    ticket: [1, 1],
    title: '极速单排 · 十人局',
    signed: true,
    minQuota: 10,
    players: 7,
  },
  {
    id: 202,
    status: 3,
    zone: 1,
    groupType: 1,
    awardType: 2,
    ticket: [1, 1],
    title: '极速单排 · 八人局',
    signed: true,
    minQuota: 8,
    players: 8,
  },
  {
    id: 203,
    status: 1,
    zone: 1,
    groupType: 1,
    awardType: 2,
    ticket: [1, 1],
    title: '闪电四人局',
    minQuota: 4,
    players: 3,
  },
  {
    id: 204,
    status: 1,
    zone: 1,
    groupType: 2,
    awardType: 2,
    ticket: [3, 1],
    title: '金阳双排快速赛',
    minQuota: 12,
    players: 5,
  },
  {
    id: 205,
    status: 1,
    zone: 1,
    groupType: 1,
    awardType: 2,
    ticket: null,
    title: '免费体验快速赛',
    minQuota: 20,
    players: 0,
  },
  {
    id: 206,
    status: 4,
    zone: 1,
    groupType: 1,
    awardType: 2,
    ticket: [1, 1],
    title: '午夜单排快速赛',
    signed: true,
    minQuota: 6,
    players: 6,
  },
  {
    id: 207,
    status: 5,
    zone: 1,
    groupType: 2,
    awardType: 2,
    ticket: [1, 1],
    title: '双排快速赛 · 进行中',
    signed: true,
    minQuota: 8,
    players: 8,
    // Signed up, running, and the room closed at the start: "比赛进行中" leads nowhere.
    canEnterAfterStart: 0,
  },
  {
    id: 208,
    status: 6,
    zone: 1,
    groupType: 1,
    awardType: 2,
    ticket: [1, 1],
    title: '晚间快速赛预告',
    minQuota: 10,
    players: 0,
  },
  {
    id: 209,
    status: 9,
    zone: 1,
    groupType: 1,
    awardType: 2,
    ticket: [1, 1],
    title: '晨练快速赛',
    signed: true,
    minQuota: 10,
    players: 10,
    kills: 4,
  },
  {
    id: 210,
    status: 7,
    zone: 1,
    groupType: 1,
    awardType: 2,
    ticket: null,
    title: '午后快速赛',
    signed: true,
    minQuota: 6,
    players: 6,
  },
  {
    id: 211,
    status: 13,
    zone: 1,
    groupType: 3,
    awardType: 2,
    ticket: [2, 1],
    title: '四排快速赛 · 即将开始',
    minQuota: 8,
    players: 8,
  },
  {
    id: 212,
    status: 14,
    zone: 1,
    groupType: 1,
    awardType: 2,
    ticket: [1, 1],
    title: '早场快速赛',
    minQuota: 10,
    players: 3,
  },
  {
    id: 213,
    status: 12,
    zone: 1,
    groupType: 2,
    awardType: 2,
    ticket: [1, 1],
    title: '双排快速赛 · 进场',
    minQuota: 8,
    players: 8,
  },
];

/**
 * Generated WeChat zone matches go on from id 306, so an entry added here needs that start moved
 * too.
 */
const QUICK_WX: MatchSpec[] = [
  {
    id: 301,
    status: 1,
    zone: 2,
    groupType: 1,
    awardType: 2,
    ticket: null,
    title: '微信区免费快速赛',
    minQuota: 10,
    players: 4,
  },
  {
    id: 302,
    status: 3,
    zone: 2,
    groupType: 2,
    awardType: 2,
    ticket: [1, 1],
    title: '微信区双排快速赛',
    minQuota: 8,
    players: 8,
  },
  {
    id: 303,
    status: 1,
    zone: 2,
    groupType: 1,
    awardType: 2,
    ticket: [1, 2],
    title: '微信区单排快速赛',
    minQuota: 10,
    players: 9,
  },
  {
    id: 304,
    status: 5,
    zone: 2,
    groupType: 3,
    awardType: 2,
    ticket: [2, 1],
    title: '微信区四排快速赛',
    minQuota: 8,
    players: 8,
  },
  {
    id: 305,
    status: 6,
    zone: 2,
    groupType: 1,
    awardType: 2,
    ticket: null,
    title: '微信区夜场快速赛',
    minQuota: 10,
    players: 0,
  },
];

/**
 * Names run solo, duo, squad and repeat, in step with `groupType` = i % 3 + 1. The length must
 * stay a multiple of three or titles and group types drift apart.
 */
const QUICK_NAMES = ['极速单排', '闪电双排', '疾风四排', '霹雳单排', '流星双排', '雷霆四排'];

/**
 * Derives every field from `i` by remainders and draws no random numbers. With `fromId` 214, index
 * 6 gives id 220, group type 1, a minimum of 6, status 3, two tickets of kind 1 and all 6 places
 * taken.
 */
function generatedQuick(fromId: number, count: number, zone: number): MatchSpec[] {
  const out: MatchSpec[] = [];
  // Eight of the twelve are status 1, so most generated matches are open for sign-up.
  const statuses = [1, 1, 1, 1, 13, 1, 3, 1, 4, 1, 1, 9];
  for (let i = 0; i < count; i++) {
    const groupType = (i % 3) + 1;
    const minQuota = [6, 8, 10, 12, 16, 20][i % 6];
    const status = statuses[i % statuses.length];
    // Statuses 3, 4, 9 and 13 are filled to the minimum. For status 1 the remainder stays below
    // it: index 7 has a minimum of 8 and gets 21 % 8 = 5 players.
    out.push({
      id: fromId + i,
      status,
      zone,
      groupType,
      awardType: 2,
      ticket: i % 4 === 1 ? null : [i % 5 === 0 ? 2 : 1, 1 + (i % 7 === 6 ? 1 : 0)],
      title: `${QUICK_NAMES[i % QUICK_NAMES.length]} · 第${i + 1}场`,
      minQuota,
      players: [3, 4, 9, 12, 13].includes(status) ? minQuota : (i * 3) % minQuota,
    });
  }
  return out;
}

/**
 * Keyed by the uid as a string, as in `demoUsers`. `createDataSet` relies on 1001 having a QQ
 * account, because its nickname is the game name of 1001 in matches.
 */
function userAccounts(base: number): Map<string, Pick<UserState, 'qq' | 'wechat'>> {
  const qq: GameAcct = {
    id: 5001,
    platformType: 1,
    nick: '夜行的风丶',
    accountId: '58120937',
    createTime: base - 30 * DAY,
    updateTime: base - 30 * DAY,
  };
  return new Map([
    ['1001', { qq, wechat: null }],
    ['1002', { qq: null, wechat: null }],
  ]);
}

/**
 * Builds new objects on each call, so changing one user's tasks cannot affect another's. In both
 * lists `done` is true exactly when `doneTimes` has reached `taskLimit`, a rule to keep when
 * editing the numbers.
 */
function tasks(forMain: boolean): { tasks: Task[]; hasGetTicketNum: number } {
  if (forMain) {
    return {
      hasGetTicketNum: 4,
      tasks: [
        {
          taskType: 1,
          done: true,
          doneTimes: 1,
          taskLimit: 1,
          tickets: [
            { ticketName: '新手体验', ticketNum: 2 },
            { ticketName: '铜星', ticketNum: 1 },
          ],
        },
        {
          taskType: 2,
          done: false,
          doneTimes: 0,
          taskLimit: 1,
          tickets: [{ ticketName: '铜星', ticketNum: 1 }],
        },
        {
          taskType: 3,
          done: false,
          doneTimes: 3,
          taskLimit: 5,
          tickets: [{ ticketName: '银月', ticketNum: 1 }],
        },
        {
          taskType: 4,
          done: false,
          doneTimes: 1,
          taskLimit: 3,
          tickets: [{ ticketName: '金阳', ticketNum: 1 }],
        },
      ],
    };
  }
  // The last two tasks carry an empty ticket list and a null one, so readers of `tickets` have to
  // cope with both.
  return {
    hasGetTicketNum: 1,
    tasks: [
      {
        taskType: 1,
        done: false,
        doneTimes: 0,
        taskLimit: 1,
        tickets: [{ ticketName: '新手体验', ticketNum: 2 }],
      },
      {
        taskType: 2,
        done: true,
        doneTimes: 1,
        taskLimit: 1,
        tickets: [{ ticketName: '铜星', ticketNum: 1 }],
      },
      { taskType: 3, done: false, doneTimes: 0, taskLimit: 5, tickets: [] },
      { taskType: 4, done: true, doneTimes: 3, taskLimit: 3, tickets: null },
    ],
  };
}

/**
 * Builds a complete data set from its arguments without reading the clock. Ticket kinds come
 * first, then matches with their groups, then banners, withdrawal products and users. Bills come
 * last because they need both the match results and the user they belong to. `extraQuickQq` adds
 * that many generated QQ zone matches.
 */
export function createDataSet(
  name: SetName,
  t0: number,
  mainPwd: string,
  extraQuickQq = 0,
): DataSet {
  const tag = name === 'test' ? '【测试服】' : '';
  // Starts with empty containers that the steps below fill in place; the `Seeder` works on this
  // same object.
  const set: DataSet = {
    name,
    tag,
    t0,
    groups: [],
    matches: new Map(),
    quickIds: [],
    tickets: new Map(),
    users: new Map(),
    banners: [],
    withdrawProds: [],
    recommend: {
      avatar: imageUrl('avatar', '糖', 330),
      content: '今晚开黑吃鸡，缺一位会刚枪的队友，快来语音房一起玩！',
      gender: 2,
      isPop: true,
      nick: '糖果电台',
      roomUid: 880001,
      uid: 300001,
    },
    nextBillId: 1,
  };
  // The same rounding as in `Seeder`, so tickets, accounts and matches share one reference minute.
  const base = Math.floor(t0 / MIN) * MIN;
  for (const k of ticketKinds(base)) set.tickets.set(k.ticketId, k);

  const accounts = userAccounts(base);
  const mainAvatar = imageUrl('avatar', '夜', 200);
  // Returns a new object for each match. The game name is that of the QQ account whatever the
  // zone; only the platform name differs.
  const mainPlayer = (zone: number): Player => ({
    uid: UID_MAIN,
    avatar: mainAvatar,
    platformName: zoneLabel(zone),
    gameName: accounts.get('1001')!.qq!.nick,
  });
  // A new `Seeder` restarts the random stream and the player cursor, so one data set does not
  // influence the next.
  const s = new Seeder(set, mainPlayer);

  // Normal matches.
  DAILY.forEach((spec, i) => s.match(spec, 1, 1, i + 1, i * 5));
  // Ids 401 to 419. Every third match is not yet open, every fourth is in zone 2 and every fifth
  // pays per elimination, so the traits overlap in different combinations.
  const weekend: MatchSpec[] = [];
  for (let i = 0; i < 19; i++) {
    weekend.push({
      id: 401 + i,
      status: i % 3 === 2 ? 6 : 1,
      zone: i % 4 === 3 ? 2 : 1,
      groupType: (i % 3) + 1,
      awardType: i % 5 === 4 ? 2 : 1,
      ticket: [5, 1],
      title: `周末冠军杯 · 第${i + 1}轮`,
      players: (i * 7) % 40,
    });
  }
  // Shifts run from 20 to 290 minutes, 15 apart, which spreads the rounds over several hours.
  weekend.forEach((spec, i) => s.match(spec, 1, 2, i + 1, 20 + i * 15));
  // Ids 501 to 520, all with status 1. The zones alternate and every third match needs no ticket.
  const rookie: MatchSpec[] = [];
  for (let i = 0; i < 20; i++) {
    rookie.push({
      id: 501 + i,
      status: 1,
      zone: i % 2 === 0 ? 1 : 2,
      groupType: 1,
      awardType: 1,
      ticket: i % 3 === 0 ? null : [7, 1],
      title: `新手练习赛 · 第${i + 1}场`,
      players: (i * 5) % 30,
    });
  }
  rookie.forEach((spec, i) => s.match(spec, 1, 3, i + 1, 10 + i * 20));
  // Ids 601 to 630, all finished. 1001 signed up for the first 26 and missed the last two of
  // those, which leaves 24 played matches for the history and the prize bills.
  const history: MatchSpec[] = [];
  // The edition number rises each time the eight themes repeat: index 9 gives 夏夜杯 第2期.
  const themes = ['春风', '夏夜', '秋枫', '冬雪', '海岛', '雪原', '沙漠', '雨林'];
  for (let i = 0; i < 30; i++) {
    history.push({
      id: 601 + i,
      status: 9,
      zone: 1,
      groupType: (i % 3) + 1,
      awardType: i % 4 === 3 ? 2 : 1,
      ticket: [1, 1],
      title: `往期 · ${themes[i % themes.length]}杯 第${Math.floor(i / themes.length) + 1}期`,
      signed: i < 26,
      absent: i === 24 || i === 25,
      rank: i % 6 === 0 ? 1 : undefined,
      players: 12 + (i % 5) * 4,
      daysAgo: 2 + i,
    });
  }
  // No shift is needed, since `daysAgo` already sets these 2 to 31 days back, one per day.
  history.forEach((spec, i) => s.match(spec, 1, 4, i + 1, 0));

  // Group ids 1 to 4 match the third argument of the `match` calls above. Quick matches use 9001
  // and 9002 instead, for which no group is created.
  s.group(
    1,
    '每日娱乐赛',
    '天天有比赛 · 人人有奖励',
    210,
    1,
    DAILY.map((m) => m.id),
  );
  s.group(
    2,
    '周末冠军杯',
    '周末限定 · 奖金翻倍',
    280,
    2,
    weekend.map((m) => m.id),
  );
  s.group(
    3,
    '新手练习场',
    '新手专属 · 轻松上手',
    150,
    3,
    rookie.map((m) => m.id),
  );
  s.group(
    4,
    '往期回顾',
    '已结束的精彩赛事',
    20,
    4,
    history.map((m) => m.id),
  );

  // Quick matches: 45 in the QQ zone, 27 in the WeChat zone.
  const quick = [
    ...QUICK_QQ,
    ...generatedQuick(214, 45 - QUICK_QQ.length, 1),
    // Benchmarks ask for a long list; ids far above the seed's keep its matches as they are.
    ...generatedQuick(5000, extraQuickQq, 1),
    ...QUICK_WX,
    ...generatedQuick(306, 27 - QUICK_WX.length, 2),
  ];
  // `seqNo` runs on through both zones, while the shift repeats every ten matches, from 0 to 27
  // minutes. `quickIds` keeps this order.
  quick.forEach((spec, i) => {
    const m = s.match(spec, 2, spec.zone === 1 ? 9001 : 9002, i + 1, (i % 10) * 3);
    set.quickIds.push(m.matchId);
  });
  // The full quick match opens its room about a minute after the start.
  const full = set.matches.get(202)!;
  // Counted from the exact `t0` rather than the rounded minute, so the wait is a full 60 seconds
  // whatever second the seeding happens in.
  full.preEnterTime = t0 + 60_000;
  full.enoughQuotaTime = t0 - 30_000;
  full.enterStartTime = full.preEnterTime;
  full.matchStartTime = full.preEnterTime + 5 * MIN;
  full.matchEndTime = full.matchStartTime + 30 * MIN;
  // The entries reuse the times just set, in time order: status 4 brings the room address, and
  // status 5 follows five minutes later.
  full.timeline.push({ at: full.preEnterTime, status: 4, roomUrl: pageUrl('room', 202) });
  full.timeline.push({ at: full.matchStartTime, status: 5 });

  // Banners.
  const bannerTitle = (t: string) => (tag ? `测试服 · ${t}` : t);
  // Ids are bigints. The first is 2^53 + 1, which a number cannot hold exactly, so converting it
  // would change the id. `JSON.stringify` throws on a bigint, so these need their own handling
  // when written out.
  set.banners = [
    {
      bannerId: 9007199254740993n,
      bannerName: '周末冠军杯',
      bannerPic: imageUrl('banner', bannerTitle('周末冠军杯'), 280, '奖金翻倍 · 点击查看活动'),
      skipType: 3,
      skipUri: pageUrl('activity', 1),
    },
    {
      bannerId: 2n,
      bannerName: '快速赛上线',
      bannerPic: imageUrl('banner', bannerTitle('快速赛 人满即开'), 190, '几分钟就能开一局'),
      skipType: 1,
      skipUri: null,
    },
    {
      bannerId: 3n,
      bannerName: '邀请有礼',
      bannerPic: imageUrl(
        'banner',
        bannerTitle('邀请好友 免费门票'),
        30,
        '每邀请3位好友报名即得金阳门票',
      ),
      skipType: 3,
      skipUri: pageUrl('activity', 3),
    },
  ];

  // A fraction, not a percentage: 0.1 is ten percent.
  const tax = name === 'test' ? 0.05 : 0.1;
  // `prodId` is the position as a string, counted from 1, so 50元 is '3'. Inserting an amount in
  // the middle renumbers those after it.
  set.withdrawProds = [10, 30, 50, 100, 200, 500].map((cash, i) => ({
    prodId: String(i + 1),
    prodName: `领取${cash}元`,
    cashNum: cash,
    createTime: base - 90 * DAY,
    taxRate: tax,
  }));

  // Users.
  for (const demo of demoUsers) {
    const main = demo.uid === '1001';
    // A demo user without an entry in `userAccounts` simply starts with no game account.
    const acct = accounts.get(demo.uid) ?? { qq: null, wechat: null };
    const t = tasks(main);
    const grants: AccessTicket[] = main
      ? [
          { ticketName: '新手体验', ticketNum: 2, type: 1 },
          { ticketName: '铜星', ticketNum: 1, type: 2 },
          { ticketName: '铜星', ticketNum: 1, type: 1 },
          { ticketName: '银月', ticketNum: 1, type: 3 },
        ]
      : [{ ticketName: '新手体验', ticketNum: 1, type: 1 }];
    // `bag` maps a ticket id to the number held, so `[1, 3]` is three 铜星. The purse fields start
    // at 0 and are filled later for 1001 only.
    const user: UserState = {
      uid: demo.uid,
      nick: demo.nick,
      avatar: main ? mainAvatar : imageUrl('avatar', demo.nick.slice(0, 1), 90),
      diamond: main ? 1280 : 60,
      paymentPwd: main ? mainPwd : null,
      alipay: main ? { account: '138****6021', name: '林*风' } : null,
      qq: acct.qq,
      wechat: acct.wechat,
      bag: new Map(
        main
          ? [
              [1, 3],
              [2, 2],
              [5, 1],
              [7, 1],
              [8, 4],
            ]
          : [[7, 1]],
      ),
      rewardMoney: 0,
      historyTotalRewardMoney: 0,
      purseCreateTime: base - 40 * DAY,
      bills: [],
      tasks: t.tasks,
      hasGetTicketNum: t.hasGetTicketNum,
      accessTickets: grants,
      defaultShowTab: main ? 1 : 2,
      showFreeTicket: true,
      showInviteFreeTicket: main,
    };
    set.users.set(demo.uid, user);
  }
  // Needs the finished matches and the stored user 1001, so it cannot move up.
  seedBills(set);
  return set;
}

/** Prize bills from the seeded results, a few withdrawals, and the purse that follows. */
function seedBills(set: DataSet): void {
  // Relies on `demoUsers` containing 1001. Without that user, the assignments at the end would
  // throw.
  const user = set.users.get(String(UID_MAIN))!;
  const bills: Bill[] = [];
  // Walks the matches in the order they were stored, which fixes the bill numbers. Unfinished
  // matches have no rows and drop out, as do matches that 1001 missed or won nothing in.
  for (const m of set.matches.values()) {
    const row = m.results.find((r) => r.uid === UID_MAIN);
    if (row && row.hasJoinGame === 1 && (row.award ?? 0) > 0) {
      // The counter stays on the data set, so later bills can go on from the next free number. The
      // first id is B00000001, and the prize is dated one hour after the match ended.
      bills.push({
        billId: `B${String(set.nextBillId++).padStart(8, '0')}`,
        billType: 1,
        amount: row.award!,
        title: `${m.title} 比赛奖励`,
        createTime: m.matchEndTime + 60 * MIN,
        targetUid: 0,
      });
    }
  }
  // Must be summed before the withdrawals join the same array, or the lifetime total would shrink
  // with each payout.
  const prizeTotal = bills.reduce((sum, b) => sum + b.amount, 0);
  const base = Math.floor(set.t0 / MIN) * MIN;
  // Amount, title and age in days. Negative amounts leave the purse; the positive one is a failed
  // payout coming back.
  const withdrawals: Array<[number, string, number]> = [
    [-100, '领奖到支付宝', 20],
    [-50, '领奖到支付宝', 12],
    [-50, '领奖到支付宝', 5],
    [50, '领奖失败，金额已退回', 4],
  ];
  for (const [amount, title, daysAgo] of withdrawals) {
    bills.push({
      billId: `B${String(set.nextBillId++).padStart(8, '0')}`,
      billType: 2,
      amount,
      title,
      createTime: base - daysAgo * DAY + 3 * 60 * MIN,
      targetUid: 0,
    });
  }
  // The signed amounts add up to -150, so 150 has left the purse after the refund.
  const withdrawn = -withdrawals.reduce((sum, [a]) => sum + a, 0);
  // Newest first. Prizes and withdrawals mix by date here, so bill numbers do not follow the order
  // of the list.
  user.bills = bills.sort((a, b) => b.createTime - a.createTime);
  user.historyTotalRewardMoney = prizeTotal;
  // Rounded to two decimals to drop floating-point noise. The four history matches won at rank 1
  // already bring in 400, so the balance stays above zero; cutting those prizes or raising the
  // withdrawals could change that.
  user.rewardMoney = Math.round((prizeTotal - withdrawn) * 100) / 100;
}
