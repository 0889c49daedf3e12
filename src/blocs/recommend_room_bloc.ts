import type { RecommendRoomEntity } from '../models/recommend_room_entity';
import { NelvoRepository } from '../repositories/nelvo_repository';
import { BaseBloc } from './base_bloc';

/** A chat room recommended after a sign-up. */
export class RecommendRoomBloc extends BaseBloc<RecommendRoomEntity> {
  onFetch(): Promise<RecommendRoomEntity> {
    return new NelvoRepository().fetchRecommendRoom();
  }
}
