import type { InitEntity } from '../models/init_entity';
import { NelvoRepository } from '../repositories/nelvo_repository';
import { BaseBloc } from './base_bloc';

/** The match home page's start data: banners, tickets, the bound game accounts. */
export class InitBloc extends BaseBloc<InitEntity> {
  onFetch(): Promise<InitEntity> {
    return new NelvoRepository().fetchInitData();
  }
}
