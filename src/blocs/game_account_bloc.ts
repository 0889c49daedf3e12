import type { GameAccountEntity } from '../models/game_account_entity';
import { NelvoRepository } from '../repositories/nelvo_repository';
import { BaseBloc } from './base_bloc';

/** The game accounts the user has bound. */
export class GameAccountBloc extends BaseBloc<GameAccountEntity> {
  onFetch(): Promise<GameAccountEntity> {
    return new NelvoRepository().fetchBindGameAccountInfo();
  }
}
