/*
 * Sells entry tickets through the shared booking service, supplying only what is particular to
 * them: the date check, the current price and the shape of the row. `create` passes `prepare` as a
 * callback that works on the transaction and time it is given, and returns a draft with the amount
 * paid now. Payments are delegated to the same service. Amounts stay in the stored unit inside and
 * become pounds in the replies.
 */
import type { Kysely } from 'kysely';
import { refusePastVisitDate } from '../domain/booking_horizon';
import { clubDate } from '../domain/club_time';
import { DomainError } from '../domain/domain_error';
import { entryReplayRequest, type EntryBookingRequest } from '../domain/entry_booking_request';
import { toPounds } from '../domain/money';
import { isPaymentMethod } from '../domain/payment_method';
import type { PaymentRequest } from '../domain/payment_request';
import { entryTotal } from '../domain/pricing';
import type { BookingRow, Database } from '../db/schema';
import { PreparedQuery } from '../db/prepared_query';
import type { ServerContext } from '../server_context';
import { posBookingDraft, type BookingDraft } from './booking_ledger';
import type { BookingService, PreparedBooking } from './booking_service';
import type { SettingsStore } from './settings_store';

/**
 * Saved on each entry booking as its facility name. The financial report groups by that column, so
 * changing this text would split old and new sales into separate groups.
 */
const ENTRY_FACILITY_NAME = 'تذكرة دخول';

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
export function entryBookingDraft(
  request: EntryBookingRequest,
  unitPrice: number,
  cashierId: number | null,
): BookingDraft {
  // The nulls come after the spread because an entry ticket has no church and no time slot.
  return posBookingDraft({ ...request, church: null, timeStart: null, timeEnd: null }, cashierId, {
    facility_name: ENTRY_FACILITY_NAME,
    persons_count: request.personsCount,
    unit_price: unitPrice,
    total_amount: entryTotal(unitPrice, request.personsCount),
  });
}

/**
 * The highest id stands for the newest booking. Only entry bookings count, so a phone number known
 * solely from another kind of booking is not found here.
 */
const latestEntryName = new PreparedQuery((db, p: { phone: string }) =>
  db
    .selectFrom('bookings')
    .select('name')
    .where('phone', '=', p.phone)
    .where('facility_type', '=', 'entry')
    .orderBy('id', 'desc')
    .limit(1),
);

export class EntryBookingService {
  constructor(
    private readonly ctx: ServerContext,
    private readonly settings: SettingsStore,
    private readonly bookings: BookingService,
  ) {}

  async create(
    cashierId: number,
    request: EntryBookingRequest,
    idempotencyKey: string | null,
  ): Promise<EntryBookingView> {
    const row = await this.bookings.create({
      cashierId,
      idempotencyKey,
      request: entryReplayRequest(request),
      kind: {
        facilityType: 'entry',
        standalone: true,
        // The closure carries the cashier and the full request, while `request` above holds the
        // form made for replays.
        prepare: (trx, now) => this.prepare(trx, cashierId, request, now),
      },
    });
    return entryView(row);
  }

  async pay(cashierId: number, bookingId: number, payment: PaymentRequest): Promise<PaymentReply> {
    const outcome = await this.bookings.pay({ bookingId, cashierId, ...payment });
    return {
      message: 'تم تسجيل الدفع بنجاح',
      payment_status: outcome.paymentStatus,
      amount_paid: toPounds(outcome.amountPaid),
      total_amount: toPounds(outcome.totalAmount),
    };
  }

  /**
   * A booking at the current entry price, for today or later; a ticket sold offline may reach the server a
   * few days after its visit, so the past is allowed back to the grace period. Paid in full at once when the
   * request names a way of paying now.
   */
  private async prepare(
    trx: Kysely<Database>,
    cashierId: number,
    request: EntryBookingRequest,
    now: Date,
  ): Promise<PreparedBooking> {
    // Today is worked out in the club's time zone from the `now` passed in, so near midnight the
    // limit follows the club's calendar rather than the server's.
    refusePastVisitDate(request.date, clubDate(now, this.ctx.config.clubTimeZone));
    // Read through the transaction, so the price comes from the same unit of work that uses it.
    const { entryPrice } = await this.settings.clubSettings(trx);
    // A price of zero or less means none has been set: the sale is refused rather than recorded as
    // a free ticket.
    if (entryPrice <= 0) throw new DomainError('invalid', 'لم يتم تحديد سعر تذكرة الدخول بعد');
    const booking = entryBookingDraft(request, entryPrice, cashierId);
    // Either the whole total or nothing: a total of 10000 gives 10000 with a recognised method and
    // 0 without one. Part payments go through `pay`.
    return { booking, paidNow: isPaymentMethod(request.paymentMethod) ? booking.total_amount : 0 };
  }

  async lookup(phone: string): Promise<PhoneLookup> {
    const latest = await latestEntryName.first(this.ctx.db, { phone });
    return latest === undefined
      ? { found: false, name: null, source: null }
      : { found: true, name: latest.name, source: 'entry' };
  }
}

/**
 * The person count is nullable on the shared booking row, so a missing one is shown as 0.
 */
function entryView(row: BookingRow): EntryBookingView {
  return {
    id: row.id,
    reference: row.reference,
    name: row.name,
    phone: row.phone,
    date: row.visit_date,
    persons_count: row.persons_count ?? 0,
    total_amount: toPounds(row.total_amount),
    payment_status: row.payment_status,
    status: row.status,
  };
}
