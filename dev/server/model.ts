// The dev server's state: one data set per base path, matches shared by the users of a set,
// and per-user wallets, bags and accounts.

export type SetName = 'release' | 'test';
export const SET_NAMES: readonly SetName[] = ['release', 'test'];

export interface Player {
  uid: number;
  avatar: string | null;
  platformName: string;
  gameName: string;
}

/**
 * Money figures set through `/__dev/amounts`, by field name: the server writes them in these
 * digits until it changes the figure itself.
 */
export interface ExactDigits {
  exact?: Record<string, string>;
}

/** The digits of the opposite figure. */
export const negatedDigits = (digits: string): string =>
  digits.startsWith('-') ? digits.slice(1) : `-${digits}`;

export interface ResultRow extends Player, ExactDigits {
  rankNum: number;
  eliminateNum: number;
  award: number | null;
  hasJoinGame: number;
}

/** A status change that happens by itself once its time has come. */
export interface TimelineStep {
  at: number;
  status: number;
  roomUrl?: string;
}

export interface Match {
  matchId: number;
  /** 1 normal, 2 quick. */
  type: number;
  groupId: number;
  title: string;
  matchUrl: string;
  matchType: number;
  platformType: number;
  groupType: number;
  awardType: number;
  awardList: string[];
  award: string;
  totalAward: number;
  ticketId: number | null;
  ticketNum: number | null;
  quotaLimit: number;
  minQuota: number;
  quotaPrice: number;
  quotaStartTime: number;
  quotaEndTime: number;
  enterStartTime: number;
  matchStartTime: number;
  matchEndTime: number;
  preEnterTime: number | null;
  enoughQuotaTime: number | null;
  dismissMatchTime: number | null;
  status: number;
  chatRoomUid: number | null;
  roomUrl: string | null;
  matchRule: string;
  hasSendEnterMsg: number;
  createTime: number;
  updateTime: number;
  canEnterRoomAfterGameStart: number;
  seqNo: number;
  costGameNum: number;
  dismissMinute: number;
  subGameNum: number;
  players: Player[];
  results: ResultRow[];
  timeline: TimelineStep[];
}

export interface Group {
  matchGroupId: number;
  matchGroupName: string;
  matchGroupUrl: string;
  seqNo: number;
  createTime: number;
  updateTime: number;
  matchIds: number[];
}

export interface TicketKind extends ExactDigits {
  ticketId: number;
  ticketName: string;
  ticketType: string;
  description: string;
  picUrl: string;
  price: number;
  stock: number;
  saledCount: number;
  buyType: number;
  status: number;
  seq: number;
  createTime: number;
  /** Offered in the mall (else only won or earned). */
  inMall: boolean;
  canGetByInvite: boolean;
}

export interface GameAcct {
  id: number;
  platformType: number;
  nick: string;
  accountId: string;
  createTime: number;
  updateTime: number;
}

export interface Bill extends ExactDigits {
  billId: string;
  billType: number;
  amount: number;
  title: string;
  createTime: number;
  targetUid: number;
}

export interface TaskTicket {
  ticketName: string;
  ticketNum: number;
}

export interface Task {
  taskType: number;
  done: boolean;
  doneTimes: number;
  taskLimit: number;
  tickets: TaskTicket[] | null;
}

export interface AccessTicket {
  ticketName: string;
  ticketNum: number;
  type: number;
}

export interface UserState extends ExactDigits {
  uid: string;
  nick: string;
  avatar: string;
  diamond: number;
  /** Only the encoded form (what the dev host's "getEncodePwd" answers). */
  paymentPwd: string | null;
  alipay: { account: string; name: string } | null;
  qq: GameAcct | null;
  wechat: GameAcct | null;
  /** ticketId → number owned, in the order the kinds were first received. */
  bag: Map<number, number>;
  rewardMoney: number;
  historyTotalRewardMoney: number;
  purseCreateTime: number;
  bills: Bill[];
  tasks: Task[];
  hasGetTicketNum: number;
  /** Announced once, then cleared, as a real grant would be. */
  accessTickets: AccessTicket[];
  defaultShowTab: number;
  showFreeTicket: boolean;
  showInviteFreeTicket: boolean;
}

export interface Banner {
  bannerId: bigint;
  bannerName: string;
  bannerPic: string;
  skipType: number;
  skipUri: string | null;
}

export interface WithdrawProd extends ExactDigits {
  prodId: string;
  prodName: string;
  cashNum: number;
  createTime: number;
  taxRate: number;
}

export interface RecommendRoom {
  avatar: string;
  content: string;
  gender: number;
  isPop: boolean;
  nick: string;
  roomUid: number;
  uid: number;
}

export interface DataSet {
  name: SetName;
  /** Marks every title of the test server's set. */
  tag: string;
  t0: number;
  groups: Group[];
  matches: Map<number, Match>;
  /** Quick matches in list order. */
  quickIds: number[];
  tickets: Map<number, TicketKind>;
  users: Map<string, UserState>;
  banners: Banner[];
  withdrawProds: WithdrawProd[];
  recommend: RecommendRoom;
  nextBillId: number;
}

export const zoneLabel = (platformType: number): string =>
  platformType === 1 ? 'QQ区' : platformType === 2 ? '微信区' : '未知';

export const groupLabel = (groupType: number): string =>
  ({ 1: '单排', 2: '双排', 3: '四排' })[groupType] ?? '未知';

/** Applies the status changes whose time has come. */
export function advanceMatch(match: Match, now: number): void {
  while (match.timeline.length > 0 && match.timeline[0].at <= now) {
    const step = match.timeline.shift()!;
    match.status = step.status;
    if (step.roomUrl !== undefined) match.roomUrl = step.roomUrl;
    match.updateTime = step.at;
  }
}
