/*
 * Reads the repository's local copy of the availability synchronously; undefined means there is
 * none to show.
 */
import type { PoolAvailabilityEntity } from '../entities/pool_availability_entity';
import type { PoolAvailabilityRepository } from '../repositories/pool_availability_repository';

export class GetCachedPoolAvailabilityUseCase {
  constructor(private readonly repository: PoolAvailabilityRepository) {}

  call(): PoolAvailabilityEntity | undefined {
    return this.repository.getFromCache();
  }
}
