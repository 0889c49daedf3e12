/*
 * Draws the sections of the match detail page, each from the match record it is handed. The
 * sections hold no state of their own: stages, missing players and ticket wording are worked out
 * by section_rules, and absent fields turn into blanks or placeholders here. Links open further
 * pages through the navigator. The one path back to the data is the refresh in a quick match's
 * progress, which adds a `FetchEvent` to the bloc and shows itself busy while the bloc is
 * fetching. Codes in the record are bigints, so they are compared with literals such as `2n`.
 */
import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { FetchEvent, FetchState } from '../../../blocs/base_bloc';
import { useBlocState } from '../../../blocs/bloc_react';
import type { MatchDetailBloc } from '../../../blocs/match_detail_bloc';
import { useNavigator } from '../../../container';
import type { MatchDetailEntity } from '../../../models/match_detail_entity';
import { assetUrl } from '../../images';
import { resultText } from '../../format/record_labels';
import { du } from '../../screen_adapter';
import { AppColors } from '../../styles';
import { busyProps } from '../../widgets/busy';
import { CoverImage, TagRow } from '../../widgets/match_row_parts';
import { SignUpBar } from '../../widgets/quick_match_item';
import { AvatarCircle as Avatar } from '../../widgets/player_card';
import { TapButton } from '../../widgets/tap_button';
import { TitleWidget } from '../../widgets/title_widget';
import { MatchAwardPage } from '../match_award_page';
import { MatchPlayerPage } from '../match_player_page';
import { MatchResultPage } from '../match_result_page';
import { QuickMatchTipsPage } from '../quick_match_tips_page';
import {
  awardRankText,
  currentStopOf,
  missingPlayers,
  playerName,
  scheduleTime,
  stageOf,
  stopStages,
  ticketCostText,
} from './section_rules';
import '../match_detail_page.css';

/**
 * Hidden from screen readers, so a link that contains it is announced by its text alone.
 */
function RightArrow() {
  return (
    <svg viewBox="0 0 24 24" className="nelvo-md-arrow" aria-hidden="true">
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
    <TapButton className="nelvo-press nelvo-md-link" onClick={onTap} data-testid={testId}>
      全部
      <RightArrow />
    </TapButton>
  );
}

/**
 * Fixed label, decorative cut, then the cost. With 2 tickets named 金阳 the cost reads "需2张金阳门票";
 * without a complete ticket the prefix is dropped and it reads "免费报名".
 */
function TicketStrip({ record }: { record: MatchDetailEntity }) {
  return (
    <div data-testid="ticket-strip" className="nelvo-md-ticket">
      <span className="nelvo-md-ticket-text">报名</span>
      <span aria-hidden="true" className="nelvo-md-ticket-cut">
        <span className="nelvo-md-ticket-notch" />
        <span className="nelvo-md-ticket-notch" />
      </span>
      <span className="nelvo-md-ticket-text nelvo-md-ticket-cost">
        {ticketCostText(record, '需')}
      </span>
    </div>
  );
}

/**
 * The full badge depends on the status and the quick tag on the type, so both, one or neither may
 * show. A missing title or cover address is passed on as an empty string.
 */
export function TopSection({ record }: { record: MatchDetailEntity }) {
  return (
    <div data-testid="detail-top" className="nelvo-md-top">
      <div className="nelvo-md-cover">
        <CoverImage url={record.matchUrl ?? ''} width={120} height={120} radius={du(16)} />
      </div>
      <div className="nelvo-card-info">
        <div className="nelvo-md-title-line">
          <span data-testid="detail-title" className="nelvo-md-title">
            {record.title ?? ''}
          </span>
          {record.status === 3n && (
            <span data-testid="full-badge" className="nelvo-md-full">
              已满
            </span>
          )}
        </div>
        <div className="nelvo-md-tags">
          {record.type === 2n && <span className="nelvo-md-quick-tag">快速赛</span>}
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
  // Stays above the early return below: React needs the same hooks to run on every render, and the
  // results may arrive with a later record.
  const navigator = useNavigator();
  const results = record.gameResultList ?? [];
  // Returning null removes the gap under the section too, so no empty space is left where the
  // results would be.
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
              // The award type goes along with the entry because the same result reads differently
              // by type: rank 2 with an award of 20 is "第2名 奖励20.0元" for type 1, while type 2
              // leads with the eliminations.
              const result = resultText(entry, record.awardType);
              return (
                <Fragment key={index}>
                  {index > 0 && <div role="separator" className="nelvo-md-divider" />}
                  <div data-testid="result-row" className="nelvo-md-result-row">
                    <Avatar url={entry.avatar} size={80} />
                    <span className="nelvo-md-result-name">{entry.platformName ?? ''}</span>
                    <span
                      data-testid="result-text"
                      data-played={result.played}
                      className="nelvo-md-result-text"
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
      <div className="nelvo-md-section-gap" />
    </>
  );
}

/* ---------------------------------------------------------------- schedule */

/** One stop of the schedule: label, lit or dim marker, and its time or note. */
function MatchProgressNode({
  label,
  lit,
  current = false,
  time,
  note,
}: {
  label: string;
  /**
   * Says that the schedule has reached this stop. Earlier stops stay lit as the match moves on, so
   * several can be lit at once, whereas `current` marks one.
   */
  lit: boolean;
  /** The stage the match is at: the last lit stop. */
  current?: boolean;
  /**
   * Milliseconds since the epoch. Leaving it out and passing null both give the blank two-line
   * text.
   */
  time?: bigint | null;
  /**
   * Takes the place of the time whenever it is given; even an empty string would, since only null
   * and undefined fall through to the time.
   */
  note?: string;
}) {
  return (
    <div
      data-testid="progress-node"
      data-lit={lit}
      className="nelvo-md-node"
      role="listitem"
      aria-current={current ? 'step' : undefined}
    >
      <span className="nelvo-md-node-label">{label}</span>
      <img
        src={assetUrl(
          lit ? 'assets/images/match_progress_1.png' : 'assets/images/match_progress_0.png',
        )}
        alt=""
        draggable={false}
        className="nelvo-md-node-marker"
      />
      <div data-testid="progress-time" className="nelvo-md-node-time">
        {note ?? scheduleTime(time ?? null)}
      </div>
    </div>
  );
}

/**
 * The line between two stops. It is hidden from screen readers because the steps themselves
 * already tell where the match is.
 */
function Connector({ lit }: { lit: boolean }) {
  return (
    <div
      data-testid="progress-connector"
      data-lit={lit}
      className="nelvo-md-connector"
      aria-hidden="true"
    />
  );
}

export function ScheduleSection({ record }: { record: MatchDetailEntity }) {
  const navigator = useNavigator();
  // Decides two things: the link to the explanation beside the title, and the note that replaces
  // the first stop's time.
  const quick = record.type === 2n;
  // Traced for status 5: the stage is 3, so the stops from 0, 2 and 3 are lit, the one from 4 is
  // not, and the current stop is index 2. An unlisted status gives stage −1 and current stop −1,
  // which matches none of the four.
  const stage = stageOf(record.status);
  const currentStop = currentStopOf(stage);
  // Connectors light from stages 1, 3 and 4. No status maps to stage 1, so the first connector
  // lights together with the room stop at stage 2, and the other two also light with the stop they
  // lead to. Changing `stopStages` means changing these numbers and the indexes given to `current`
  // as well.
  return (
    <TitleWidget
      title="比赛赛程"
      trailing={
        quick && (
          <TapButton
            className="nelvo-press nelvo-md-link"
            onClick={() => navigator.pushPage(() => <QuickMatchTipsPage />)}
          >
            什么是快速赛？
          </TapButton>
        )
      }
      content={
        <div data-testid="schedule" className="nelvo-md-schedule" role="list" aria-label="比赛赛程">
          <MatchProgressNode
            label="报名开始"
            lit={stage >= stopStages[0]}
            current={currentStop === 0}
            time={record.quotaStartTime}
            note={quick ? `满${record.minQuota ?? '--'}人开赛` : undefined}
          />
          <Connector lit={stage >= 1} />
          <MatchProgressNode
            label="进入房间"
            lit={stage >= stopStages[1]}
            current={currentStop === 1}
            time={record.enterStartTime}
          />
          <Connector lit={stage >= 3} />
          <MatchProgressNode
            label="比赛开始"
            lit={stage >= stopStages[2]}
            current={currentStop === 2}
            time={record.matchStartTime}
          />
          <Connector lit={stage >= 4} />
          <MatchProgressNode
            label="比赛结束"
            lit={stage >= stopStages[3]}
            current={currentStop === 3}
          />
        </div>
      }
    />
  );
}

/* ---------------------------------------------------------------- awards */

export function AwardSection({ record }: { record: MatchDetailEntity }) {
  const navigator = useNavigator();
  // An absent list is handled as an empty one, so the reads below need no further check. Single
  // entries can still be null.
  const awards = record.awardList ?? [];
  let trailing: ReactNode;
  // The award type is tested twice, for the trailing part here and for the content further down.
  // Type 2 gives a price and no list, type 1 the link and the list, and any other type the link
  // alone.
  if (record.awardType === 2n) {
    // A missing, null or empty first entry becomes false, which React renders as nothing, so the
    // unit never stands there without an amount.
    trailing = Boolean(awards[0]) && (
      <span data-testid="award-per-head" className="nelvo-md-per-head">
        {`${awards[0]} 元/人头`}
      </span>
    );
  } else {
    // The linked page receives the whole list as the record has it, null included, not the six
    // entries shown here.
    trailing = (
      <AllLink
        testId="awards-all"
        onTap={() => navigator.pushPage(() => <MatchAwardPage awardList={record.awardList} />)}
      />
    );
  }
  // At most six awards, each with the medal picture of its rank, numbered from 1. A null entry
  // keeps its medal and shows no amount, so the ranks after it do not shift. The tab stop lets
  // keyboard users reach the list and scroll it.
  const content =
    record.awardType === 1n ? (
      <div
        data-testid="award-list"
        className="nelvo-md-row-list nelvo-md-awards nelvo-no-scrollbar"
        role="region"
        aria-label="比赛奖励"
        tabIndex={0}
      >
        {awards.slice(0, 6).map((award, index) => (
          <div key={index} data-testid="award-item" className="nelvo-md-award">
            <img
              src={assetUrl(`assets/images/match_award_no${index + 1}.png`)}
              alt={awardRankText(index)}
              draggable={false}
              className="nelvo-md-award-medal"
            />
            <span className="nelvo-md-award-amount">{award ? `${award}元` : ''}</span>
          </div>
        ))}
      </div>
    ) : undefined;
  return <TitleWidget title="比赛奖励" trailing={trailing} content={content} />;
}

/* ---------------------------------------------------------------- players */

function RefreshIcon() {
  return (
    <svg viewBox="0 0 24 24" className="nelvo-md-refresh-icon" aria-hidden="true">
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

/**
 * The count and the target come from `record`, the busy look from the bloc's current state.
 * Subscribing to the bloc here makes the button change as soon as a fetch starts, while the old
 * numbers stay in view.
 */
function QuickProgress({ record, detail }: { record: MatchDetailEntity; detail: MatchDetailBloc }) {
  const joined = record.joinUserList?.length ?? 0;
  // Three outcomes: with a target of 10, 7 joined gives 3 and the text asks for 3 more; 12 joined
  // gives −2, which reads as reached, as 0 does; null, for no target, leaves the line out.
  const missing = missingPlayers(record);
  const reloading = useBlocState(detail) instanceof FetchState;
  return (
    <div data-testid="quick-progress" className="nelvo-md-quick-progress">
      <TapButton
        {...busyProps(reloading, 'nelvo-press nelvo-md-link nelvo-md-refresh', { icon: true })}
        data-testid="refresh-progress"
        // One reload at a time: the match being fetched is the fresh one.
        onClick={() => {
          // The click only asks for the fetch. The new numbers come back down through `record`, so
          // nothing is updated here.
          if (!reloading) detail.add(new FetchEvent());
        }}
      >
        <span className="nelvo-md-refresh-label">{'本场报名进度  '}</span>
        <span className="nelvo-md-refresh-action">刷新</span>
        <RefreshIcon />
      </TapButton>
      <div className="nelvo-md-progress-bar">
        <SignUpBar hasQuotaNum={joined} minQuota={record.minQuota} />
      </div>
      {missing !== null && (
        <div data-testid="missing-text" className="nelvo-md-missing">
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
  // Fills the row up to six places without ever cutting it: 4 players give 6 places, 8 give 8.
  // Indexes past the end of `players` get a null picture and an empty name.
  const count = Math.max(players.length, 6);
  // The bloc's own id steps in when the record carries none, so the players page can be opened
  // either way. An id of `0n` is kept, since only null or undefined is replaced.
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
            className="nelvo-md-row-list nelvo-md-players nelvo-no-scrollbar"
            role="region"
            aria-label="参赛选手"
            tabIndex={0}
          >
            {Array.from({ length: count }, (_, i) => (
              <Avatar
                key={i}
                url={i < players.length ? players[i].avatar : null}
                size={90}
                name={i < players.length ? playerName(players[i]) : ''}
              />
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
  // The text is rendered as plain text, so markup inside it is not interpreted and its line breaks
  // stay in the node. Without rules the title still shows, over an empty body.
  return (
    <TitleWidget
      title="比赛规则"
      content={
        <div data-testid="match-rule" className="nelvo-md-rule">
          {record.matchRule ?? ''}
        </div>
      }
    />
  );
}
