/*
 * Each fetch makes one repository call and hands its promise on untouched, so a failed request
 * reaches `BaseBloc` as a rejection.
 */
import type { PerformanceEntity } from '../models/performance_entity';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { BaseBloc } from './base_bloc';

/** The user's match statistics. */
export class PerformanceBloc extends BaseBloc<PerformanceEntity> {
  constructor(private readonly repository: NelvoRepository) {
    super();
  }

  onFetch(): Promise<PerformanceEntity> {
    return this.repository.fetchPerformance();
  }
}
