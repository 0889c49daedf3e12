import type { PlayersEntity, PlayersRecords } from '../models/players_entity';
import { NelvoRepository } from '../repositories/nelvo_repository';
import { PageCountListBloc } from './paged_list_bloc';

/** The players signed up for one match. */
export class PlayerListBloc extends PageCountListBloc<PlayersRecords, PlayersEntity> {
  readonly #repository = new NelvoRepository();

  constructor(readonly matchId: bigint) {
    super();
  }

  protected fetchPage(page: number): Promise<PlayersEntity> {
    return this.#repository.fetchMatchPlayers(this.matchId, page);
  }

  protected itemsOf(answer: PlayersEntity): PlayersRecords[] | null {
    return answer.records;
  }
}
