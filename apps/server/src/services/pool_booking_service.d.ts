import { type PoolBookingRequest } from '../domain/pool_booking_request';
import type { BookingRow } from '../db/schema';
import type { ServerContext } from '../server_context';
import type { BookingService } from './booking_service';
import type { PoolStore } from './pool_store';
export declare const POOL_FACILITY_NAME = "\u062D\u0645\u0627\u0645 \u0627\u0644\u0633\u0628\u0627\u062D\u0629";
export interface PoolBookingView {
    readonly id: number;
    readonly reference: string;
    readonly name: string;
    readonly phone: string;
    readonly church: string | null;
    readonly date: string;
    readonly time_start: string | null;
    readonly time_end: string | null;
    readonly persons_count: number | null;
    readonly total_amount: number;
    readonly amount_paid: number;
    readonly payment_status: string;
    readonly payment_method: string | null;
    readonly status: string;
}
export interface PoolLookup {
    readonly found: boolean;
    readonly name: string | null;
    readonly church: string | null;
    readonly source: string | null;
}
export declare class PoolBookingService {
    private readonly ctx;
    private readonly pool;
    private readonly bookings;
    constructor(ctx: ServerContext, pool: PoolStore, bookings: BookingService);
    /** Every day from `firstDate` (the club's today when absent) for `days` days, computed from what is stored. */
    availability(days: number, firstDate?: string): Promise<{
        price_per_person: number;
        max_capacity: number;
        available_visitor_types: ("girls" | "boys" | "families")[];
        payment_methods: ("cash" | "instapay" | "visa")[];
        schedules: {
            day_of_week: number;
            visitor_type: "girls" | "boys" | "families";
            open: boolean;
            start_time: string;
            end_time: string;
            slots: {
                time_start: string;
                time_end: string;
            }[];
        }[];
        locked_dates: string[];
        dates: {
            date: string;
            locked: boolean;
            slots: {
                time_start: string;
                time_end: string;
                remaining_capacity: number;
                locked: boolean;
                visitor_type: "girls" | "boys" | "families";
            }[];
        }[];
    }>;
    create(cashierId: number, request: PoolBookingRequest, idempotencyKey: string | null): Promise<PoolBookingView>;
    /** The customer of the latest booking made with that phone number. */
    lookup(phone: string): Promise<PoolLookup>;
    /**
     * Checks the booking against the pool's rules and takes its places, in the booking's transaction: each
     * hour's counter is raised only while it stays within the capacity, in the statement that raises it, so
     * concurrent bookings of the last places cannot both pass. A refusal rolls back every hour taken.
     */
    private prepare;
    private takePlaces;
}
export declare function poolView(row: BookingRow): PoolBookingView;
