import type { BookingEntity } from './booking_entity';

/** One page of the search, in server order. */
export interface BookingsPageEntity {
  readonly bookings: readonly BookingEntity[];
  readonly currentPage: number;
  readonly lastPage: number;
}
