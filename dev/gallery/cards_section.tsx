// The match cards in every state they distinguish, the module's pictures and its SVGA animation.
import type { CSSProperties, ReactNode } from 'react';
import { MatchGroupEntity } from '../../src/models/match_group_entity';
import { MatchItemEntity } from '../../src/models/match_item_entity';
import { MatchPerformanceList } from '../../src/models/match_performance_entity';
import { QuickMatchItemRecords } from '../../src/models/quick_match_item_entity';
import { QuotaRecordList } from '../../src/models/quota_record_entity';
import { assetNames, assetUrl } from '../../src/ui/images';
import { FreeTicketButton } from '../../src/ui/pages/mall/free_ticket_button';
import { du } from '../../src/ui/screen_adapter';
import { AppColors, AppFontSize, AppStyles } from '../../src/ui/styles';
import { MatchGroupItem } from '../../src/ui/widgets/match_group_item';
import { MatchItem } from '../../src/ui/widgets/match_item';
import { MatchPerformanceItem } from '../../src/ui/widgets/match_performance_item';
import { QuickMatchItem } from '../../src/ui/widgets/quick_match_item';
import { QuotaRecordItem } from '../../src/ui/widgets/quota_record_item';
import { MarkdownView } from '../../src/ui/widgets/markdown_view';

/**
 * Running the constructor first keeps the class's own defaults for every field a sample leaves
 * out, so each sample names only what its case is about. `Partial<T>` lets the compiler reject
 * misspelt field names.
 */
const record = <T extends object>(cls: new () => T, fields: Partial<T>): T =>
  Object.assign(new cls(), fields);

// Times relative to today so the clock texts look like a live list.
const today = (h: number, m: number) => {
  // Works in the browser's local time zone. Seconds and milliseconds are zeroed, so `today(9, 5)`
  // is exactly 09:05 of the current day, returned as a bigint of epoch milliseconds like the other
  // numeric fields here.
  const d = new Date();
  d.setHours(h, m, 0, 0);
  return BigInt(d.getTime());
};

const cover = assetUrl('assets/images/match_performance_hpjy.png');
const groupPicture = assetUrl('assets/images/prize_bg.png');
/**
 * Starts with a long Latin run that has no space to break at and goes on in Chinese, so it tries
 * both kinds of line breaking in one title.
 */
const longTitle =
  'PUBG2024ULTIMATECHAMPIONSHIP 和平精英全国巅峰联赛第十二赛季城市预选赛（华东赛区）';

/**
 * Each status code with the badge text a reader should see beside it. The texts are written by
 * hand and not taken from the converter, so a wrong badge shows up as a mismatch with its note.
 * Some codes share a text: 4 and 12, 7 and 9. Code 2 is the case expected to have an empty badge.
 */
const statuses: Array<[bigint, string]> = [
  [1n, '报名中'],
  [3n, '已满员'],
  [4n, '进场中'],
  [12n, '进场中'],
  [5n, '比赛中'],
  [6n, '未开始报名'],
  [7n, '已结束'],
  [9n, '已结束'],
  [13n, '即将开始'],
  [14n, '流局'],
  [2n, '其他代码：空徽标'],
];

/**
 * One card per status, with the other codes cycling so that their combinations vary. For status 5
 * the index is 4: match id 5, group type (4 % 3) + 1 = 2, platform (4 % 2) + 1 = 1 and an award of
 * 500. The status in the note keeps the notes unique, which matters because they become React
 * keys.
 */
const normalMatches = statuses.map(([status, note], i) => ({
  note: `status ${status} · ${note}`,
  record: record(MatchItemEntity, {
    matchId: BigInt(i + 1),
    title: `周末排位赛 第${i + 1}场`,
    matchUrl: cover,
    matchType: 1n,
    groupType: BigInt((i % 3) + 1),
    platformType: BigInt((i % 2) + 1),
    status,
    quotaStartTime: today(9, 5),
    matchStartTime: today(20, 30),
    totalAward: BigInt(100 * (i + 1)),
  }),
}));

/**
 * The sign-up counts walk through the edges of the progress display: 0 of 50, 18 of 50 (36%),
 * exactly 100 of 100, and 130 of 100, which must not run past a full bar. The tickets vary as
 * well: 0 means free, 1 and 2 come with a ticket name, and null or an unset field means no count
 * is known. The last entry is an untouched record.
 */
const quickMatches: Array<{ note: string; record: QuickMatchItemRecords }> = [
  {
    note: '0 人报名 · 免费门票',
    record: record(QuickMatchItemRecords, {
      title: '快速赛 单排冲分',
      groupType: 1n,
      hasQuotaNum: 0n,
      minQuota: 50n,
      status: 1n,
      totalAward: 200n,
      ticketNum: 0n,
    }),
  },
  {
    note: '部分报名 · 需要门票',
    record: record(QuickMatchItemRecords, {
      title: '快速赛 双排夜场',
      groupType: 2n,
      hasQuotaNum: 18n,
      minQuota: 50n,
      status: 1n,
      totalAward: 500n,
      ticketName: '黄金',
      ticketNum: 2n,
    }),
  },
  {
    note: '报名已满（刚好）',
    record: record(QuickMatchItemRecords, {
      title: '快速赛 四排精英',
      groupType: 3n,
      hasQuotaNum: 100n,
      minQuota: 100n,
      status: 3n,
      totalAward: 1000n,
      ticketName: '白银',
      ticketNum: 1n,
    }),
  },
  {
    note: '超出所需人数：满条',
    record: record(QuickMatchItemRecords, {
      title: '快速赛 超额报名',
      groupType: 3n,
      hasQuotaNum: 130n,
      minQuota: 100n,
      status: 13n,
      totalAward: 1000n,
      ticketNum: null,
    }),
  },
  {
    note: 'status 6：只写“开始报名”',
    record: record(QuickMatchItemRecords, {
      title: '快速赛 明日开放',
      groupType: 2n,
      hasQuotaNum: 0n,
      minQuota: 20n,
      status: 6n,
      totalAward: 80n,
      ticketName: '青铜',
      ticketNum: 1n,
    }),
  },
  {
    note: '很长的标题',
    record: record(QuickMatchItemRecords, {
      title: longTitle,
      groupType: 1n,
      hasQuotaNum: 7n,
      minQuota: 10n,
      status: 5n,
      totalAward: 66n,
    }),
  },
  { note: '所有字段为空', record: new QuickMatchItemRecords() },
];

/**
 * A count of 0 and a count that was not set are separate cases here. The second entry also leaves
 * the group name at its default, and the last one has no picture either.
 */
const groups: Array<{ note: string; record: MatchGroupEntity }> = [
  {
    note: '12 场报名中',
    record: record(MatchGroupEntity, {
      matchGroupName: '城市赛',
      matchGroupUrl: groupPicture,
      inQuotaNum: 12n,
    }),
  },
  {
    note: '0 场',
    record: record(MatchGroupEntity, { matchGroupUrl: groupPicture, inQuotaNum: 0n }),
  },
  { note: '所有字段为空（无图片）', record: new MatchGroupEntity() },
];

/**
 * Code 9 stands for a value the converters are not expected to know, tried for all three code
 * fields at once together with a long title and a large award. The last entry shows the card with
 * nothing but class defaults.
 */
const performances: Array<{ note: string; record: MatchPerformanceList }> = [
  {
    note: '战绩',
    record: record(MatchPerformanceList, {
      title: '周末排位赛 第3场',
      matchUrl: cover,
      matchType: 1n,
      groupType: 2n,
      platformType: 1n,
      totalAward: 300n,
      matchStartTime: today(20, 30),
    }),
  },
  {
    note: '很长的标题 · 未知代码',
    record: record(MatchPerformanceList, {
      title: longTitle,
      matchUrl: cover,
      matchType: 9n,
      groupType: 9n,
      platformType: 9n,
      totalAward: 123456789n,
      matchStartTime: today(8, 0),
    }),
  },
  { note: '所有字段为空', record: new MatchPerformanceList() },
];

/**
 * Status code, note, and whether the record gets a start time. Code 5 appears twice because it is
 * shown both with and without a time. A null status asks for a record with no fields set at all,
 * so its third value is not used.
 */
const recordStates: Array<[bigint | null, string, boolean]> = [
  [1n, '进场中', true],
  [2n, '已报名', true],
  [3n, '比赛中', true],
  [4n, '结算中', true],
  [5n, '未参赛', true],
  [5n, '未参赛，无开赛时间', false],
  [6n, '已结束', true],
  [7n, '其他代码', true],
  [null, '所有字段为空', false],
];
/**
 * The index keeps counting over the repeated code, so the second status 5 row is match 6 with
 * group type 3 and platform 2. The two rows share a status, so only their different note texts
 * keep the React keys apart.
 */
const quotaRecords = recordStates.map(([recordStatus, note, withTime], i) => ({
  note: `recordStatus ${recordStatus ?? '空'} · ${note}`,
  record:
    recordStatus === null
      ? new QuotaRecordList()
      : record(QuotaRecordList, {
          matchId: BigInt(i + 1),
          title: `我的报名 第${i + 1}场`,
          matchUrl: cover,
          matchType: 1n,
          groupType: BigInt((i % 3) + 1),
          platformType: BigInt((i % 2) + 1),
          totalAward: 500n,
          recordStatus,
          matchStartTime: withTime ? today(21, 15) : null,
        }),
}));

// ---------------------------------------------------------------- layout

const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: du(12) };

/**
 * The smaller gap comes after the spread of `column`, so it replaces the 12 set there; the other
 * order would lose it.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ ...column, gap: du(8), marginBottom: du(40) }}>
      <h3 style={{ ...AppStyles.titleTextStyle, fontSize: AppFontSize.t4, margin: `0 0 ${du(8)}` }}>
        {title}
      </h3>
      {children}
    </div>
  );
}

/**
 * The colour follows the spread for the same reason: it has to override the one in the text style.
 */
function Note({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        ...AppStyles.normalSmallTextStyle,
        color: AppColors.minorColor,
        margin: `${du(12)} 0 ${du(4)}`,
      }}
    >
      {children}
    </div>
  );
}

function Pictures() {
  // Only PNG files can go through the plain `<img>` below. The SVGA animation is shown by its own
  // widget in `CardsSection`.
  const images = assetNames().filter((n) => n.endsWith('.png'));
  // The zero minimum lets a column become narrower than its content. Together with `overflowWrap:
  // 'anywhere'` in the caption, it keeps long file names from pushing the three columns apart.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: du(16) }}>
      {images.map((name) => (
        <figure
          key={name}
          data-testid={`asset-${name}`}
          style={{
            margin: 0,
            padding: du(10),
            borderRadius: du(12),
            background: AppColors.themeLightColor,
          }}
        >
          <div
            style={{
              height: du(120),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src={assetUrl(name)} alt={name} style={{ maxWidth: '100%', maxHeight: '100%' }} />
          </div>
          <figcaption
            style={{
              fontSize: du(16),
              color: AppColors.minorColor,
              overflowWrap: 'anywhere',
              marginTop: du(6),
            }}
          >
            {name.replace('assets/images/', '')}
          </figcaption>
        </figure>
      ))}
    </div>
  );
}

/**
 * The empty strings become blank lines, which Markdown needs to end the list before the bold
 * paragraph. The sample covers a heading, a numbered list and bold text.
 */
const rulesSample = [
  '### 领奖说明',
  '',
  '1. 比赛结束后奖金发放到奖金账户。',
  '2. 满 10 元即可提现。',
  '',
  '**注意**：提现需先设置支付密码。',
].join('\n');

/**
 * Each list is mapped with its note as the React key, so notes must stay unique within one list.
 * The field is renamed to `r` while mapping so that it doesn't hide the `record` helper, which
 * builds the extra `MatchItem` inline. That extra card has no cover and uses codes outside the
 * cycled ranges.
 */
export function CardsSection() {
  return (
    <div data-testid="cards-section">
      <Group title="MatchItem 普通赛（每种状态徽标）">
        {normalMatches.map(({ note, record: r }) => (
          <div key={note}>
            <Note>{note}</Note>
            <MatchItem record={r} />
          </div>
        ))}
        <Note>很长的标题 · 未知代码 · 无封面</Note>
        <MatchItem
          record={record(MatchItemEntity, {
            title: longTitle,
            matchType: 2n,
            groupType: 7n,
            platformType: 3n,
            status: 1n,
            matchStartTime: today(23, 59),
            totalAward: 99999n,
          })}
        />
        <Note>所有字段为空</Note>
        <MatchItem record={new MatchItemEntity()} />
      </Group>

      <Group title="QuickMatchItem 快速赛">
        {quickMatches.map(({ note, record: r }) => (
          <div key={note}>
            <Note>{note}</Note>
            <QuickMatchItem record={r} />
          </div>
        ))}
      </Group>

      <Group title="MatchGroupItem 赛事组">
        {groups.map(({ note, record: r }) => (
          <div key={note}>
            <Note>{note}</Note>
            <MatchGroupItem record={r} />
          </div>
        ))}
      </Group>

      <Group title="MatchPerformanceItem 战绩">
        {performances.map(({ note, record: r }) => (
          <div key={note}>
            <Note>{note}</Note>
            <MatchPerformanceItem record={r} />
          </div>
        ))}
      </Group>

      <Group title="QuotaRecordItem 报名记录">
        {quotaRecords.map(({ note, record: r }) => (
          <div key={note}>
            <Note>{note}</Note>
            <QuotaRecordItem record={r} />
          </div>
        ))}
      </Group>

      <Group title="SVGA 动画 mall_free_ticket_bg.svga">
        <FreeTicketButton onPress={() => {}} />
      </Group>

      <Group title="Markdown MarkdownView">
        <MarkdownView markdown={rulesSample} className="gallery-markdown" />
      </Group>

      <Group title="图片 assets/images">
        <Pictures />
      </Group>
    </div>
  );
}

/**
 * `React.lazy` in the gallery page reads the module's default export, so this line has to stay
 * beside the named one.
 */
export default CardsSection;
