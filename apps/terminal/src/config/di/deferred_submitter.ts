import type { PendingBookingType } from '../../core/models/pending_booking_entry';
import type { BookingSubmitter, SubmitOutcome } from '../../core/services/booking_submitter';

/**
 * The sender of one kind of queued booking, whose code is fetched at the first booking of that kind to send.
 * A fetch that fails is an attempt that did not reach the server, never a refusal: the booking stays queued.
 */
export function deferredSubmitter(type: PendingBookingType, load: () => Promise<BookingSubmitter>): BookingSubmitter {
  return {
    type,
    async submit(params, idempotencyKey): Promise<SubmitOutcome> {
      let submitter: BookingSubmitter;
      try {
        submitter = await load();
      } catch (error) {
        console.warn(`[sync] the sender of ${type} bookings cannot be fetched`, error);
        return { kind: 'unreachable' };
      }
      return submitter.submit(params, idempotencyKey);
    },
  };
}
