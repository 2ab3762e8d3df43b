/*
 * Passes the reference straight to the repository and returns its promise untouched, so any check
 * of the reference or failure result comes from there.
 */
import type { Result } from '../../../../config/error/result';
import type { BookingDetailsEntity } from '../entities/booking_details_entity';
import type { BookingsRepository } from '../repositories/bookings_repository';

export class GetBookingDetailsUseCase {
  constructor(private readonly repository: BookingsRepository) {}

  call(reference: string): Promise<Result<BookingDetailsEntity>> {
    return this.repository.getBookingDetails(reference);
  }
}
