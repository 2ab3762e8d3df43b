/*
 * Writes entry sales and their payments through the transaction each caller passes in. A sale
 * starts as an unpaid row with a reference numbered within the club day; if it is paid at once,
 * the same payment path used for later payments raises the paid amount, derives the status and
 * adds the payment row. The steps depend on each other, so they must commit or roll back together.
 * Amounts keep the stored unit until `view` converts the total to pounds.
 */
import type { Kysely } from 'kysely';
import { formatBookingReference } from '../domain/booking_reference';
import { clubDate } from '../domain/club_time';
import type { EntryBookingRequest } from '../domain/entry_booking_request';
import { toPounds } from '../domain/money';
import { isPaymentMethod, type PaymentMethod } from '../domain/payment_method';
import { paymentStatusFor, type PaymentStatus } from '../domain/payment_status';
import { entryTotal } from '../domain/pricing';
import type { Database, EntryBookingRow } from '../db/schema';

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

/**
 * Both amounts are in the stored unit, not pounds, and reflect the booking after the payment.
 */
export interface PaymentOutcome {
  readonly paymentStatus: PaymentStatus;
  readonly amountPaid: number;
  readonly totalAmount: number;
}

/**
 * The writes behind every entry sale, each meant to run inside the caller's transaction: the booking with
 * its reference, and every payment recorded against the cashier who took it.
 */
export class EntryBookingLedger {
  constructor(private readonly timeZone: string) {}

  /** A booking priced at `unitPrice`; paid in full at once when the request names a way of paying now. */
  async insert(
    trx: Kysely<Database>,
    sale: { cashierId: number; request: EntryBookingRequest; unitPrice: number; now: Date },
  ): Promise<EntryBookingRow> {
    const { request, now } = sale;
    // The club's calendar day, not the UTC one, selects the counter and is saved as the sale date,
    // so a reference and its row agree even around midnight.
    const saleDate = clubDate(now, this.timeZone);
    const total = entryTotal(sale.unitPrice, request.personsCount);
    const booking = await trx
      .insertInto('entry_bookings')
      .values({
        reference: formatBookingReference(saleDate, await this.nextSequence(trx, saleDate)),
        name: request.name,
        phone: request.phone,
        visit_date: request.date,
        persons_count: request.personsCount,
        unit_price: sale.unitPrice,
        total_amount: total,
        amount_paid: 0,
        payment_status: 'unpaid',
        status: 'confirmed',
        notes: request.notes,
        created_by: sale.cashierId,
        created_at: now.toISOString(),
        sale_date: saleDate,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    // Without a recognised method the sale stays unpaid, and money can be added later through
    // addPayment.
    if (!isPaymentMethod(request.paymentMethod)) return booking;
    const paid = await this.addPayment(trx, {
      bookingId: booking.id,
      cashierId: sale.cashierId,
      method: request.paymentMethod,
      amount: total,
      now,
    });
    // `booking` was read before the payment, so the two columns the payment changed are laid over
    // it instead of reading the row again.
    return paid === null
      ? booking
      : { ...booking, amount_paid: paid.amountPaid, payment_status: paid.paymentStatus };
  }

  /**
   * Records a payment unless it would take the booking above its total (then null). The guard sits in the
   * update itself, so two cashiers paying the same booking at once cannot both pass it.
   */
  async addPayment(
    trx: Kysely<Database>,
    payment: { bookingId: number; cashierId: number; method: PaymentMethod; amount: number; now: Date },
  ): Promise<PaymentOutcome | null> {
    // With a total of 15000 and 10000 already paid, 5000 passes because 15000 <= 15000, while 5001
    // matches no row and changes nothing.
    const updated = await trx
      .updateTable('entry_bookings')
      .set((eb) => ({ amount_paid: eb('amount_paid', '+', payment.amount) }))
      .where('id', '=', payment.bookingId)
      .where((eb) => eb(eb('amount_paid', '+', payment.amount), '<=', eb.ref('total_amount')))
      .returning(['amount_paid', 'total_amount'])
      .executeTakeFirst();
    // An unknown booking id also matches no row, so null covers both cases; a caller that must
    // tell them apart has to look the booking up.
    if (updated === undefined) return null;
    // Derived from the amounts the update returned, not from an earlier read, so it includes
    // payments committed just before this one.
    const paymentStatus = paymentStatusFor(updated.amount_paid, updated.total_amount);
    await trx
      .updateTable('entry_bookings')
      .set({ payment_status: paymentStatus })
      .where('id', '=', payment.bookingId)
      .execute();
    // The payment carries its own club day, taken from the time of payment, so money received the
    // day after a sale belongs to that later day.
    await trx
      .insertInto('payments')
      .values({
        entry_booking_id: payment.bookingId,
        user_id: payment.cashierId,
        method: payment.method,
        amount: payment.amount,
        created_at: payment.now.toISOString(),
        club_date: clubDate(payment.now, this.timeZone),
      })
      .execute();
    return { paymentStatus, amountPaid: updated.amount_paid, totalAmount: updated.total_amount };
  }

  /**
   * Gives undefined for an unknown id, where `get` rejects; use this one when the id comes from a
   * request.
   */
  find(trx: Kysely<Database>, id: number): Promise<EntryBookingRow | undefined> {
    return trx.selectFrom('entry_bookings').selectAll().where('id', '=', id).executeTakeFirst();
  }

  get(trx: Kysely<Database>, id: number): Promise<EntryBookingRow> {
    return trx.selectFrom('entry_bookings').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
  }

  view(row: EntryBookingRow): EntryBookingView {
    return {
      id: row.id,
      reference: row.reference,
      name: row.name,
      phone: row.phone,
      date: row.visit_date,
      persons_count: row.persons_count,
      total_amount: toPounds(row.total_amount),
      payment_status: row.payment_status,
      status: row.status,
    };
  }

  /** The day's next number; the counter row is locked by the upsert until the transaction ends. */
  private async nextSequence(trx: Kysely<Database>, day: string): Promise<number> {
    // The day's first sale inserts 1; later ones hit the conflict and add one, giving 2, then 3. A
    // rollback also undoes the step, so an abandoned sale uses up no number.
    const row = await trx
      .insertInto('booking_sequences')
      .values({ day, last_value: 1 })
      .onConflict((oc) =>
        oc.column('day').doUpdateSet((eb) => ({ last_value: eb('booking_sequences.last_value', '+', 1) })),
      )
      .returning('last_value')
      .executeTakeFirstOrThrow();
    return row.last_value;
  }
}
