import type { Result } from '../../../../config/error/result';
import type { PoolBookingEntity } from '../entities/pool_booking_entity';
import type { PoolBookingParams } from '../entities/pool_booking_params';
import type { PoolLookupEntity } from '../entities/pool_lookup_entity';

export type CreatePoolBookingArgs = Omit<PoolBookingParams, 'toJson' | 'withAmountPaid'>;

export interface PoolBookingRepository {
  /** The key makes a repeated attempt of the same booking answer with the booking created the first time. */
  createBooking(args: CreatePoolBookingArgs, idempotencyKey: string): Promise<Result<PoolBookingEntity>>;
  lookup(phone: string): Promise<Result<PoolLookupEntity>>;
}
