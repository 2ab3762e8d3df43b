/*
 * Passes the repository's availability result through unchanged, so a failure reaches the caller
 * as a Result value and the caller must check it.
 */
import type { Result } from '../../../../config/error/result';
import type { SportsAvailabilityEntity } from '../entities/sports_availability_entity';
import type { SportsAvailabilityRepository } from '../repositories/sports_availability_repository';

export class GetSportsAvailabilityUseCase {
  constructor(private readonly repository: SportsAvailabilityRepository) {}

  call(): Promise<Result<SportsAvailabilityEntity>> {
    return this.repository.getAvailability();
  }
}
