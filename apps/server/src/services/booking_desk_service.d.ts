import { type BookingSearchQuery } from '../domain/booking_search_query';
import type { PaymentRequest } from '../domain/payment_request';
import type { ServerContext } from '../server_context';
import type { BookingService } from './booking_service';
/**
 * The bookings desk of a cashier: every booking of the club by search and filters, one booking with its
 * payments, and a further payment on it. A reference is only ever compared as a value.
 */
export declare class BookingDeskService {
    private readonly ctx;
    private readonly bookings;
    constructor(ctx: ServerContext, bookings: BookingService);
    search(q: BookingSearchQuery): Promise<{
        data: {
            reference: string;
            created_at: string;
            booking_source: "pos" | "online";
            user_name: string | null;
            user_phone: string | null;
            booking_name: string;
            phone: string;
            facility_type: "entry" | "pool" | "sports_court" | "chalet" | "hall" | "conference_building";
            facility_name: string;
            date_start: string;
            time_start: string | null;
            time_end: string | null;
            persons_count: number | null;
            total_amount: number;
            payment_status: import("../domain/payment_status").PaymentStatus;
            payment_method: import("../domain/payment_method").BookingPaymentMethod | null;
            status: "confirmed" | "pending" | "cancelled" | "rejected";
        }[];
        pagination: {
            current_page: number;
            last_page: number;
            per_page: number;
            total: number;
        };
    }>;
    details(reference: string): Promise<{
        data: {
            paid_amount: number;
            balance_due: number;
            transactions: {
                id: number;
                amount: number;
                type: "partial" | "deposit" | "final" | undefined;
                method: import("../domain/payment_method").RecordedPaymentMethod;
                created_at: string;
            }[];
            reference: string;
            created_at: string;
            booking_source: "pos" | "online";
            user_name: string | null;
            user_phone: string | null;
            booking_name: string;
            phone: string;
            facility_type: "entry" | "pool" | "sports_court" | "chalet" | "hall" | "conference_building";
            facility_name: string;
            date_start: string;
            time_start: string | null;
            time_end: string | null;
            persons_count: number | null;
            total_amount: number;
            payment_status: import("../domain/payment_status").PaymentStatus;
            payment_method: import("../domain/payment_method").BookingPaymentMethod | null;
            status: "confirmed" | "pending" | "cancelled" | "rejected";
        };
    }>;
    /**
     * Records a payment unless it would take the booking above its total. With an Idempotency-Key the key is
     * claimed in the same transaction: a repeated attempt answers with the booking as it now is and pays
     * nothing more; a refused payment gives the key back with everything else.
     */
    pay(cashierId: number, reference: string, payment: PaymentRequest, key: string | null): Promise<{
        message: string;
        data: {
            paid_amount: number;
            balance_due: number;
            transactions: {
                id: number;
                amount: number;
                type: "partial" | "deposit" | "final" | undefined;
                method: import("../domain/payment_method").RecordedPaymentMethod;
                created_at: string;
            }[];
            reference: string;
            created_at: string;
            booking_source: "pos" | "online";
            user_name: string | null;
            user_phone: string | null;
            booking_name: string;
            phone: string;
            facility_type: "entry" | "pool" | "sports_court" | "chalet" | "hall" | "conference_building";
            facility_name: string;
            date_start: string;
            time_start: string | null;
            time_end: string | null;
            persons_count: number | null;
            total_amount: number;
            payment_status: import("../domain/payment_status").PaymentStatus;
            payment_method: import("../domain/payment_method").BookingPaymentMethod | null;
            status: "confirmed" | "pending" | "cancelled" | "rejected";
        };
    }>;
    /** True when the key was free; false for a replay of the same payment; a refusal for any other use of it. */
    private claim;
    private row;
    private clubTime;
    private listed;
    private detailsOf;
}
