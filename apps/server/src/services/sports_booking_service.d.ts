import type { SportsBookingRequest } from '../domain/sports_booking_request';
import type { ServerContext } from '../server_context';
import type { BookingService } from './booking_service';
import type { CourtStore } from './court_store';
import type { SettingsStore } from './settings_store';
export interface SportsBookingView {
    readonly id: number;
    readonly reference: string;
    readonly court: string;
    readonly court_id: number;
    readonly name: string;
    readonly phone: string;
    readonly date: string;
    readonly time_start: string;
    readonly time_end: string;
    readonly total_amount: number;
    readonly amount_paid: number;
    readonly payment_status: string;
    readonly status: string;
}
export interface CourtBookingListItem {
    readonly id: number;
    readonly court_id: number;
    readonly reference: string;
    readonly time_start: string;
    readonly time_end: string;
    readonly status: string;
}
/** Court bookings: the courts document, the bookings of a court on a day, and making one. */
export declare class SportsBookingService {
    private readonly ctx;
    private readonly settings;
    private readonly courts;
    private readonly bookings;
    constructor(ctx: ServerContext, settings: SettingsStore, courts: CourtStore, bookings: BookingService);
    /** Every day from `from` (the club's today when absent), in the club's time zone. */
    availability(days: number, from?: string): Promise<Record<string, unknown>>;
    /** The bookings of a court on a date, every status, by start. */
    list(courtId: number, date: string): Promise<CourtBookingListItem[]>;
    /**
     * Books the hours, or with a used Idempotency-Key answers with the booking made first, before any check:
     * a replay is never refused as taken by its own first attempt. Of two bookings of the same hour at once,
     * the database lets one write its hours; the other is refused naming the booking that holds them.
     */
    create(cashierId: number, request: SportsBookingRequest, idempotencyKey: string | null): Promise<SportsBookingView>;
    lookup(phone: string): Promise<{
        found: boolean;
        name: string | null;
        church: string | null;
        source: string | null;
    }>;
    private prepare;
    /** The refusal naming every live booking that holds one of the hours asked for, or null when none does. */
    private conflict;
}
