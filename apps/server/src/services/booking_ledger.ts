import { sql, type Insertable, type Kysely } from 'kysely';
import type { FacilityType } from '../domain/booking_kinds';
import { bookingReferencePrefix, formatBookingReference } from '../domain/booking_reference';
import { clubDate } from '../domain/club_time';
import {
  isPaymentMethod,
  PAYMENT_METHODS,
  type BookingPaymentMethod,
  type RecordedPaymentMethod,
} from '../domain/payment_method';
import { paymentStatusFor, type PaymentStatus } from '../domain/payment_status';
import type { BookingRow, Database, NewBooking, PaymentsTable } from '../db/schema';
import { PreparedQuery } from '../db/prepared_query';
import { dbTimestamp } from '../db/timestamps';
import { saleInOneStatement } from './sale_statement';

const insertBooking = new PreparedQuery((db, p: NewBooking) =>
  db
    .insertInto('bookings')
    .values({
      reference: p.reference,
      facility_type: p.facility_type,
      facility_name: p.facility_name,
      name: p.name,
      phone: p.phone,
      church: p.church,
      visit_date: p.visit_date,
      time_start: p.time_start,
      time_end: p.time_end,
      persons_count: p.persons_count,
      unit_price: p.unit_price,
      total_amount: p.total_amount,
      amount_paid: p.amount_paid,
      payment_status: p.payment_status,
      payment_method: p.payment_method,
      status: p.status,
      booking_source: p.booking_source,
      notes: p.notes,
      created_by: p.created_by,
      terminal_id: p.terminal_id,
      created_at: p.created_at,
      sale_date: p.sale_date,
    })
    .returningAll(),
);

const insertPayment = new PreparedQuery((db, p: Insertable<PaymentsTable>) =>
  db.insertInto('payments').values({
    booking_id: p.booking_id,
    user_id: p.user_id,
    method: p.method,
    amount: p.amount,
    created_at: p.created_at,
    club_date: p.club_date,
  }),
);

const addToMethodTotal = new PreparedQuery(
  (db, p: { day: string; cashierId: number; method: RecordedPaymentMethod; amount: number }) =>
    db
      .insertInto('cashier_day_totals')
      .values({ club_date: p.day, user_id: p.cashierId, method: p.method, amount: p.amount })
      .onConflict((oc) =>
        oc
          .columns(['club_date', 'user_id', 'method'])
          .doUpdateSet((eb) => ({ amount: eb('cashier_day_totals.amount', '+', p.amount) })),
      ),
);

const addToEntryGroup = new PreparedQuery(
  (
    db,
    p: { day: string; cashierId: number; unitPrice: number; first: number; tickets: number; amount: number },
  ) =>
    db
      .insertInto('cashier_day_entry_groups')
      .values({
        club_date: p.day,
        user_id: p.cashierId,
        unit_price: p.unitPrice,
        bookings_count: p.first,
        tickets_count: p.tickets,
        total: p.amount,
      })
      .onConflict((oc) =>
        oc.columns(['club_date', 'user_id', 'unit_price']).doUpdateSet((eb) => ({
          bookings_count: eb('cashier_day_entry_groups.bookings_count', '+', p.first),
          tickets_count: eb('cashier_day_entry_groups.tickets_count', '+', p.tickets),
          total: eb('cashier_day_entry_groups.total', '+', p.amount),
        })),
      ),
);

const nextInSequence = new PreparedQuery((db, p: { day: string }) =>
  db
    .insertInto('booking_sequences')
    .values({ day: p.day, last_value: 1 })
    .onConflict((oc) =>
      oc.column('day').doUpdateSet((eb) => ({ last_value: eb('booking_sequences.last_value', '+', 1) })),
    )
    .returning('last_value'),
);

const paymentInOneStatement = new PreparedQuery(
  (
    _db,
    p: {
      bookingId: number;
      cashierId: number | null;
      method: string;
      amount: number;
      at: string;
      day: string;
    },
  ) =>
    sql<{ recorded: boolean; amount_paid: number; total_amount: number; payment_status: PaymentStatus }>`
      select * from club_add_payment(${p.bookingId}::integer, ${p.cashierId}::integer, ${p.method}::text,
        ${p.amount}::bigint, ${p.at}::timestamptz, ${p.day}::text, ${PAYMENT_METHODS}::text[])`,
);

/** The columns a kind of booking fills in; the ledger adds the reference, the sums and the times. */
export type BookingDraft = Omit<
  NewBooking,
  'id' | 'reference' | 'facility_type' | 'amount_paid' | 'payment_status' | 'created_at' | 'sale_date'
>;

/** What a cashier's sale says of its customer and visit, whatever the kind booked. */
export interface PosSale {
  readonly name: string;
  readonly phone: string;
  readonly church: string | null;
  readonly date: string;
  readonly timeStart: string | null;
  readonly timeEnd: string | null;
  readonly paymentMethod: BookingPaymentMethod | null;
  readonly notes: string | null;
}

/** The booking row of a sale made at a terminal, confirmed at once, priced by its kind. */
export function posBookingDraft(
  sale: PosSale,
  cashierId: number | null,
  priced: Pick<BookingDraft, 'facility_name' | 'persons_count' | 'unit_price' | 'total_amount'>,
): BookingDraft {
  return {
    ...priced,
    name: sale.name,
    phone: sale.phone,
    church: sale.church,
    visit_date: sale.date,
    time_start: sale.timeStart,
    time_end: sale.timeEnd,
    payment_method: sale.paymentMethod,
    status: 'confirmed',
    booking_source: 'pos',
    notes: sale.notes,
    created_by: cashierId,
    terminal_id: null,
  };
}

export interface PaymentOutcome {
  readonly paymentStatus: PaymentStatus;
  readonly amountPaid: number;
  readonly totalAmount: number;
}

/** A payment tried on a booking: whether it was recorded, and the booking's sums after it. */
export interface PaymentAttempt extends PaymentOutcome {
  readonly recorded: boolean;
}

/** Money taken for a booking: by whom (null online), how and how much. */
export interface OpeningPayment {
  readonly cashierId: number | null;
  readonly method: RecordedPaymentMethod;
  readonly amount: number;
}

/** The Idempotency-Key a sale claims, with the digest of its request. */
export interface SaleKey {
  readonly key: string;
  readonly requestDigest: string;
  readonly userId: number | null;
}

export interface NewPayment extends OpeningPayment {
  readonly bookingId: number;
  readonly now: Date;
}

/** Entry tickets taken at the till count in the cashier's entry groups of the day as well. */
const countsInEntryGroups = (facilityType: FacilityType, method: string): boolean =>
  facilityType === 'entry' && isPaymentMethod(method);

/**
 * The writes behind every booking of any kind, each meant to run inside the caller's transaction: the
 * booking with its reference, and every payment recorded against the cashier who took it.
 */
export class BookingLedger {
  constructor(private readonly timeZone: string) {}

  /**
   * A new booking, paid at once when `opening` says so: written with its final sums and its payment in the
   * fewest statements. The cashier's running totals are added before the day's counter is taken, since
   * that row, shared by every sale of the club, stays locked until the transaction ends.
   */
  async insert(
    trx: Kysely<Database>,
    facilityType: FacilityType,
    draft: BookingDraft,
    now: Date,
    opening: OpeningPayment | null = null,
  ): Promise<BookingRow> {
    const saleDate = clubDate(now, this.timeZone);
    const amountPaid = opening?.amount ?? 0;
    if (opening !== null && opening.cashierId !== null) {
      const booking = { ...draft, facility_type: facilityType, persons_count: draft.persons_count ?? null };
      await this.addToCashierTotals(trx, opening.cashierId, opening, saleDate, booking, true);
    }
    const booking = await insertBooking.one(
      trx,
      {
        ...draft,
        facility_type: facilityType,
        reference: formatBookingReference(saleDate, await this.nextSequence(trx, saleDate)),
        amount_paid: amountPaid,
        payment_status: paymentStatusFor(amountPaid, draft.total_amount),
        created_at: dbTimestamp(now),
        sale_date: saleDate,
      },
      'the booking insert',
    );
    if (opening !== null) await this.insertPayment(trx, booking.id, opening, now, saleDate);
    return booking;
  }

  /**
   * PostgreSQL, a booking with no rows of its own: the same writes as `insert`, with the claim of `key`, as
   * one statement outside any transaction. Undefined when the key was taken already, and nothing written.
   */
  async insertAtOnce(
    db: Kysely<Database>,
    facilityType: FacilityType,
    draft: BookingDraft,
    now: Date,
    opening: OpeningPayment | null,
    key: SaleKey | null,
  ): Promise<BookingRow | undefined> {
    const saleDate = clubDate(now, this.timeZone);
    const amountPaid = opening?.amount ?? 0;
    const countsForCashier = opening !== null && opening.cashierId !== null;
    return saleInOneStatement.first(db, {
      ...draft,
      persons_count: draft.persons_count ?? null,
      facility_type: facilityType,
      amount_paid: amountPaid,
      payment_status: paymentStatusFor(amountPaid, draft.total_amount),
      created_at: dbTimestamp(now),
      sale_date: saleDate,
      key: key?.key ?? null,
      requestDigest: key?.requestDigest ?? '',
      keyUser: key?.userId ?? null,
      referencePrefix: bookingReferencePrefix(saleDate),
      paidNow: amountPaid,
      paidBy: opening?.method ?? null,
      cashierId: opening?.cashierId ?? null,
      countsForCashier,
      countsAsEntry: countsForCashier && countsInEntryGroups(facilityType, opening.method),
    });
  }

  /**
   * Records a payment unless it would take the booking above its total (then null). The guard sits in the
   * update itself, so two cashiers paying the same booking at once cannot both pass it.
   */
  async addPayment(trx: Kysely<Database>, payment: NewPayment): Promise<PaymentOutcome | null> {
    const updated = await trx
      .updateTable('bookings')
      .set((eb) => ({ amount_paid: eb('amount_paid', '+', payment.amount) }))
      .where('id', '=', payment.bookingId)
      .where((eb) => eb(eb('amount_paid', '+', payment.amount), '<=', eb.ref('total_amount')))
      .returning(['amount_paid', 'total_amount', 'facility_type', 'unit_price', 'persons_count'])
      .executeTakeFirst();
    if (updated === undefined) return null;
    const day = clubDate(payment.now, this.timeZone);
    if (payment.cashierId !== null) {
      const first = await this.firstOfDay(trx, payment.cashierId, payment, day, updated.facility_type);
      await this.addToCashierTotals(trx, payment.cashierId, payment, day, updated, first);
    }
    const paymentStatus = paymentStatusFor(updated.amount_paid, updated.total_amount);
    await trx
      .updateTable('bookings')
      .set({ payment_status: paymentStatus })
      .where('id', '=', payment.bookingId)
      .execute();
    await this.insertPayment(trx, payment.bookingId, payment, payment.now, day);
    return { paymentStatus, amountPaid: updated.amount_paid, totalAmount: updated.total_amount };
  }

  /**
   * PostgreSQL: the same as `addPayment`, as one call of the database's own function outside any
   * transaction. A refusal leaves everything as it was and gives the booking's sums; undefined: no such booking.
   */
  async addPaymentAtOnce(db: Kysely<Database>, payment: NewPayment): Promise<PaymentAttempt | undefined> {
    const row = await paymentInOneStatement.first(db, {
      bookingId: payment.bookingId,
      cashierId: payment.cashierId,
      method: payment.method,
      amount: payment.amount,
      at: dbTimestamp(payment.now),
      day: clubDate(payment.now, this.timeZone),
    });
    if (row === undefined) return undefined;
    return {
      recorded: row.recorded,
      paymentStatus: row.payment_status,
      amountPaid: row.amount_paid,
      totalAmount: row.total_amount,
    };
  }

  private async insertPayment(
    trx: Kysely<Database>,
    bookingId: number,
    payment: OpeningPayment,
    now: Date,
    day: string,
  ): Promise<void> {
    await insertPayment.execute(trx, {
      booking_id: bookingId,
      user_id: payment.cashierId,
      method: payment.method,
      amount: payment.amount,
      created_at: dbTimestamp(now),
      club_date: day,
    });
  }

  /**
   * Whether this is the cashier's first payment of the day on an entry booking, which counts it once in the
   * entry groups. The booking row updated just before stays locked until the transaction ends, so two
   * payments of one booking cannot both take themselves for its first of the day.
   */
  private async firstOfDay(
    trx: Kysely<Database>,
    cashierId: number,
    payment: NewPayment,
    day: string,
    facilityType: FacilityType,
  ): Promise<boolean> {
    if (facilityType !== 'entry' || !isPaymentMethod(payment.method)) return false;
    const earlier = await trx
      .selectFrom('payments')
      .select('id')
      .where('booking_id', '=', payment.bookingId)
      .where('user_id', '=', cashierId)
      .where('club_date', '=', day)
      .where('method', 'in', PAYMENT_METHODS)
      .limit(1)
      .executeTakeFirst();
    return earlier === undefined;
  }

  /** Adds the payment to its cashier's running totals of the day, before the payment row itself is written. */
  private async addToCashierTotals(
    trx: Kysely<Database>,
    cashierId: number,
    payment: OpeningPayment,
    day: string,
    booking: { facility_type: FacilityType; unit_price: number; persons_count: number | null },
    firstOfDay: boolean,
  ): Promise<void> {
    await addToMethodTotal.execute(trx, { day, cashierId, method: payment.method, amount: payment.amount });
    if (!countsInEntryGroups(booking.facility_type, payment.method)) return;
    const first = firstOfDay ? 1 : 0;
    await addToEntryGroup.execute(trx, {
      day,
      cashierId,
      unitPrice: booking.unit_price,
      first,
      tickets: first * (booking.persons_count ?? 0),
      amount: payment.amount,
    });
  }

  find(trx: Kysely<Database>, id: number): Promise<BookingRow | undefined> {
    return trx.selectFrom('bookings').selectAll().where('id', '=', id).executeTakeFirst();
  }

  get(trx: Kysely<Database>, id: number): Promise<BookingRow> {
    return trx.selectFrom('bookings').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
  }

  /** The day's next number, shared by every kind; the counter row is locked by the upsert until the transaction ends. */
  private async nextSequence(trx: Kysely<Database>, day: string): Promise<number> {
    return (await nextInSequence.one(trx, { day }, 'the day counter')).last_value;
  }
}
