import { type PaymentMethod } from './payment_method';
import { type VisitorType } from './pool_availability';
import type { ReplayableRequest } from './idempotent_replay';
import { type Validated } from './validation';
export declare const BOOKING_TYPES: readonly ["regular", "ministry"];
export type BookingType = (typeof BOOKING_TYPES)[number];
export declare const PAYMENT_AMOUNT_TYPES: readonly ["full", "partial"];
export type PaymentAmountType = (typeof PAYMENT_AMOUNT_TYPES)[number];
export interface PoolBookingRequest {
    readonly phone: string;
    readonly name: string;
    readonly church: string | null;
    readonly bookingType: BookingType;
    readonly ministryName: string | null;
    readonly date: string;
    readonly visitorType: VisitorType;
    readonly timeStart: string;
    readonly timeEnd: string;
    /** The hours booked, "HH:mm" each. */
    readonly hours: readonly string[];
    readonly personsCount: number;
    readonly paymentMethod: PaymentMethod;
    readonly paymentAmountType: PaymentAmountType;
    /** Piastres; what the cashier took when it is not the whole total. */
    readonly amountPaid: number | null;
    readonly notes: string | null;
}
/** Reads a create body; what depends on the pool's stored rules (hours, places, methods) is checked by the service. */
export declare function parsePoolBookingRequest(body: Record<string, unknown>): Validated<PoolBookingRequest>;
/** The values a repeated Idempotency-Key is judged on. */
export declare function poolReplayRequest(request: PoolBookingRequest): ReplayableRequest;
