import { type EntryBookingRequest } from '../domain/entry_booking_request';
import type { PaymentRequest } from '../domain/payment_request';
import type { ServerContext } from '../server_context';
import type { BookingDraft } from './booking_ledger';
import type { BookingService } from './booking_service';
import type { SettingsStore } from './settings_store';
export interface EntryBookingView {
    readonly id: number;
    readonly reference: string;
    readonly name: string;
    readonly phone: string;
    readonly date: string;
    readonly persons_count: number;
    readonly total_amount: number;
    readonly payment_status: string;
    readonly status: string;
}
export interface PaymentReply {
    readonly message: string;
    readonly payment_status: string;
    readonly amount_paid: number;
    readonly total_amount: number;
}
export interface PhoneLookup {
    readonly found: boolean;
    readonly name: string | null;
    readonly source: 'entry' | null;
}
/** The booking row of an entry sale priced at `unitPrice`. */
export declare function entryBookingDraft(request: EntryBookingRequest, unitPrice: number, cashierId: number | null): BookingDraft;
export declare class EntryBookingService {
    private readonly ctx;
    private readonly settings;
    private readonly bookings;
    constructor(ctx: ServerContext, settings: SettingsStore, bookings: BookingService);
    create(cashierId: number, request: EntryBookingRequest, idempotencyKey: string | null): Promise<EntryBookingView>;
    pay(cashierId: number, bookingId: number, payment: PaymentRequest): Promise<PaymentReply>;
    /**
     * A booking at the current entry price, for today or later; a ticket sold offline may reach the server a
     * few days after its visit, so the past is allowed back to the grace period. Paid in full at once when the
     * request names a way of paying now.
     */
    private prepare;
    lookup(phone: string): Promise<PhoneLookup>;
}
