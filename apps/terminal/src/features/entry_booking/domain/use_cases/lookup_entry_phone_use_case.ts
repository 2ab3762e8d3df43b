/*
 * Forwards a phone lookup to the repository and returns its result; the number is neither trimmed
 * nor checked on the way.
 */
import type { Result } from '../../../../config/error/result';
import type { EntryLookupEntity } from '../entities/entry_lookup_entity';
import type { EntryBookingRepository } from '../repositories/entry_booking_repository';

export class LookupEntryPhoneUseCase {
  constructor(private readonly repository: EntryBookingRepository) {}

  call(phone: string): Promise<Result<EntryLookupEntity>> {
    return this.repository.lookup(phone);
  }
}
