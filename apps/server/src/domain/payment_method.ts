/** Ways a cashier takes money at a terminal. */
export const PAYMENT_METHODS = ['cash', 'instapay', 'visa'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

/** Every way a recorded payment can have been made: at a terminal, by cheque, or paid online. */
export type RecordedPaymentMethod = PaymentMethod | 'cheque' | 'online';

/** "cash_on_arrival" only defers payment of an entry booking and is never recorded as a payment. */
export const ENTRY_BOOKING_METHODS = ['cash', 'cash_on_arrival', 'instapay', 'visa'] as const;
export type EntryBookingMethod = (typeof ENTRY_BOOKING_METHODS)[number];

/** The way of paying a booking names when it is made. */
export type BookingPaymentMethod = RecordedPaymentMethod | EntryBookingMethod;

export function isPaymentMethod(value: unknown): value is PaymentMethod {
  return (PAYMENT_METHODS as readonly unknown[]).includes(value);
}

export function isEntryBookingMethod(value: unknown): value is EntryBookingMethod {
  return (ENTRY_BOOKING_METHODS as readonly unknown[]).includes(value);
}
