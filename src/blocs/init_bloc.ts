import type { InitEntity } from '../models/init_entity';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { BaseBloc } from './base_bloc';

/** The match home page's start data: banners, tickets, the bound game accounts. */
export class InitBloc extends BaseBloc<InitEntity> {
  constructor(private readonly repository: NelvoRepository) {
    super();
  }

  onFetch(): Promise<InitEntity> {
    return this.repository.fetchInitData();
  }
}
