/*
 * Loads the user's bound game accounts with a single repository call that takes no arguments;
 * loading and failure states are left to the base class.
 */
import type { GameAccountEntity } from '../models/game_account_entity';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { BaseBloc } from './base_bloc';

/** The game accounts the user has bound. */
export class GameAccountBloc extends BaseBloc<GameAccountEntity> {
  constructor(private readonly repository: NelvoRepository) {
    super();
  }

  onFetch(): Promise<GameAccountEntity> {
    return this.repository.fetchBindGameAccountInfo();
  }
}
