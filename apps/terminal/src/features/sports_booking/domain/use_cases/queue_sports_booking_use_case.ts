/*
 * Puts a booking in the repository's queue under the key the caller supplies; making no key here
 * lets it match the earlier attempt.
 */
import type { Result } from '../../../../config/error/result';
import type { SportsBookingParams } from '../entities/sports_booking_params';
import type { SportsBookingRepository } from '../repositories/sports_booking_repository';

export class QueueSportsBookingUseCase {
  constructor(private readonly repository: SportsBookingRepository) {}

  call(params: SportsBookingParams, idempotencyKey: string): Promise<Result<string>> {
    return this.repository.queueBooking(params, idempotencyKey);
  }
}
