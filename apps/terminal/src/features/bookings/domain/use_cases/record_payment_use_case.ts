import type { Result } from '../../../../config/error/result';
import type { BookingDetailsEntity } from '../entities/booking_details_entity';
import type { RecordPaymentParams } from '../entities/record_payment_params';
import type { BookingsRepository } from '../repositories/bookings_repository';

/** One payment attempt; each call carries a new idempotency key, so a retried request is never taken twice. */
export class RecordPaymentUseCase {
  constructor(
    private readonly repository: BookingsRepository,
    private readonly newKey: () => string,
  ) {}

  call(params: RecordPaymentParams): Promise<Result<BookingDetailsEntity>> {
    return this.repository.recordPayment(params, this.newKey());
  }
}
