/*
 * Rebuilds the booking params from their stored form, sends them through the create use case and
 * reduces the Result to a submit outcome.
 */
import { submitOutcomeOf } from '../../../../config/error/submit_outcome';
import type { BookingSubmitter, SubmitOutcome } from '../../../../core/services/booking_submitter';
import type { CreateSportsBookingUseCase } from '../../domain/use_cases/create_sports_booking_use_case';
import { SportsBookingParamsMapper } from '../models/sports_booking_params_mapper';

/** Replays a queued court booking with the key of its first attempt. */
export class SportsBookingSubmitter implements BookingSubmitter {
  /**
   * The same text that `queueBooking` writes into its entries.
   */
  readonly type = 'sports';

  /**
   * A function, so the use case is obtained at each submit and not at construction.
   */
  constructor(private readonly createBooking: () => CreateSportsBookingUseCase) {}

  async submit(params: Readonly<Record<string, unknown>>, idempotencyKey: string): Promise<SubmitOutcome> {
    // Params that `fromJson` refuses, such as a text court_id, reject the promise before anything
    // is sent.
    const result = await this.createBooking().call(SportsBookingParamsMapper.fromJson(params), idempotencyKey);
    return submitOutcomeOf(result);
  }
}
