/** Ways money is taken; "cash_on_arrival" only defers payment of an entry booking and is never recorded. */
export const PAYMENT_METHODS = ['cash', 'instapay', 'visa'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

export const ENTRY_BOOKING_METHODS = ['cash', 'cash_on_arrival', 'instapay', 'visa'] as const;
export type EntryBookingMethod = (typeof ENTRY_BOOKING_METHODS)[number];

export function isPaymentMethod(value: unknown): value is PaymentMethod {
  return (PAYMENT_METHODS as readonly unknown[]).includes(value);
}

export function isEntryBookingMethod(value: unknown): value is EntryBookingMethod {
  return (ENTRY_BOOKING_METHODS as readonly unknown[]).includes(value);
}
