/*
 * Defines the states of the booking details: some hold no booking, while the loaded state and the
 * payment states carry one. The cubit uses instanceof to decide whether a payment may start, so
 * states with the same fields still need separate classes.
 */
import type { BookingDetailsEntity } from '../../domain/entities/booking_details_entity';

export class BookingDetailsInitial {}

export class BookingDetailsLoading {}

export class BookingDetailsSuccess {
  constructor(readonly details: BookingDetailsEntity) {}
}

export class BookingDetailsError {
  constructor(readonly message: string) {}
}

export class BookingPaymentLoading {
  constructor(readonly details: BookingDetailsEntity) {}
}

export class BookingPaymentSuccess {
  constructor(readonly details: BookingDetailsEntity) {}
}

export class BookingPaymentError {
  constructor(
    readonly details: BookingDetailsEntity,
    readonly message: string,
  ) {}
}

export type BookingDetailsState =
  | BookingDetailsInitial
  | BookingDetailsLoading
  | BookingDetailsSuccess
  | BookingDetailsError
  | BookingPaymentLoading
  | BookingPaymentSuccess
  | BookingPaymentError;

/** The booking shown by a state, when it shows one. */
export function detailsOf(state: BookingDetailsState): BookingDetailsEntity | undefined {
  // Finds the booking by field name, so a new state that shows one must call its field details or
  // this gives undefined.
  return 'details' in state ? state.details : undefined;
}
