/*
 * Lays out a title bar over a list that takes the remaining height. The page gives the list a
 * factory binding the match id to a new PlayerListBloc, and each record that comes back is wrapped
 * in the row padding and drawn by PlayerRow, which reads just the picture and the two names.
 */
import { BlocProvider } from '../../blocs/bloc_react';
import { PlayerListBloc } from '../../blocs/player_list_bloc';
import type { PlayersRecords } from '../../models/players_entity';
import { ScreenAdapter } from '../screen_adapter';
import { BlocListView } from '../widgets/bloc_list_view';
import { PageTitleBar } from '../widgets/page_title_bar';
import { AvatarCircle, playerCard, PlayerNames, rowPadding } from '../widgets/player_card';

/** One signed-up player; rows do not react to taps. */
export function PlayerRow({ player }: { player: PlayersRecords }) {
  return (
    <div style={playerCard} data-testid="player-row">
      <AvatarCircle url={player.avatar} size={90} />
      <PlayerNames platformName={player.platformName} gameName={player.gameName} />
    </div>
  );
}

/** "比赛选手": everyone signed up for one match, paged. */
export function MatchPlayerPage({ matchId }: { matchId: bigint }) {
  // The list's wrapper needs minHeight 0: a flex child otherwise refuses to shrink below its
  // content, and a long list would outgrow the page.
  return (
    <ScreenAdapter>
      <BlocProvider>
        <div className="nelvo-dark-page" data-testid="match-player-page">
          <PageTitleBar title="比赛选手" />
          <div style={{ flex: 1, minHeight: 0 }}>
            <BlocListView
              label="比赛选手"
              bloc={PlayerListBloc}
              create={(s) => new PlayerListBloc(matchId, s.repository)}
              itemBuilder={(_, player) => (
                <div style={{ padding: rowPadding }}>
                  <PlayerRow player={player} />
                </div>
              )}
            />
          </div>
        </div>
      </BlocProvider>
    </ScreenAdapter>
  );
}
