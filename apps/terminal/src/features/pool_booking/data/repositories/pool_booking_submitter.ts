/*
 * Turns the stored JSON of a pool booking back into params, sends them through the create use case
 * and reduces the Result to a SubmitOutcome.
 */
import { submitOutcomeOf } from '../../../../config/error/submit_outcome';
import type { BookingSubmitter, SubmitOutcome } from '../../../../core/services/booking_submitter';
import type { CreatePoolBookingUseCase } from '../../domain/use_cases/create_pool_booking_use_case';
import { PoolBookingParamsMapper } from '../models/pool_booking_params_mapper';

/** Replays a queued pool booking with the key of its first attempt. */
export class PoolBookingSubmitter implements BookingSubmitter {
  readonly type = 'pool';

  /**
   * A factory, called anew in each submit, so the use case need not exist when the submitter is
   * built.
   */
  constructor(private readonly createBooking: () => CreatePoolBookingUseCase) {}

  async submit(params: Readonly<Record<string, unknown>>, idempotencyKey: string): Promise<SubmitOutcome> {
    const result = await this.createBooking().call(PoolBookingParamsMapper.fromJson(params), idempotencyKey);
    return submitOutcomeOf(result);
  }
}
