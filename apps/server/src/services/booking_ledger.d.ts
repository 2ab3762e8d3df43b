import type { Kysely } from 'kysely';
import type { FacilityType } from '../domain/booking_kinds';
import { type RecordedPaymentMethod } from '../domain/payment_method';
import { type PaymentStatus } from '../domain/payment_status';
import type { BookingRow, Database, NewBooking } from '../db/schema';
/** The columns a kind of booking fills in; the ledger adds the reference, the sums and the times. */
export type BookingDraft = Omit<NewBooking, 'id' | 'reference' | 'facility_type' | 'amount_paid' | 'payment_status' | 'created_at' | 'sale_date'>;
export interface PaymentOutcome {
    readonly paymentStatus: PaymentStatus;
    readonly amountPaid: number;
    readonly totalAmount: number;
}
export interface NewPayment {
    readonly bookingId: number;
    readonly cashierId: number | null;
    readonly method: RecordedPaymentMethod;
    readonly amount: number;
    readonly now: Date;
}
/**
 * The writes behind every booking of any kind, each meant to run inside the caller's transaction: the
 * booking with its reference, and every payment recorded against the cashier who took it.
 */
export declare class BookingLedger {
    private readonly timeZone;
    constructor(timeZone: string);
    insert(trx: Kysely<Database>, facilityType: FacilityType, draft: BookingDraft, now: Date): Promise<BookingRow>;
    /**
     * Records a payment unless it would take the booking above its total (then null). The guard sits in the
     * update itself, so two cashiers paying the same booking at once cannot both pass it.
     */
    addPayment(trx: Kysely<Database>, payment: NewPayment): Promise<PaymentOutcome | null>;
    /**
     * Adds the payment to its cashier's running totals of the day, before the payment row itself is written. The
     * booking row updated just before stays locked until the transaction ends, so two payments of one booking
     * cannot both take themselves for its first of the day.
     */
    private addToCashierTotals;
    find(trx: Kysely<Database>, id: number): Promise<BookingRow | undefined>;
    get(trx: Kysely<Database>, id: number): Promise<BookingRow>;
    /** The day's next number, shared by every kind; the counter row is locked by the upsert until the transaction ends. */
    private nextSequence;
}
