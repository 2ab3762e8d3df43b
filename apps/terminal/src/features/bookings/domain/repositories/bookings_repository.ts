import type { Result } from '../../../../config/error/result';
import type { BookingDetailsEntity } from '../entities/booking_details_entity';
import type { BookingsPageEntity } from '../entities/bookings_page_entity';
import type { GetBookingsParams } from '../entities/get_bookings_params';
import type { RecordPaymentParams } from '../entities/record_payment_params';

export interface BookingsRepository {
  getBookings(params: GetBookingsParams): Promise<Result<BookingsPageEntity>>;
  getBookingDetails(reference: string): Promise<Result<BookingDetailsEntity>>;
  /** The key makes a repeated attempt of the same payment answer with the payment taken the first time. */
  recordPayment(params: RecordPaymentParams, idempotencyKey: string): Promise<Result<BookingDetailsEntity>>;
}
