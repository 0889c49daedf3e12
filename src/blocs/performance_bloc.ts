import type { PerformanceEntity } from '../models/performance_entity';
import { NelvoRepository } from '../repositories/nelvo_repository';
import { BaseBloc } from './base_bloc';

/** The user's match statistics. */
export class PerformanceBloc extends BaseBloc<PerformanceEntity> {
  onFetch(): Promise<PerformanceEntity> {
    return new NelvoRepository().fetchPerformance();
  }
}
