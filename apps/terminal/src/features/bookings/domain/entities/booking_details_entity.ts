/*
 * Holds one booking with its payments and derives labels and the paid flag from them on each read.
 * The constructor stores amounts, dates and times as given, without checks.
 */
import { deepEqual } from '../../../../core/bloc/deep_equal';
import { facilityTypeLabel } from './facility_type_label';
import { methodLabel } from './payment_method_label';
import type { TransactionEntity } from './transaction_entity';

/** Everything the server knows of one booking. Two are the same when reference, status, paid amount and payments are. */
export class BookingDetailsEntity {
  constructor(
    readonly reference: string,
    readonly bookingName: string,
    readonly phone: string,
    readonly facilityType: string,
    readonly facilityName: string,
    readonly dateStart: string,
    readonly timeStart: string,
    readonly timeEnd: string,
    readonly personsCount: number,
    readonly totalAmount: number,
    readonly paidAmount: number,
    readonly balanceDue: number,
    readonly paymentStatus: string,
    readonly paymentMethod: string,
    readonly status: string,
    readonly transactions: readonly TransactionEntity[],
  ) {}

  get isFullyPaid(): boolean {
    // Goes by the status text, not the figures: a balanceDue of 0 with status 'partial' still
    // gives false.
    return this.paymentStatus === 'paid';
  }

  get facilityTypeLabel(): string {
    return facilityTypeLabel(this.facilityType);
  }

  /** The one method every payment used, else the booking's own method. */
  get paymentMethodLabel(): string {
    const methods = new Set(this.transactions.map((t) => t.method).filter((method) => method !== ''));
    const [only] = methods;
    // Two instapay payments leave one method, so its label is used; cash and visa leave two, and
    // no payments leave none, so both fall back to the booking's method.
    return methods.size === 1 && only !== undefined ? methodLabel(only) : methodLabel(this.paymentMethod);
  }

  equals(other: unknown): boolean {
    // Fields not compared here, such as balanceDue and bookingName, can differ between two equal
    // bookings.
    return (
      other instanceof BookingDetailsEntity &&
      other.reference === this.reference &&
      other.paymentStatus === this.paymentStatus &&
      other.paidAmount === this.paidAmount &&
      deepEqual(other.transactions, this.transactions)
    );
  }
}
