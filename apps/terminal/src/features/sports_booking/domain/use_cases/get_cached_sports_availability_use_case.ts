/*
 * Reads the stored availability synchronously, so a caller can show something before any request;
 * undefined means there is none to show.
 */
import type { SportsAvailabilityEntity } from '../entities/sports_availability_entity';
import type { SportsAvailabilityRepository } from '../repositories/sports_availability_repository';

export class GetCachedSportsAvailabilityUseCase {
  constructor(private readonly repository: SportsAvailabilityRepository) {}

  call(): SportsAvailabilityEntity | undefined {
    return this.repository.getFromCache();
  }
}
