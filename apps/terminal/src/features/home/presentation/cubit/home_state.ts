export class HomeInitial {}

export class HomeLoaded {
  constructor(
    /** The signed-in cashier's display name; absent when none is stored. */
    readonly userName: string | undefined,
    /** Bookings waiting in the offline queue. */
    readonly pendingCount: number = 0,
    /** The queue is being sent at the cashier's request. */
    readonly sending: boolean = false,
  ) {}

  copyWith(changes: { pendingCount?: number; sending?: boolean }): HomeLoaded {
    return new HomeLoaded(this.userName, changes.pendingCount ?? this.pendingCount, changes.sending ?? this.sending);
  }
}

/** The session is cleared: the page gives way to the login page. */
export class HomeLoggedOut {}

export type HomeState = HomeInitial | HomeLoaded | HomeLoggedOut;
