/*
 * Builds the spoken name of each kind of card or row from sample data and matches the whole text,
 * so order, separators and units are all fixed. The samples share one start time made from local
 * date parts, which lets the expected clock text hold in whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { groupRowName, quickMatchName } from './card_names';
import { matchCardName, performanceName, quotaRecordName } from './match_row_names';

// 2026-12-20 10:19 in the test time zone.
const start = BigInt(new Date(2026, 11, 20, 10, 19).getTime());

describe('card names carry what the card shows', () => {
  // The patterns are anchored at both ends, so an extra or missing part fails. Where `.+` stands
  // for the status, any non-empty label passes and its wording is left to the label tests. The
  // names are computed while the table is built, so an exception there stops the file from loading
  // instead of failing one case.
  it.each([
    {
      name: 'a match: title, status, start, reward, zone',
      got: matchCardName({
        title: '午间单排娱乐赛',
        status: 1n,
        quotaStartTime: null,
        matchStartTime: start,
        totalAward: 200n,
        platformType: 1n,
      }),
      want: /^午间单排娱乐赛，.+，10:19开赛，比赛奖励：200元，QQ区$/,
    },
    {
      name: 'a sign-up under way names the corner picture’s status',
      got: quotaRecordName({
        title: '双排进场热身赛',
        recordStatus: 1n,
        matchStartTime: start,
        totalAward: 280n,
        platformType: 1n,
      }),
      want: /^双排进场热身赛，进场中，10:19开赛，比赛奖励：280元，QQ区$/,
    },
    {
      name: 'a finished sign-up names its label and date',
      got: quotaRecordName({
        title: '双排',
        recordStatus: 5n,
        matchStartTime: start,
        totalAward: 10n,
        platformType: 2n,
      }),
      want: /^双排，未参赛，2026\.12\.20 10:19，比赛奖励：10元，微信区$/,
    },
    {
      name: 'a played match',
      got: performanceName({ title: 'A', matchStartTime: start, totalAward: 5n, platformType: 1n }),
      want: /^A，比赛奖励：5元，2026\.12\.20 10:19，QQ区$/,
    },
    {
      name: 'a quick match: sign-ups so far, players needed, total reward',
      got: quickMatchName({
        title: '快速一局',
        status: 1n,
        groupType: 1n,
        hasQuotaNum: 3n,
        minQuota: 8n,
        totalAward: 500n,
      }),
      want: /^快速一局，.+，已报名3人，满8人开赛，总奖励500元$/,
    },
    {
      name: 'a group row with its open count',
      got: groupRowName({ matchGroupName: '周末冠军杯', inQuotaNum: 5n }),
      want: /^周末冠军杯，报名中5场$/,
    },
    {
      name: 'a group row without a count reads 0',
      got: groupRowName({ matchGroupName: '往期回顾', inQuotaNum: null }),
      want: /^往期回顾，报名中0场$/,
    },
  ])('$name', ({ got, want }) => {
    expect(got).toMatch(want);
  });
});
