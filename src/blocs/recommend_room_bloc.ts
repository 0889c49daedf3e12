/*
 * Fetches the recommendation and returns it unfiltered; the entity's `isPop` is not looked at
 * here, so callers must check it themselves.
 */
import type { RecommendRoomEntity } from '../models/recommend_room_entity';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { BaseBloc } from './base_bloc';

/** A chat room recommended after a sign-up. */
export class RecommendRoomBloc extends BaseBloc<RecommendRoomEntity> {
  constructor(private readonly repository: NelvoRepository) {
    super();
  }

  onFetch(): Promise<RecommendRoomEntity> {
    return this.repository.fetchRecommendRoom();
  }
}
