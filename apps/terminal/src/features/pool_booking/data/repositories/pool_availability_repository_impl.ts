/*
 * Fetches pool availability and returns it as domain entities, with failures turned into a Result.
 */
import { allErrorsMsg, guard } from '../../../../config/error/error_mapping';
import type { Result } from '../../../../config/error/result';
import type { PoolAvailabilityEntity } from '../../domain/entities/pool_availability_entity';
import type { PoolAvailabilityRepository } from '../../domain/repositories/pool_availability_repository';
import type { PoolAvailabilityRemoteDataSource } from '../data_sources/pool_availability_remote_data_source';

export class PoolAvailabilityRepositoryImpl implements PoolAvailabilityRepository {
  constructor(private readonly remote: PoolAvailabilityRemoteDataSource) {}

  getAvailability(): Promise<Result<PoolAvailabilityEntity>> {
    // Conversion to the entity happens inside guard as well, so an error thrown there is mapped
    // like a failed request.
    return guard(allErrorsMsg, async () => (await this.remote.getAvailability()).toEntity());
  }

  getFromCache(): PoolAvailabilityEntity | undefined {
    // Makes no request; undefined means that no usable copy exists.
    return this.remote.getFromCacheOnly()?.toEntity();
  }
}
