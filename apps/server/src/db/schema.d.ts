import type { Generated, Insertable, Selectable } from 'kysely';
import type { ShiftTables } from './shift_tables';
import type { SportsTables } from './sports_tables';
import type { BookingSource, BookingStatus, FacilityType } from '../domain/booking_kinds';
import type { BookingPaymentMethod, RecordedPaymentMethod } from '../domain/payment_method';
import type { PaymentStatus } from '../domain/payment_status';
/**
 * Column values as the code sees them on both engines: instants are the ISO-8601 UTC texts of
 * `dbTimestamp` (timestamptz on PostgreSQL), money is integer piastres (64-bit), flags are 0/1 integers.
 */
export interface Database extends SportsTables, ShiftTables {
    settings: SettingsTable;
    users: UsersTable;
    sessions: SessionsTable;
    terminals: TerminalsTable;
    pairing_codes: PairingCodesTable;
    auth_attempts: AuthAttemptsTable;
    booking_sequences: BookingSequencesTable;
    bookings: BookingsTable;
    payments: PaymentsTable;
    idempotency_keys: IdempotencyKeysTable;
    pool_settings: PoolSettingsTable;
    pool_schedules: PoolSchedulesTable;
    pool_locked_dates: PoolLockedDatesTable;
    pool_hour_places: PoolHourPlacesTable;
    pool_booking_hours: PoolBookingHoursTable;
    terminal_rings: TerminalRingsTable;
    telemetry_history: TelemetryHistoryTable;
    admin_sessions: AdminSessionsTable;
    cashier_day_totals: CashierDayTotalsTable;
    cashier_day_entry_groups: CashierDayEntryGroupsTable;
}
export interface SettingsTable {
    key: string;
    value: string;
}
export interface UsersTable {
    id: Generated<number>;
    name: string;
    /** Lower-cased; logins match it without regard to case. */
    username: string;
    /** Lower-cased, as the username. */
    email: string;
    phone: string | null;
    role: string;
    password_hash: string;
    created_at: string;
    /** Set when the club disables the account: it can no longer sign in, and its sessions are gone. */
    disabled_at: string | null;
}
export interface SessionsTable {
    id: Generated<number>;
    user_id: number;
    token_digest: string;
    created_at: string;
    expires_at: string;
}
export interface TerminalsTable {
    id: Generated<number>;
    name: string;
    token_digest: string;
    /** Set when the club unpairs the terminal: its token is refused from then on. */
    revoked_at: string | null;
    paired_at: string;
    last_seen_at: string | null;
    last_address: string | null;
    heartbeat_json: string | null;
    telemetry_json: string | null;
    telemetry_at: string | null;
    heartbeat_at: string | null;
}
export interface TerminalRingsTable {
    id: Generated<number>;
    terminal_id: number;
    requested_at: string;
    expires_at: string;
    /** Null while the ring stands. */
    ended_at: string | null;
    end_reason: 'silenced' | 'stopped' | null;
}
/** An hour of each terminal's telemetry, a report every five minutes, for the office's view. */
export interface TelemetryHistoryTable {
    id: Generated<number>;
    terminal_id: number;
    /** Which fifth minute of the hour it was received in, 0 to 11. */
    slot: number;
    received_at: string;
    body_json: string;
}
export interface AdminSessionsTable {
    id: Generated<number>;
    user_id: number;
    token_digest: string;
    created_at: string;
    expires_at: string;
}
export interface PairingCodesTable {
    id: Generated<number>;
    code_digest: string;
    terminal_name: string | null;
    created_at: string;
    expires_at: string;
    used_at: string | null;
}
export interface AuthAttemptsTable {
    id: Generated<number>;
    kind: string;
    subject: string;
    created_at: string;
}
export interface BookingSequencesTable {
    /** The sale's club day, "yyyy-MM-dd". */
    day: string;
    last_value: number;
}
export interface BookingsTable {
    id: Generated<number>;
    /** "BK-yyyyMMdd-NNNN", numbered per sale day. */
    reference: string;
    facility_type: FacilityType;
    facility_name: string;
    name: string;
    phone: string;
    church: string | null;
    /** "yyyy-MM-dd". */
    visit_date: string;
    /** "HH:mm"; null for entry tickets. */
    time_start: string | null;
    time_end: string | null;
    persons_count: number | null;
    unit_price: number;
    total_amount: number;
    amount_paid: number;
    payment_status: PaymentStatus;
    /** How the booking was to be paid when it was made (null: not said). */
    payment_method: BookingPaymentMethod | null;
    status: BookingStatus;
    booking_source: BookingSource;
    notes: string | null;
    /** The cashier who made it; null for online bookings. */
    created_by: number | null;
    terminal_id: number | null;
    created_at: string;
    /** Club day of the sale, "yyyy-MM-dd". */
    sale_date: string;
}
export interface PaymentsTable {
    id: Generated<number>;
    booking_id: number;
    /** The cashier who took the money; null for money taken online. */
    user_id: number | null;
    method: RecordedPaymentMethod;
    amount: number;
    created_at: string;
    /** Club day of the payment, so "today" needs no time-zone arithmetic in SQL. */
    club_date: string;
}
/** Keys are unique in the whole club: a replay is matched whichever cashier sends it. */
export interface IdempotencyKeysTable {
    id: Generated<number>;
    key: string;
    request_digest: string;
    /** Null only inside the transaction that claimed the key. */
    booking_id: number | null;
    /** The cashier of the first request. */
    user_id: number | null;
    created_at: string;
}
export type UserRow = Selectable<UsersTable>;
export type BookingRow = Selectable<BookingsTable>;
export type NewBooking = Insertable<BookingsTable>;
export interface PoolSettingsTable {
    /** Always 1: the club has one pool. */
    id: number;
    /** Piastres. */
    price_per_person: number;
    max_capacity: number;
    /** Comma-separated, in the order offered: "girls,boys,families". */
    visitor_types: string;
    /** Comma-separated: "cash,instapay,visa". */
    payment_methods: string;
}
export interface PoolSchedulesTable {
    id: Generated<number>;
    /** 0 = Sunday … 6 = Saturday. */
    day_of_week: number;
    visitor_type: string;
    open: number;
    /** "HH:mm", the club's wall clock. */
    start_time: string;
    end_time: string;
}
export interface PoolLockedDatesTable {
    date: string;
    reason: string | null;
}
export interface PoolHourPlacesTable {
    visit_date: string;
    hour_start: string;
    /** Persons booked in that hour, every category together. */
    persons: number;
}
export interface PoolBookingHoursTable {
    booking_id: number;
    visit_date: string;
    hour_start: string;
    visitor_type: string;
    persons: number;
}
/** What one cashier collected by one method on one club day, kept up to date with every payment. */
export interface CashierDayTotalsTable {
    club_date: string;
    user_id: number;
    method: RecordedPaymentMethod;
    amount: number;
}
/** The entry tickets one cashier was paid for on one club day, per price: each booking counted once. */
export interface CashierDayEntryGroupsTable {
    club_date: string;
    user_id: number;
    unit_price: number;
    bookings_count: number;
    tickets_count: number;
    total: number;
}
