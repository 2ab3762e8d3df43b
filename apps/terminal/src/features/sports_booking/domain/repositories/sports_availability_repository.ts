import type { Result } from '../../../../config/error/result';
import type { SportsAvailabilityEntity } from '../entities/sports_availability_entity';

export interface SportsAvailabilityRepository {
  /** From the server, or its stored copy (at most eight hours old) when the server is out of reach. */
  getAvailability(): Promise<Result<SportsAvailabilityEntity>>;
  /** The stored copy alone, without the network; nothing when there is none fresh or readable. */
  getFromCache(): SportsAvailabilityEntity | undefined;
}
