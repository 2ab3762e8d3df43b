import type { Result } from '../../../../config/error/result';
import type { PoolAvailabilityEntity } from '../entities/pool_availability_entity';

export interface PoolAvailabilityRepository {
  /** From the server, or from a fresh local copy when the server cannot be reached. */
  getAvailability(): Promise<Result<PoolAvailabilityEntity>>;
  /** The fresh local copy alone; synchronous, so a screen can paint it on its first frame. */
  getFromCache(): PoolAvailabilityEntity | undefined;
}
