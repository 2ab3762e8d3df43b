/*
 * Hands a booking and its key to the repository's offline queue; a successful result carries the
 * queue id that the cubit needs for its journal.
 */
import type { Result } from '../../../../config/error/result';
import type { CreateBookingParams } from '../entities/create_booking_params';
import type { EntryBookingRepository } from '../repositories/entry_booking_repository';

export class QueueEntryBookingUseCase {
  constructor(private readonly repository: EntryBookingRepository) {}

  call(params: CreateBookingParams, idempotencyKey: string): Promise<Result<string>> {
    return this.repository.queueBooking(params, idempotencyKey);
  }
}
