import type { RecommendRoomEntity } from '../models/recommend_room_entity';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { BaseBloc } from './base_bloc';
import { defaultRepository } from './services';

/** A chat room recommended after a sign-up. */
export class RecommendRoomBloc extends BaseBloc<RecommendRoomEntity> {
  constructor(private readonly repository: NelvoRepository = defaultRepository()) {
    super();
  }

  onFetch(): Promise<RecommendRoomEntity> {
    return this.repository.fetchRecommendRoom();
  }
}
