import { type PaymentMethod } from './payment_method';
import { type Validated } from './validation';
export declare const BOOKING_TYPES: readonly ["regular", "ministry"];
export declare const PAYMENT_AMOUNT_TYPES: readonly ["full", "partial"];
export interface SportsBookingRequest {
    readonly phone: string;
    readonly name: string;
    readonly church: string | null;
    readonly bookingType: (typeof BOOKING_TYPES)[number];
    readonly ministryName: string | null;
    readonly courtId: number;
    readonly date: string;
    readonly timeStart: string;
    readonly timeEnd: string;
    readonly paymentMethod: PaymentMethod;
    readonly paymentAmountType: (typeof PAYMENT_AMOUNT_TYPES)[number];
    /** Piastres; null when the terminal sent none. */
    readonly amountPaid: number | null;
    readonly notes: string | null;
}
/** Reads a court booking body; whether the hours are free and open is the service's to judge. */
export declare function parseSportsBookingRequest(body: Record<string, unknown>): Validated<SportsBookingRequest>;
