import type { CSSProperties } from 'react';
import { du, ScreenAdapter } from '../screen_adapter';
import { AppColors, AppStyles, darkPageFrame } from '../styles';
import { EmptyPage } from '../widgets/empty_page';
import { PageTitleBar } from '../widgets/page_title_bar';

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: du(24),
  padding: du(40),
};

const divider = `1px solid ${AppColors.dividerColor}`;

const panel: CSSProperties = {
  margin: `${du(20)} ${du(30)} ${du(40)}`,
  borderRadius: du(16),
  background: AppColors.themeLightColor,
  overflow: 'hidden',
};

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
      <div style={darkPageFrame} data-testid="match-award-page">
        <PageTitleBar title="比赛奖励" />
        {rows.length === 0 ? (
          <EmptyPage />
        ) : (
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
            <div role="list" style={panel}>
              {rows.map(({ rank, prize }, i) => (
                <div
                  role="listitem"
                  key={i}
                  style={i === 0 ? row : { ...row, borderTop: divider }}
                  data-testid="award-row"
                >
                  <span style={AppStyles.titleTextStyle}>{rank}</span>
                  <span
                    style={{
                      ...AppStyles.titleTextStyle,
                      textAlign: 'right',
                      wordBreak: 'break-all',
                    }}
                  >
                    {prize}
                  </span>
                </div>
              ))}
            </div>
          </div>
        )}
      </div>
    </ScreenAdapter>
  );
}
