import type { Result } from '../../../../config/error/result';
import type { EntryBookingEntity } from '../entities/entry_booking_entity';
import type { EntryLookupEntity } from '../entities/entry_lookup_entity';
import type { PayResultEntity } from '../entities/pay_result_entity';

export interface CreateEntryBookingArgs {
  readonly date: string;
  readonly name: string;
  readonly notes?: string;
  readonly paymentMethod?: string;
  readonly personsCount: number;
  readonly phone: string;
}

export interface EntryBookingRepository {
  /** The key makes a repeated attempt of the same booking answer with the booking created the first time. */
  createBooking(args: CreateEntryBookingArgs, idempotencyKey: string): Promise<Result<EntryBookingEntity>>;
  payBooking(bookingId: number, paymentMethod: string, amount: number): Promise<Result<PayResultEntity>>;
  lookup(phone: string): Promise<Result<EntryLookupEntity>>;
}
