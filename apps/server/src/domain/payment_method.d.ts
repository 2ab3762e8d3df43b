/** Ways a cashier takes money at a terminal. */
export declare const PAYMENT_METHODS: readonly ["cash", "instapay", "visa"];
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];
/** Every way a recorded payment can have been made: at a terminal, by cheque, or paid online. */
export type RecordedPaymentMethod = PaymentMethod | 'cheque' | 'online';
/** "cash_on_arrival" only defers payment of an entry booking and is never recorded as a payment. */
export declare const ENTRY_BOOKING_METHODS: readonly ["cash", "cash_on_arrival", "instapay", "visa"];
export type EntryBookingMethod = (typeof ENTRY_BOOKING_METHODS)[number];
/** The way of paying a booking names when it is made. */
export type BookingPaymentMethod = RecordedPaymentMethod | EntryBookingMethod;
export declare function isPaymentMethod(value: unknown): value is PaymentMethod;
export declare function isEntryBookingMethod(value: unknown): value is EntryBookingMethod;
