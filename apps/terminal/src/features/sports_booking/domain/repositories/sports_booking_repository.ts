import type { Result } from '../../../../config/error/result';
import type { SportsBookingEntity } from '../entities/sports_booking_entity';
import type { SportsBookingParams } from '../entities/sports_booking_params';
import type { SportsLookupEntity } from '../entities/sports_lookup_entity';

export interface CreateSportsBookingArgs {
  readonly amountPaid?: number;
  readonly bookingType: string;
  readonly church?: string;
  readonly courtId: number;
  readonly date: string;
  readonly ministryName?: string;
  readonly name: string;
  readonly notes?: string;
  readonly paymentAmountType: string;
  readonly paymentMethod: string;
  readonly phone: string;
  readonly timeEnd: string;
  readonly timeStart: string;
}

export interface SportsBookingRepository {
  /** The key makes a repeated attempt of the same booking answer with the booking created the first time. */
  createBooking(args: CreateSportsBookingArgs, idempotencyKey: string): Promise<Result<SportsBookingEntity>>;
  /** Keeps the booking for a later send with the key of its first attempt; answers the queue entry's id. */
  queueBooking(params: SportsBookingParams, idempotencyKey: string): Promise<Result<string>>;
  lookup(phone: string): Promise<Result<SportsLookupEntity>>;
  /** The hour starts taken on a court and date by bookings that are neither cancelled nor rejected. */
  getBookedHoursForCourt(courtId: number, date: string): Promise<Result<string[]>>;
}
