import type { QueueCounts } from '../../../../core/services/pending_booking_service';

export class HomeInitial {}

const NOTHING_QUEUED: QueueCounts = { bookings: 0, cashMovements: 0 };

export class HomeLoaded {
  constructor(
    /** The signed-in cashier's display name; absent when none is stored. */
    readonly userName: string | undefined,
    /** Bookings and cash movements waiting in the offline queue. */
    readonly pending: QueueCounts = NOTHING_QUEUED,
    /** The queue is being sent at the cashier's request. */
    readonly sending: boolean = false,
  ) {}

  copyWith(changes: { pending?: QueueCounts; sending?: boolean }): HomeLoaded {
    return new HomeLoaded(this.userName, changes.pending ?? this.pending, changes.sending ?? this.sending);
  }

  get pendingTotal(): number {
    return this.pending.bookings + this.pending.cashMovements;
  }
}

/** The session is cleared: the page gives way to the login page. */
export class HomeLoggedOut {}

export type HomeState = HomeInitial | HomeLoaded | HomeLoggedOut;
