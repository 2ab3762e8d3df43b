import type { Result } from '../../../../config/error/result';
import type { CreateBookingParams } from '../entities/create_booking_params';
import type { EntryBookingEntity } from '../entities/entry_booking_entity';
import type { EntryLookupEntity } from '../entities/entry_lookup_entity';
import type { PayResultEntity } from '../entities/pay_result_entity';

export interface EntryBookingRepository {
  /** The key makes a repeated attempt of the same booking answer with the booking created the first time. */
  createBooking(params: CreateBookingParams, idempotencyKey: string): Promise<Result<EntryBookingEntity>>;
  /** Keeps the booking in the offline queue, with the key of its first attempt, until the server takes it; gives its queue id. */
  queueBooking(params: CreateBookingParams, idempotencyKey: string): Promise<Result<string>>;
  payBooking(bookingId: number, paymentMethod: string, amount: number): Promise<Result<PayResultEntity>>;
  lookup(phone: string): Promise<Result<EntryLookupEntity>>;
}
