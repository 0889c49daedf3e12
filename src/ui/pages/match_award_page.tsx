import { ScreenAdapter } from '../screen_adapter';
import { EmptyPage } from '../widgets/empty_page';
import { PageTitleBar } from '../widgets/page_title_bar';
import './match_award_page.css';

/** The rank and prize of each row: "第1名" with "100元", and so on down the list. */
export function awardRows(awardList: readonly string[] | null): { rank: string; prize: string }[] {
  // An entry the server left empty shows no amount rather than a bare "元".
  return (awardList ?? []).map((entry, i) => ({
    rank: `第${i + 1}名`,
    prize: entry ? `${entry}元` : '',
  }));
}

/** "比赛奖励": the prize of every rank, from first place down. */
export function MatchAwardPage({ awardList }: { awardList: string[] | null }) {
  const rows = awardRows(awardList);
  return (
    <ScreenAdapter>
      <div className="nelvo-dark-page" data-testid="match-award-page">
        <PageTitleBar title="比赛奖励" />
        {rows.length === 0 ? (
          <EmptyPage />
        ) : (
          <div className="nelvo-md-awards-body">
            <div role="list" className="nelvo-md-awards-panel">
              {rows.map(({ rank, prize }, i) => (
                <div role="listitem" key={i} className="nelvo-md-award-row" data-testid="award-row">
                  <span>{rank}</span>
                  <span className="nelvo-md-award-prize">{prize}</span>
                </div>
              ))}
            </div>
          </div>
        )}
      </div>
    </ScreenAdapter>
  );
}
