/*
 * Hands a booking to the repository's queue together with its key; on success the Result holds the
 * queue entry's id, not a booking reference.
 */
import type { Result } from '../../../../config/error/result';
import type { PoolBookingParams } from '../entities/pool_booking_params';
import type { PoolBookingRepository } from '../repositories/pool_booking_repository';

export class QueuePoolBookingUseCase {
  constructor(private readonly repository: PoolBookingRepository) {}

  call(params: PoolBookingParams, idempotencyKey: string): Promise<Result<string>> {
    return this.repository.queueBooking(params, idempotencyKey);
  }
}
