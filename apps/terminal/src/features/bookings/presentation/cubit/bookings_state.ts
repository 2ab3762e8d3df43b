/*
 * Readonly states of the bookings list; fetching a further page is a flag on the success state,
 * not a state of its own, so the rows already loaded stay in hand meanwhile.
 */
import type { BookingEntity } from '../../domain/entities/booking_entity';

export class BookingsInitial {}

export class BookingsLoading {}

export class BookingsSuccess {
  constructor(
    readonly bookings: readonly BookingEntity[],
    readonly currentPage: number,
    readonly lastPage: number,
    readonly isLoadingMore: boolean,
  ) {}

  copyWith({ isLoadingMore }: { isLoadingMore: boolean }): BookingsSuccess {
    return new BookingsSuccess(this.bookings, this.currentPage, this.lastPage, isLoadingMore);
  }
}

export class BookingsError {
  constructor(readonly message: string) {}
}

export type BookingsState = BookingsInitial | BookingsLoading | BookingsSuccess | BookingsError;
