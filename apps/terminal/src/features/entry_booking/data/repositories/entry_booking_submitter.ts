/*
 * Turns the stored JSON of a queue entry back into booking params, sends them through the same
 * create use case as a live sale, with the stored key, and translates the result into a submit
 * outcome.
 */
import { submitOutcomeOf } from '../../../../config/error/submit_outcome';
import type { BookingSubmitter, SubmitOutcome } from '../../../../core/services/booking_submitter';
import type { CreateEntryBookingUseCase } from '../../domain/use_cases/create_entry_booking_use_case';
import { CreateBookingParamsMapper } from '../models/create_booking_params_mapper';

/** Replays a queued entry ticket as it was queued, payment method included. */
export class EntryBookingSubmitter implements BookingSubmitter {
  /**
   * Must stay equal to the type that queueBooking writes into its entries.
   */
  readonly type = 'entry';

  constructor(private readonly createBooking: () => CreateEntryBookingUseCase) {}

  async submit(params: Readonly<Record<string, unknown>>, idempotencyKey: string): Promise<SubmitOutcome> {
    const result = await this.createBooking().call(CreateBookingParamsMapper.fromJson(params), idempotencyKey);
    return submitOutcomeOf(result);
  }
}
