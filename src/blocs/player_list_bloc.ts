/*
 * Pages through one match's players; the match id is fixed per instance, so another match needs
 * its own bloc.
 */
import type { PlayersEntity, PlayersRecords } from '../models/players_entity';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { PageCountListBloc } from './paged_list_bloc';

/** The players signed up for one match. */
export class PlayerListBloc extends PageCountListBloc<PlayersRecords, PlayersEntity> {
  constructor(
    readonly matchId: bigint,
    private readonly repository: NelvoRepository,
  ) {
    super();
  }

  protected fetchPage(page: number): Promise<PlayersEntity> {
    return this.repository.fetchMatchPlayers(this.matchId, page);
  }

  /**
   * Null adds no rows, yet the page still counts as arrived.
   */
  protected itemsOf(answer: PlayersEntity): PlayersRecords[] | null {
    return answer.records;
  }
}
