import type { MatchDetailEntity } from '../../../models/match_detail_entity';
import { formatEpochMs, TimePattern } from '../../format/time';
import { AppColors, cssGradient, WidgetColors } from '../../styles';

/** bright: the call to act; dark: signed up and waiting; grey: nothing to do. */
export type BarLook = 'bright' | 'dark' | 'grey';

/** What a tap on the main button does. */
export type BarAction = 'none' | 'wait' | 'enterRoom' | 'enterAfterStart' | 'results' | 'signUp';

export interface BarSpec {
  /** The table row that chose the bar, 1-based; for tests and debugging. */
  readonly row: number;
  readonly mainText: string | null;
  readonly secondLine: string | null;
  /** Show the countdown to `preEnterTime` under the texts. */
  readonly countdown: boolean;
  readonly look: BarLook;
  readonly textColor: string;
  readonly action: BarAction;
  readonly chatRoom: boolean;
  readonly invite: boolean;
}

export const barBackgrounds: Readonly<Record<BarLook, string>> = Object.freeze({
  bright: WidgetColors.blueVioletGradient,
  dark: cssGradient(0xff1f5490, 0xff492283),
  grey: AppColors.themeMinorColor,
});

/** The facts of the record the table reads. */
interface Facts {
  readonly record: MatchDetailEntity;
  readonly status: number | null;
  readonly signedUp: boolean;
  readonly quick: boolean;
  /** Players still needed; an absent `minQuota` counts as none needed. */
  readonly missing: number;
}

type Row = readonly [when: (f: Facts) => boolean, build: (f: Facts) => Omit<BarSpec, 'row'> | null];

const is =
  (...codes: number[]) =>
  (f: Facts) =>
    f.status !== null && codes.includes(f.status);

const bar = (
  look: BarLook,
  mainText: string | null,
  action: BarAction,
  extra: Partial<Omit<BarSpec, 'row' | 'look' | 'mainText' | 'action'>> = {},
): Omit<BarSpec, 'row'> => ({
  mainText,
  secondLine: null,
  countdown: false,
  look,
  textColor:
    look === 'bright'
      ? AppColors.whiteColor
      : look === 'grey'
        ? AppColors.minorColor
        : AppColors.normalColor,
  action,
  chatRoom: false,
  invite: false,
  ...extra,
});

const waiting = (f: Facts) => f.signedUp && is(1, 3, 13)(f);

const enterNote = (record: MatchDetailEntity): string | null => {
  const time = formatEpochMs(record.enterStartTime, TimePattern.monthDayClock);
  return time === '' ? null : `请于${time}进场`;
};

// Read top to bottom; the first row whose condition holds chooses the bar.
const rows: readonly Row[] = [
  [
    is(10),
    () =>
      bar('grey', null, 'none', {
        secondLine: '报名人数未达标，本场比赛自动关闭，\n报名消耗门票已退回',
      }),
  ],
  [is(11), () => bar('grey', '比赛已关闭', 'none')],
  [is(14, 15), () => bar('grey', '本场比赛流局', 'none')],
  [
    (f) => waiting(f) && f.quick && f.missing >= 1,
    (f) =>
      bar('dark', `已报名，还需${f.missing}人报名开赛`, 'wait', { chatRoom: true, invite: true }),
  ],
  [
    (f) => waiting(f) && f.quick,
    () => bar('dark', '房间准备中', 'wait', { countdown: true, chatRoom: true }),
  ],
  [
    waiting,
    (f) => bar('dark', '已报名', 'wait', { secondLine: enterNote(f.record), chatRoom: true }),
  ],
  [
    (f) => f.signedUp && is(4, 12)(f),
    () => bar('bright', '进入比赛房间', 'enterRoom', { chatRoom: true }),
  ],
  [
    (f) => f.signedUp && is(5)(f),
    () =>
      bar('dark', '比赛进行中', 'enterAfterStart', {
        textColor: AppColors.whiteColor,
        chatRoom: true,
      }),
  ],
  [
    (f) => f.signedUp && is(7)(f),
    () => bar('grey', '比赛结束，奖励统计中', 'wait', { chatRoom: true }),
  ],
  [
    (f) => f.signedUp && is(9)(f),
    () => bar('bright', '查看本场战绩', 'results', { chatRoom: true }),
  ],
  [(f) => f.signedUp, () => null],
  [
    is(6),
    (f) =>
      bar(
        'dark',
        `${formatEpochMs(f.record.quotaStartTime, TimePattern.monthDayClock)} 开始报名`.trim(),
        'none',
      ),
  ],
  [is(1, 4, 13), () => bar('bright', '马上报名', 'signUp')],
  [is(3, 12), () => bar('grey', '本场比赛已满员', 'none')],
  [() => true, () => bar('grey', '报名已截止', 'none')],
];

/** The bottom bar for a match, or null when the match shows none. */
export function bottomBarOf(record: MatchDetailEntity): BarSpec | null {
  const joined = record.joinUserList?.length ?? 0;
  const facts: Facts = {
    record,
    status: record.status === null ? null : Number(record.status),
    signedUp: record.hasQuota === true,
    quick: record.type === 2n,
    missing: Number(record.minQuota ?? 0n) - joined,
  };
  const index = rows.findIndex(([when]) => when(facts));
  const spec = rows[index][1](facts);
  return spec === null ? null : Object.freeze({ row: index + 1, ...spec });
}

/** A chat room the host can open: present and not negative (0 is a room). */
export const chatRoomReady = (
  record: MatchDetailEntity,
): record is MatchDetailEntity & { chatRoomUid: bigint } =>
  record.chatRoomUid !== null && record.chatRoomUid >= 0n;

/** A game room whose page address has been given. */
export const roomReady = (record: MatchDetailEntity): boolean =>
  record.roomUrl !== null && record.roomUrl !== '';
