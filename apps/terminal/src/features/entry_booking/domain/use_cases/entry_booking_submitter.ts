/*
 * Sends the params and key of a queue entry through the create use case and reduces the result to
 * a boolean, so the error behind a false does not reach the caller.
 */
import type { BookingSubmitter } from '../../../../core/services/booking_submitter';
import { CreateBookingParams } from '../entities/create_booking_params';
import type { CreateEntryBookingUseCase } from './create_entry_booking_use_case';

/** Replays a queued entry ticket as it was queued, payment method included. */
export class EntryBookingSubmitter implements BookingSubmitter {
  readonly type = 'entry';

  /**
   * A function, so the use case is asked for at each submit and not held.
   */
  constructor(private readonly createBooking: () => CreateEntryBookingUseCase) {}

  async submit(params: Readonly<Record<string, unknown>>, idempotencyKey: string): Promise<boolean> {
    const result = await this.createBooking().call(CreateBookingParams.fromJson(params), idempotencyKey);
    return result.isSuccess;
  }
}
