import { Fragment } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { FetchEvent, FetchState } from '../../../blocs/base_bloc';
import { useBlocState } from '../../../blocs/bloc_react';
import type { MatchDetailBloc } from '../../../blocs/match_detail_bloc';
import { useNavigator } from '../../../container';
import type { MatchDetailEntity } from '../../../models/match_detail_entity';
import { assetUrl } from '../../images';
import { du } from '../../screen_adapter';
import { useGrownText } from '../../text_scale_hook';
import {
  AppColors,
  AppFontSize,
  AppStyles,
  cssColor,
  cssGradient,
  WidgetColors,
} from '../../styles';
import { busyProps } from '../../widgets/busy';
import { CoverImage, infoColumn, TagRow } from '../../widgets/match_card_parts';
import { SignUpBar } from '../../widgets/quick_match_item';
import { TitleWidget } from '../../widgets/title_widget';
import { MatchAwardPage } from '../match_award_page';
import { AvatarCircle as Avatar, MatchPlayerPage } from '../match_player_page';
import { MatchResultPage } from '../match_result_page';
import { QuickMatchTipsPage } from '../quick_match_tips_page';
import { missingPlayers, resultText, scheduleTime, stageOf, ticketCostText } from './section_rules';

const quickTagGradient = cssGradient(0xff5bdbf6, 0xfff600ff);
const progressLabelColor = cssColor(0xffc6c7e8);

const linkButton: CSSProperties = {
  ...AppStyles.normalTextStyle,
  display: 'inline-flex',
  alignItems: 'center',
  padding: 0,
  border: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  cursor: 'pointer',
  lineHeight: 1.3,
};

function RightArrow() {
  return (
    <svg viewBox="0 0 24 24" style={{ width: du(36), height: du(36) }} aria-hidden="true">
      <path
        d="m9 5.5 6.5 6.5L9 18.5"
        fill="none"
        stroke={AppColors.normalColor}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The trailing "全部" with its arrow. */
function AllLink({ onTap, testId }: { onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      className="nelvo-md-press"
      style={linkButton}
      onClick={onTap}
      data-testid={testId}
    >
      全部
      <RightArrow />
    </button>
  );
}

// Six 90-unit items with 22 between them are wider than the panel's content box, so the gap
// gives way until six fit; percentages in a flex gap are of the list's own width.
const horizontalList: CSSProperties = {
  display: 'flex',
  gap: `min(${du(22)}, calc((100% - ${du(6 * 90)}) / 5))`,
  width: '100%',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
};

/* ---------------------------------------------------------------- top */

const tagStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  flex: 'none',
  minHeight: du(32),
  padding: `0 ${du(10)}`,
  borderRadius: du(6),
  color: AppColors.whiteColor,
  fontSize: AppFontSize.t8,
  fontWeight: 500,
  lineHeight: 1,
  whiteSpace: 'nowrap',
  background: quickTagGradient,
};

const notchDisc: CSSProperties = {
  position: 'absolute',
  left: 0,
  width: du(16),
  height: du(16),
  borderRadius: '50%',
  background: AppColors.themeDarkColor,
};

function TicketStrip({ record }: { record: MatchDetailEntity }) {
  const grown = useGrownText();
  const text: CSSProperties = {
    color: AppColors.whiteColor,
    fontSize: AppFontSize.t6,
    fontWeight: 500,
    lineHeight: grown ? 1.3 : 1,
    whiteSpace: grown ? 'normal' : 'nowrap',
  };
  return (
    <div
      data-testid="ticket-strip"
      style={{
        alignSelf: 'flex-start',
        display: 'inline-flex',
        alignItems: 'center',
        minHeight: du(40),
        maxWidth: '100%',
        borderRadius: du(8),
        background: WidgetColors.blueVioletGradient,
        overflow: 'hidden',
      }}
    >
      <span style={{ ...text, padding: `0 ${du(14)}` }}>报名</span>
      <span
        aria-hidden="true"
        style={{ position: 'relative', flex: 'none', width: du(16), height: '100%' }}
      >
        <span style={{ ...notchDisc, top: du(-8) }} />
        <span style={{ ...notchDisc, bottom: du(-8) }} />
      </span>
      <span
        style={
          grown
            ? { ...text, padding: `0 ${du(16)}`, minWidth: 0 }
            : { ...text, padding: `0 ${du(16)}`, overflow: 'hidden', textOverflow: 'ellipsis' }
        }
      >
        {ticketCostText(record, '需')}
      </span>
    </div>
  );
}

export function TopSection({ record }: { record: MatchDetailEntity }) {
  const grown = useGrownText();
  return (
    <div data-testid="detail-top" style={{ display: 'flex', alignItems: 'center', gap: du(24) }}>
      <div style={{ margin: `${du(30)} 0` }}>
        <CoverImage url={record.matchUrl ?? ''} width={120} height={120} radius={du(16)} />
      </div>
      <div style={infoColumn}>
        <div style={{ display: 'flex', alignItems: 'center', gap: du(12), minWidth: 0 }}>
          <span
            data-testid="detail-title"
            style={{
              color: AppColors.whiteColor,
              fontSize: AppFontSize.t0,
              fontWeight: 700,
              lineHeight: 1.2,
              minWidth: 0,
              ...(grown
                ? { overflowWrap: 'anywhere' }
                : { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }),
            }}
          >
            {record.title ?? ''}
          </span>
          {record.status === 3n && (
            <span
              data-testid="full-badge"
              style={{
                flex: 'none',
                padding: `${du(4)} ${du(10)}`,
                borderRadius: du(6),
                background: AppColors.tipColor,
                color: AppColors.whiteColor,
                fontSize: AppFontSize.t6,
                fontWeight: 700,
                lineHeight: 1,
              }}
            >
              已满
            </span>
          )}
        </div>
        <div style={{ display: 'flex', gap: du(10), minWidth: 0 }}>
          {record.type === 2n && <span style={tagStyle}>快速赛</span>}
          <TagRow
            matchType={record.matchType}
            groupType={record.groupType}
            platformType={record.platformType}
          />
        </div>
        <TicketStrip record={record} />
      </div>
    </div>
  );
}

/* ---------------------------------------------------------------- results */

export function ResultSection({ record }: { record: MatchDetailEntity }) {
  const navigator = useNavigator();
  const results = record.gameResultList ?? [];
  if (results.length === 0) return null;
  return (
    <>
      <TitleWidget
        title="比赛结果"
        trailing={
          <AllLink
            testId="results-all"
            onTap={() => navigator.pushPage(() => <MatchResultPage record={record} />)}
          />
        }
        content={
          <div data-testid="result-rows">
            {results.slice(0, 3).map((entry, index) => {
              const result = resultText(entry, record.awardType);
              return (
                <Fragment key={index}>
                  {index > 0 && (
                    <div
                      role="separator"
                      style={{
                        height: 1,
                        margin: `${du(20)} 0`,
                        background: AppColors.dividerColor,
                      }}
                    />
                  )}
                  <div
                    data-testid="result-row"
                    style={{ display: 'flex', alignItems: 'center', gap: du(20) }}
                  >
                    <Avatar url={entry.avatar} size={80} />
                    <span
                      style={{
                        ...AppStyles.titleTextStyle,
                        flex: 1,
                        minWidth: 0,
                        whiteSpace: 'nowrap',
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                      }}
                    >
                      {entry.platformName ?? ''}
                    </span>
                    <span
                      data-testid="result-text"
                      style={{
                        flex: 'none',
                        fontSize: AppFontSize.t6,
                        fontWeight: 500,
                        color: result.played ? AppColors.warnColor : AppColors.minorColor,
                      }}
                    >
                      {result.text}
                    </span>
                  </div>
                </Fragment>
              );
            })}
          </div>
        }
      />
      <div style={{ height: du(30) }} />
    </>
  );
}

/* ---------------------------------------------------------------- schedule */

const nodeLabelHeight = 36;
const nodePicture = 58;

/** One stop of the schedule: label, lit or dim marker, and its time or note. */
function MatchProgressNode({
  label,
  lit,
  time,
  note,
}: {
  label: string;
  lit: boolean;
  time?: bigint | null;
  note?: string;
}) {
  const grown = useGrownText();
  return (
    <div
      data-testid="progress-node"
      data-lit={lit}
      style={{
        flex: grown ? '0 1 auto' : 'none',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span
        style={{
          minHeight: du(nodeLabelHeight),
          display: 'flex',
          alignItems: 'center',
          textAlign: 'center',
          fontSize: AppFontSize.t6,
          fontWeight: 700,
          whiteSpace: grown ? 'normal' : 'nowrap',
          color: lit ? AppColors.whiteColor : AppColors.minorColor,
        }}
      >
        {label}
      </span>
      <img
        src={assetUrl(
          lit ? 'assets/images/match_progress_1.png' : 'assets/images/match_progress_0.png',
        )}
        alt=""
        draggable={false}
        style={{ width: du(nodePicture), height: du(nodePicture) }}
      />
      <div
        data-testid="progress-time"
        style={{
          minHeight: du(48),
          marginTop: du(6),
          fontSize: AppFontSize.t8,
          fontWeight: 700,
          lineHeight: 1.2,
          textAlign: 'center',
          whiteSpace: grown ? 'pre-line' : 'pre',
          color: lit ? AppColors.normalColor : AppColors.minorColor,
        }}
      >
        {note ?? scheduleTime(time ?? null)}
      </div>
    </div>
  );
}

function Connector({ lit }: { lit: boolean }) {
  return (
    <div
      data-testid="progress-connector"
      data-lit={lit}
      style={{
        flex: 1,
        minWidth: du(12),
        height: du(2),
        margin: `${du(nodeLabelHeight + nodePicture / 2 - 1)} ${du(6)} 0`,
        background: lit ? AppColors.warnColor : AppColors.minorLineColor,
      }}
    />
  );
}

export function ScheduleSection({ record }: { record: MatchDetailEntity }) {
  const navigator = useNavigator();
  const quick = record.type === 2n;
  const stage = stageOf(record.status);
  return (
    <TitleWidget
      title="比赛赛程"
      trailing={
        quick && (
          <button
            type="button"
            className="nelvo-md-press"
            style={linkButton}
            onClick={() => navigator.pushPage(() => <QuickMatchTipsPage />)}
          >
            什么是快速赛？
          </button>
        )
      }
      content={
        <div data-testid="schedule" style={{ display: 'flex', alignItems: 'flex-start' }}>
          <MatchProgressNode
            label="报名开始"
            lit={stage >= 0}
            time={record.quotaStartTime}
            note={quick ? `满${record.minQuota ?? '--'}人开赛` : undefined}
          />
          <Connector lit={stage >= 1} />
          <MatchProgressNode label="进入房间" lit={stage >= 2} time={record.enterStartTime} />
          <Connector lit={stage >= 3} />
          <MatchProgressNode label="比赛开始" lit={stage >= 3} time={record.matchStartTime} />
          <Connector lit={stage >= 4} />
          <MatchProgressNode label="比赛结束" lit={stage >= 4} />
        </div>
      }
    />
  );
}

/* ---------------------------------------------------------------- awards */

export function AwardSection({ record }: { record: MatchDetailEntity }) {
  const navigator = useNavigator();
  const awards = record.awardList ?? [];
  let trailing: ReactNode;
  if (record.awardType === 2n) {
    trailing = Boolean(awards[0]) && (
      <span
        data-testid="award-per-head"
        style={{ color: WidgetColors.tipOnDark, fontSize: AppFontSize.t6, fontWeight: 700 }}
      >
        {`${awards[0]} 元/人头`}
      </span>
    );
  } else {
    trailing = (
      <AllLink
        testId="awards-all"
        onTap={() => navigator.pushPage(() => <MatchAwardPage awardList={record.awardList} />)}
      />
    );
  }
  const content =
    record.awardType === 1n ? (
      <div
        data-testid="award-list"
        style={{ ...horizontalList, minHeight: du(120) }}
        role="region"
        aria-label="比赛奖励"
        tabIndex={0}
      >
        {awards.slice(0, 6).map((award, index) => (
          <div
            key={index}
            data-testid="award-item"
            style={{
              flex: 'none',
              minWidth: du(90),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <img
              src={assetUrl(`assets/images/match_award_no${index + 1}.png`)}
              alt=""
              draggable={false}
              style={{ width: du(80), height: du(80), objectFit: 'contain' }}
            />
            <span style={{ ...AppStyles.normalTextStyle, marginTop: du(6), whiteSpace: 'nowrap' }}>
              {award ? `${award}元` : ''}
            </span>
          </div>
        ))}
      </div>
    ) : undefined;
  return <TitleWidget title="比赛奖励" trailing={trailing} content={content} />;
}

/* ---------------------------------------------------------------- players */

function RefreshIcon() {
  return (
    <svg viewBox="0 0 24 24" style={{ width: du(28), height: du(28) }} aria-hidden="true">
      <path
        d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4.5v4h-4"
        fill="none"
        stroke={AppColors.mainColor}
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function QuickProgress({ record, detail }: { record: MatchDetailEntity; detail: MatchDetailBloc }) {
  const joined = record.joinUserList?.length ?? 0;
  const missing = missingPlayers(record);
  const reloading = useBlocState(detail) instanceof FetchState;
  return (
    <div data-testid="quick-progress" style={{ marginTop: du(30) }}>
      <button
        type="button"
        {...busyProps(reloading, 'nelvo-md-press', { icon: true })}
        data-testid="refresh-progress"
        // One reload at a time: the match being fetched is the fresh one.
        onClick={() => {
          if (!reloading) detail.add(new FetchEvent());
        }}
        style={{ ...linkButton, fontWeight: 400, gap: du(4) }}
      >
        <span style={{ color: progressLabelColor, fontSize: AppFontSize.t6, whiteSpace: 'pre' }}>
          {'本场报名进度  '}
        </span>
        <span style={{ color: WidgetColors.mainOnDark, fontSize: AppFontSize.t6 }}>刷新</span>
        <RefreshIcon />
      </button>
      <div style={{ display: 'flex', marginTop: du(20) }}>
        <SignUpBar hasQuotaNum={joined} minQuota={record.minQuota} />
      </div>
      {missing !== null && (
        <div
          data-testid="missing-text"
          style={{ marginTop: du(16), color: AppColors.minorColor, fontSize: AppFontSize.t8 }}
        >
          {missing > 0 ? `距本场开场赛还需要${missing}人报名` : '已达到本场比赛开赛所需报名人数'}
        </div>
      )}
    </div>
  );
}

export function PlayersSection({
  record,
  detail,
}: {
  record: MatchDetailEntity;
  detail: MatchDetailBloc;
}) {
  const navigator = useNavigator();
  const players = record.joinUserList ?? [];
  const count = Math.max(players.length, 6);
  const matchId = record.matchId ?? detail.matchId;
  return (
    <TitleWidget
      title="参赛选手"
      trailing={
        <AllLink
          testId="players-all"
          onTap={() => navigator.pushPage(() => <MatchPlayerPage matchId={matchId} />)}
        />
      }
      content={
        <>
          <div
            data-testid="player-list"
            style={{ ...horizontalList, minHeight: du(90) }}
            role="region"
            aria-label="参赛选手"
            tabIndex={0}
          >
            {Array.from({ length: count }, (_, i) => (
              <Avatar key={i} url={i < players.length ? players[i].avatar : null} size={90} />
            ))}
          </div>
          {record.type === 2n && <QuickProgress record={record} detail={detail} />}
        </>
      }
    />
  );
}

/* ---------------------------------------------------------------- rules */

export function RulesSection({ record }: { record: MatchDetailEntity }) {
  return (
    <TitleWidget
      title="比赛规则"
      content={
        <div
          data-testid="match-rule"
          style={{
            ...AppStyles.normalSmallTextStyle,
            lineHeight: 1.7,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {record.matchRule ?? ''}
        </div>
      }
    />
  );
}
