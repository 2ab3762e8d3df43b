import type { Result } from '../../../../config/error/result';
import type { PoolBookingEntity } from '../entities/pool_booking_entity';
import type { PoolBookingParams } from '../entities/pool_booking_params';
import type { PoolLookupEntity } from '../entities/pool_lookup_entity';

export type CreatePoolBookingArgs = Omit<PoolBookingParams, 'withAmountPaid'>;

export interface PoolBookingRepository {
  /** The key makes a repeated attempt of the same booking answer with the booking created the first time. */
  createBooking(args: CreatePoolBookingArgs, idempotencyKey: string): Promise<Result<PoolBookingEntity>>;
  /** Keeps the booking for a later send with the key of its first attempt; answers the queue entry's id. */
  queueBooking(params: PoolBookingParams, idempotencyKey: string): Promise<Result<string>>;
  lookup(phone: string): Promise<Result<PoolLookupEntity>>;
}
