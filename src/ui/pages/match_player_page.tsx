import { useState } from 'react';
import { useRepository } from '../../blocs/bloc_react';
import type { CSSProperties } from 'react';
import { PlayerListBloc } from '../../blocs/player_list_bloc';
import type { PlayersRecords } from '../../models/players_entity';
import { assetUrl } from '../images';
import { du, ScreenAdapter } from '../screen_adapter';
import { AppColors, AppStyles } from '../styles';
import { BlocListView } from '../widgets/bloc_list_view';
import { ellipsisLine } from '../widgets/match_card_parts';
import { PageTitleBar } from '../widgets/page_title_bar';

const emptyAvatar = 'assets/images/empty_avatar.png';

/**
 * A player's picture in a circle of `size` design units; the empty-avatar picture stands in
 * when the record has none or the picture fails to load.
 */
export function AvatarCircle({ url, size }: { url: string | null; size: number }) {
  const [failed, setFailed] = useState<string | null>(null);
  const usable = url !== null && url !== '' && url !== failed;
  return (
    <img
      src={usable ? url : assetUrl(emptyAvatar)}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      data-testid="avatar"
      onError={() => {
        if (usable) setFailed(url);
      }}
      style={{
        flex: 'none',
        display: 'block',
        width: du(size),
        height: du(size),
        borderRadius: '50%',
        objectFit: 'cover',
        background: AppColors.themeMinorColor,
      }}
    />
  );
}

/** The card plate of a player or result row. */
export const playerCard: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: du(24),
  boxSizing: 'border-box',
  width: '100%',
  padding: du(24),
  borderRadius: du(16),
  background: AppColors.themeLightColor,
};

/** Zone name over "游戏昵称：" + game nick, taking the free width. */
export function PlayerNames({
  platformName,
  gameName,
}: {
  platformName: string | null;
  gameName: string | null;
}) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: du(10) }}>
      <div
        style={{ ...AppStyles.titleTextStyle, ...ellipsisLine, lineHeight: 1.3 }}
        data-testid="platform-name"
      >
        {platformName ?? ''}
      </div>
      <div
        style={{ ...AppStyles.normalSmallTextStyle, ...ellipsisLine, lineHeight: 1.4 }}
        data-testid="game-name"
      >
        {'游戏昵称：' + (gameName ?? '')}
      </div>
    </div>
  );
}

/** One signed-up player; rows do not react to taps. */
export function PlayerRow({ player }: { player: PlayersRecords }) {
  return (
    <div style={playerCard} data-testid="player-row">
      <AvatarCircle url={player.avatar} size={90} />
      <PlayerNames platformName={player.platformName} gameName={player.gameName} />
    </div>
  );
}

/** Padding around each list row. */
export const rowPadding = `${du(20)} ${du(30)} 0`;

/** "比赛选手": everyone signed up for one match, paged. */
export function MatchPlayerPage({ matchId }: { matchId: bigint }) {
  const repository = useRepository();
  return (
    <ScreenAdapter>
      <div className="nelvo-dark-page" data-testid="match-player-page">
        <PageTitleBar title="比赛选手" />
        <div style={{ flex: 1, minHeight: 0 }}>
          <BlocListView
            label="比赛选手"
            create={() => new PlayerListBloc(matchId, repository)}
            itemBuilder={(_, player) => (
              <div style={{ padding: rowPadding }}>
                <PlayerRow player={player} />
              </div>
            )}
          />
        </div>
      </div>
    </ScreenAdapter>
  );
}
