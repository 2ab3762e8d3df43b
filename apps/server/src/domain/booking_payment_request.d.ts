import { type PaymentRequest } from './payment_request';
import type { Validated } from './validation';
export declare const PAYMENT_TYPES: readonly ["deposit", "partial", "final"];
/**
 * A further payment on a booking: `amount` in pounds, `method` as a cashier takes money, and an optional
 * `type` that only says how the cashier saw it; the kind shown in a booking's history follows its figures.
 */
export declare function parseBookingPaymentRequest(body: Record<string, unknown>): Validated<PaymentRequest>;
/** The kind of each payment of a booking, oldest first: the one that completes the total is final, a first one before it a deposit. */
export declare function paymentTypes(amountsPiastres: readonly number[], totalPiastres: number): ('deposit' | 'partial' | 'final')[];
