/*
 * Hands the remote data source's availability models to the domain as entities, either from an
 * asynchronous call whose errors come back inside a Result, or from a synchronous cache read.
 */
import { allErrorsMsg, guard } from '../../../../config/error/error_mapping';
import type { Result } from '../../../../config/error/result';
import type { SportsAvailabilityEntity } from '../../domain/entities/sports_availability_entity';
import type { SportsAvailabilityRepository } from '../../domain/repositories/sports_availability_repository';
import type { SportsAvailabilityRemoteDataSource } from '../data_sources/sports_availability_remote_data_source';

export class SportsAvailabilityRepositoryImpl implements SportsAvailabilityRepository {
  constructor(private readonly remote: SportsAvailabilityRemoteDataSource) {}

  getAvailability(): Promise<Result<SportsAvailabilityEntity>> {
    return guard(allErrorsMsg, async () => (await this.remote.getAvailability()).toEntity());
  }

  /**
   * Runs outside `guard`, so the caller gets a plain entity, or undefined when the cache has none,
   * instead of a Result.
   */
  getFromCache(): SportsAvailabilityEntity | undefined {
    return this.remote.getFromCacheOnly()?.toEntity();
  }
}
