/*
 * Passes a create to the repository with no checks of its own. The key has to come from the
 * caller, because a key made here would differ between a first attempt and its replay.
 */
import type { Result } from '../../../../config/error/result';
import type { CreateBookingParams } from '../entities/create_booking_params';
import type { EntryBookingEntity } from '../entities/entry_booking_entity';
import type { EntryBookingRepository } from '../repositories/entry_booking_repository';

export class CreateEntryBookingUseCase {
  constructor(private readonly repository: EntryBookingRepository) {}

  call(params: CreateBookingParams, idempotencyKey: string): Promise<Result<EntryBookingEntity>> {
    return this.repository.createBooking(params, idempotencyKey);
  }
}
