/*
 * Lets a stored pool booking go through the same create use case as a direct one, then maps the
 * Result to a SubmitOutcome.
 */
import { submitOutcomeOf } from '../../../../config/error/submit_outcome';
import type { BookingSubmitter, SubmitOutcome } from '../../../../core/services/booking_submitter';
import { PoolBookingParams } from '../entities/pool_booking_params';
import type { CreatePoolBookingUseCase } from './create_pool_booking_use_case';

/** Replays a queued pool booking with the key of its first attempt. */
export class PoolBookingSubmitter implements BookingSubmitter {
  /**
   * Equals the tag that queueBooking puts on its entries.
   */
  readonly type = 'pool';

  /**
   * Resolved at each submit, not at construction.
   */
  constructor(private readonly createBooking: () => CreatePoolBookingUseCase) {}

  async submit(params: Readonly<Record<string, unknown>>, idempotencyKey: string): Promise<SubmitOutcome> {
    const result = await this.createBooking().call(PoolBookingParams.fromJson(params), idempotencyKey);
    return submitOutcomeOf(result);
  }
}
