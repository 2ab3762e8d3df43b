/*
 * Unpacks the payment params into the repository's separate arguments. The order differs between
 * the two: the repository takes the method before the amount, while the params declare the amount
 * first.
 */
import type { Result } from '../../../../config/error/result';
import type { PayBookingParams } from '../entities/pay_booking_params';
import type { PayResultEntity } from '../entities/pay_result_entity';
import type { EntryBookingRepository } from '../repositories/entry_booking_repository';

export class PayEntryBookingUseCase {
  constructor(private readonly repository: EntryBookingRepository) {}

  call(params: PayBookingParams): Promise<Result<PayResultEntity>> {
    return this.repository.payBooking(params.bookingId, params.paymentMethod, params.amount);
  }
}
