/*
 * Passes a booking and its idempotency key to the repository and returns its Result unchanged.
 */
import type { Result } from '../../../../config/error/result';
import type { PoolBookingEntity } from '../entities/pool_booking_entity';
import type { PoolBookingParams } from '../entities/pool_booking_params';
import type { PoolBookingRepository } from '../repositories/pool_booking_repository';

export class CreatePoolBookingUseCase {
  constructor(private readonly repository: PoolBookingRepository) {}

  call(params: PoolBookingParams, idempotencyKey: string): Promise<Result<PoolBookingEntity>> {
    // The spread copies own fields only, so withAmountPaid stays behind, as CreatePoolBookingArgs
    // requires.
    return this.repository.createBooking({ ...params }, idempotencyKey);
  }
}
