/*
 * Models one ticket sale as a closed set of classes that the view tells apart with instanceof. The
 * booking and its notes are carried from creation through payment, so a ticket can be drawn from
 * the current state alone. A sale without a connection has its own state, which keeps the request
 * and builds a ticket from it on demand.
 */
import type { CreateBookingParams } from '../../domain/entities/create_booking_params';
import { EntryBookingEntity } from '../../domain/entities/entry_booking_entity';
import type { PayResultEntity } from '../../domain/entities/pay_result_entity';
import { PaymentStatus } from '../../domain/entities/payment_status';
import { deepEqual } from '../../../../core/bloc/deep_equal';

export class EntryBookingInitial {}

export class EntryBookingLoading {}

export class EntryBookingCreated {
  constructor(
    readonly booking: EntryBookingEntity,
    readonly notes: string | undefined,
    readonly paymentMethod: string,
    /** Set when the payment that followed failed: the booking exists, so the ticket stays on screen. */
    readonly payError?: string,
  ) {}
}

export class EntryBookingPaying {
  constructor(
    readonly booking: EntryBookingEntity,
    readonly notes: string | undefined,
  ) {}
}

export class EntryBookingPaid {
  constructor(
    readonly booking: EntryBookingEntity,
    readonly payResult: PayResultEntity,
    readonly notes: string | undefined,
  ) {}
}

/**
 * Carries no booking, so ticketOf gives undefined for it and there is nothing to print.
 */
export class EntryBookingError {
  constructor(readonly message: string) {}
}

export class EntryBookingOfflineQueued {
  constructor(
    readonly params: CreateBookingParams,
    readonly entryPrice: number,
    readonly localRef: string,
    readonly notes: string | undefined,
  ) {}

  /** The local ticket shown and printed until the queue sends it. */
  get localBooking(): EntryBookingEntity {
    const p = this.params;
    // The id is 0 and the local reference stands where a booking's reference goes. The total is
    // worked out here: 3 persons at an entry price of 50 give 150, unpaid and pending.
    return new EntryBookingEntity(0, this.localRef, p.name, p.phone, p.date, p.personsCount, p.personsCount * this.entryPrice, PaymentStatus.unpaid, 'pending');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EntryBookingOfflineQueued &&
      deepEqual(other.params, this.params) &&
      other.entryPrice === this.entryPrice &&
      other.localRef === this.localRef
    );
  }
}

/** The ticket a state shows and prints: the booking as created (or the local one) with its notes. */
export function ticketOf(state: EntryBookingState): { readonly booking: EntryBookingEntity; readonly notes: string | undefined } | undefined {
  // These three classes already have booking and notes fields, so the state itself serves as the
  // ticket.
  if (state instanceof EntryBookingCreated || state instanceof EntryBookingPaying || state instanceof EntryBookingPaid) return state;
  if (state instanceof EntryBookingOfflineQueued) return { booking: state.localBooking, notes: state.notes };
  return undefined;
}

export type EntryBookingState =
  | EntryBookingInitial
  | EntryBookingLoading
  | EntryBookingCreated
  | EntryBookingPaying
  | EntryBookingPaid
  | EntryBookingError
  | EntryBookingOfflineQueued;
