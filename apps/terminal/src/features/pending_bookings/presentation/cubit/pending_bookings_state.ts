import type { RemovedBooking } from '../../../../core/services/pending_booking_journal';
import type { QueuedBooking } from '../../domain/entities/queued_booking';

export class PendingBookingsLoaded {
  constructor(
    readonly queued: readonly QueuedBooking[],
    /** Removed by hand in the last 30 days, the latest first. */
    readonly removed: readonly RemovedBooking[],
    /** When the lists were read: ages are counted from it. */
    readonly now: number,
    readonly sending: boolean = false,
    /** The last removal could not be stored; the booking is still queued. */
    readonly removalFailed: boolean = false,
  ) {}
}

export type PendingBookingsState = PendingBookingsLoaded;
