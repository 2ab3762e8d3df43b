import { type Validated } from './validation';
export declare const PAYMENT_STATUS_FILTERS: readonly ["paid", "partial", "unpaid"];
export declare const PAYMENT_METHOD_FILTERS: readonly ["cash", "cash_on_arrival", "instapay", "visa", "cheque", "online"];
/** Pages hold 15 bookings unless asked otherwise, and never more than 100. */
export declare const DEFAULT_PER_PAGE = 15;
export declare const MAX_PER_PAGE = 100;
export interface BookingSearchQuery {
    readonly page: number;
    readonly perPage: number;
    readonly facilityType?: string;
    readonly paymentStatus?: string;
    readonly paymentMethod?: string;
    /** The visit day, "yyyy-MM-dd". */
    readonly date?: string;
    /** Free text matched inside the name, the phone and the reference. */
    readonly search?: string;
}
export declare function parseBookingSearchQuery(query: Record<string, unknown>): Validated<BookingSearchQuery>;
/** The text as a LIKE pattern that matches it anywhere, its own "%", "_" and "\" taken literally. */
export declare function containsPattern(text: string): string;
