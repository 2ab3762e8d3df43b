import type { Kysely } from 'kysely';
import type { FacilityType } from '../domain/booking_kinds';
import { type ReplayableRequest } from '../domain/idempotent_replay';
import { type PaymentMethod } from '../domain/payment_method';
import type { BookingRow, Database } from '../db/schema';
import type { ServerContext } from '../server_context';
import { type BookingDraft, type PaymentOutcome } from './booking_ledger';
import type { SettingsStore } from './settings_store';
/** A new booking as its kind prepared it, inside the transaction that will write it. */
export interface PreparedBooking {
    readonly booking: BookingDraft;
    /** Piastres taken at once, by the booking's `payment_method`; 0 when nothing is paid yet. */
    readonly paidNow: number;
    /** Writes the kind's own rows (pool places, court hours) once the booking has its id. */
    attach?(trx: Kysely<Database>, booking: BookingRow): Promise<void>;
}
/** What one kind of facility adds to the making of a booking. */
export interface BookingKind {
    readonly facilityType: FacilityType;
    /**
     * Checks and prices a new booking in the transaction it is written in, so what it reads (places left, an
     * hour taken) still holds when the rows are written. A DomainError refuses the booking and frees the key.
     */
    prepare(trx: Kysely<Database>, now: Date): Promise<PreparedBooking>;
}
export interface BookingSale {
    readonly kind: BookingKind;
    readonly cashierId: number | null;
    readonly idempotencyKey: string | null;
    /** The request as a replay under the same key is compared with it. */
    readonly request: ReplayableRequest;
}
export interface PaymentRecord {
    readonly bookingId: number;
    readonly cashierId: number;
    readonly method: PaymentMethod;
    readonly amountPiastres: number;
}
/**
 * Makes and pays bookings of every kind, each in one transaction with its payment and its idempotency key.
 * Every kind's visit date stays within the club's booking horizon; a replay is answered whatever its date.
 * A kind whose own rows carry a UNIQUE constraint (one court hour) may find the database refusing them
 * (`isUniqueViolation`): that happens inside the transaction, so nothing of the booking remains.
 */
export declare class BookingService {
    private readonly ctx;
    private readonly settings;
    private readonly ledger;
    constructor(ctx: ServerContext, settings: SettingsStore);
    /**
     * Creates a booking, or with an Idempotency-Key already used in the club answers with the booking it
     * created, whoever sends it: a terminal handed to the next cashier replays the first one's queue. The key
     * is claimed first in the same transaction: a concurrent duplicate waits on the unique index and then
     * finds the key taken instead of creating a second booking.
     */
    create(sale: BookingSale): Promise<BookingRow>;
    /** A further payment of a booking of any kind, credited to the cashier who takes it. */
    pay(payment: PaymentRecord): Promise<PaymentOutcome>;
    /** The same inside the caller's transaction, which a refusal rolls back. */
    payIn(trx: Kysely<Database>, payment: PaymentRecord): Promise<PaymentOutcome>;
    private insertNew;
    /**
     * The booking of an earlier request under the same key. A card sale is first sent without a method and,
     * when its answer is lost, replayed from the offline queue with "visa": that replay settles the booking,
     * credited like the sale itself to the cashier of the first request.
     */
    private replay;
}
