/*
 * Asks the repository for the availability and hands its Result on as it is, failures included;
 * each call asks again.
 */
import type { Result } from '../../../../config/error/result';
import type { PoolAvailabilityEntity } from '../entities/pool_availability_entity';
import type { PoolAvailabilityRepository } from '../repositories/pool_availability_repository';

export class GetPoolAvailabilityUseCase {
  constructor(private readonly repository: PoolAvailabilityRepository) {}

  call(): Promise<Result<PoolAvailabilityEntity>> {
    return this.repository.getAvailability();
  }
}
