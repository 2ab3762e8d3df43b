/*
 * Hands a booking and its idempotency key to the repository and returns the repository's result as
 * it is.
 */
import type { Result } from '../../../../config/error/result';
import type { SportsBookingEntity } from '../entities/sports_booking_entity';
import type { SportsBookingParams } from '../entities/sports_booking_params';
import type { SportsBookingRepository } from '../repositories/sports_booking_repository';

export class CreateSportsBookingUseCase {
  constructor(private readonly repository: SportsBookingRepository) {}

  call(params: SportsBookingParams, idempotencyKey: string): Promise<Result<SportsBookingEntity>> {
    // Fields are picked by name, so anything else params carries stays out of the arguments; a new
    // field has to be added to both lists.
    const { amountPaid, bookingType, church, courtId, date, ministryName, name, notes, paymentAmountType, paymentMethod, phone, timeEnd, timeStart } = params;
    return this.repository.createBooking(
      { amountPaid, bookingType, church, courtId, date, ministryName, name, notes, paymentAmountType, paymentMethod, phone, timeEnd, timeStart },
      idempotencyKey,
    );
  }
}
