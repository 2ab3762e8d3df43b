/*
 * Forwards the phone text as given, without trimming or checking it, and returns the repository's
 * lookup result or failure untouched.
 */
import type { Result } from '../../../../config/error/result';
import type { SportsLookupEntity } from '../entities/sports_lookup_entity';
import type { SportsBookingRepository } from '../repositories/sports_booking_repository';

export class LookupSportsPhoneUseCase {
  constructor(private readonly repository: SportsBookingRepository) {}

  call(phone: string): Promise<Result<SportsLookupEntity>> {
    return this.repository.lookup(phone);
  }
}
