/*
 * Table-driven checks of the functions that turn record codes and counts into the words, corner
 * pictures and bar lengths a screen shows. Every row is a plain call with its expected result, so
 * no row depends on another. Most codes are bigint, as records hold them, and one plain number
 * shows that both kinds reach the same table key. Codes outside the tables are listed too, because
 * the fallback differs: 未知 for game, group and zone, the empty text for a status, null for a
 * record state.
 */
import { describe, expect, it } from 'vitest';
import {
  groupTypeLabel,
  matchStatusLabel,
  matchTypeLabel,
  platformTypeLabel,
  signUpProgress,
} from './match_labels';
import { finishedRecordLabel, quotaRecordCorner, quotaRecordCornerText } from './record_labels';

describe('code labels', () => {
  // Group 0 and 4 lie just past the table's ends, where the lookup misses and 未知 stands in. An
  // absent code ends the same way, without a lookup.
  it.each([
    { name: 'game 1', fn: matchTypeLabel, code: 1n, label: '和平精英' },
    { name: 'game 2', fn: matchTypeLabel, code: 2n, label: '未知' },
    { name: 'game absent', fn: matchTypeLabel, code: null, label: '未知' },
    { name: 'group 1', fn: groupTypeLabel, code: 1n, label: '单排' },
    { name: 'group 2', fn: groupTypeLabel, code: 2n, label: '双排' },
    { name: 'group 3', fn: groupTypeLabel, code: 3n, label: '四排' },
    { name: 'group 0', fn: groupTypeLabel, code: 0n, label: '未知' },
    { name: 'group 4', fn: groupTypeLabel, code: 4n, label: '未知' },
    { name: 'zone 1', fn: platformTypeLabel, code: 1n, label: 'QQ区' },
    { name: 'zone 2', fn: platformTypeLabel, code: 2n, label: '微信区' },
    { name: 'zone 3', fn: platformTypeLabel, code: 3n, label: '未知' },
    { name: 'zone as a plain number', fn: platformTypeLabel, code: 2, label: '微信区' },
  ])('$name → $label', ({ fn, code, label }) => {
    expect(fn(code)).toBe(label);
  });
});

describe('status label', () => {
  // Code 6 is left out because its text depends on the start time; it has its own case below.
  it.each([
    [1n, '报名中'],
    [3n, '已满员'],
    [4n, '进场中'],
    [12n, '进场中'],
    [5n, '比赛中'],
    [7n, '比赛已结束'],
    [9n, '比赛已结束'],
    [13n, '即将开始比赛'],
    [14n, '流局'],
    [0n, ''],
    [2n, ''],
    [8n, ''],
    [10n, ''],
    [11n, ''],
    [15n, ''],
    [null, ''],
  ])('status %s → "%s"', (status, label) => {
    // The start time given on every row must leave no trace, since only code 6 reads it: 1n stays
    // 报名中, with no 09:05 in front.
    expect(matchStatusLabel(status, new Date(2024, 0, 5, 9, 5).getTime())).toBe(label);
  });

  it('puts the sign-up start before "开始报名" for a normal match and leaves it out for a quick one', () => {
    // Built from local parts, so 09:05 holds in whatever zone the tests run.
    const start = BigInt(new Date(2024, 0, 5, 9, 5).getTime());
    expect(matchStatusLabel(6n, start)).toBe('09:05开始报名');
    expect(matchStatusLabel(6n)).toBe('开始报名');
    expect(matchStatusLabel(6n, null)).toBe('开始报名');
  });
});

describe('signUpProgress', () => {
  // The bar is clamped to 0–1 while the text keeps the raw counts: 9 of 4 fills min(9/4, 1) = 1
  // yet reads 9/4. A needed count of 0 is settled before the division, as 0/0 would give NaN.
  it.each([
    { name: 'nobody yet', has: 0n, min: 4n, filled: 0, text: '0/4' },
    { name: 'part', has: 1n, min: 4n, filled: 0.25, text: '1/4' },
    { name: 'exactly enough', has: 4n, min: 4n, filled: 1, text: '4/4' },
    { name: 'more than needed', has: 9n, min: 4n, filled: 1, text: '9/4' },
    { name: 'joined absent counts as none', has: null, min: 4n, filled: 0, text: '0/4' },
    { name: 'needed absent', has: 3n, min: null, filled: 0, text: '3/--' },
    { name: 'both absent', has: null, min: null, filled: 0, text: '0/--' },
    { name: 'none needed, some joined', has: 2n, min: 0n, filled: 1, text: '2/0' },
    { name: 'none needed, none joined', has: 0n, min: 0n, filled: 0, text: '0/0' },
    { name: 'negative joined', has: -3n, min: 4n, filled: 0, text: '-3/4' },
  ])('$name', ({ has, min, filled, text }) => {
    expect(signUpProgress(has, min)).toEqual({ filled, text });
  });
});

describe('sign-up record states', () => {
  // A state has either a corner picture with its word or a finished label, not both; 7 and null
  // have neither.
  it.each([
    [1n, 'assets/images/match_record_entering.png', '进场中', null],
    [2n, 'assets/images/match_record_quoted.png', '已报名', null],
    [3n, 'assets/images/match_record_matching.png', '比赛中', null],
    [4n, 'assets/images/match_record_counting.png', '结算中', null],
    [5n, null, null, '未参赛'],
    [6n, null, null, '已结束'],
    [7n, null, null, null],
    [null, null, null, null],
  ])('recordStatus %s', (status, corner, cornerText, finished) => {
    expect(quotaRecordCorner(status)).toBe(corner);
    expect(quotaRecordCornerText(status)).toBe(cornerText);
    expect(finishedRecordLabel(status)).toBe(finished);
  });
});
