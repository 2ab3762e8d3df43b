/*
 * Hands a phone number to the repository's lookup exactly as given, with no trimming or check of
 * its format.
 */
import type { Result } from '../../../../config/error/result';
import type { PoolLookupEntity } from '../entities/pool_lookup_entity';
import type { PoolBookingRepository } from '../repositories/pool_booking_repository';

export class LookupPoolPhoneUseCase {
  constructor(private readonly repository: PoolBookingRepository) {}

  call(phone: string): Promise<Result<PoolLookupEntity>> {
    return this.repository.lookup(phone);
  }
}
