import type { Kysely } from 'kysely';
import type { FacilityType } from '../domain/booking_kinds';
import { formatBookingReference } from '../domain/booking_reference';
import { clubDate } from '../domain/club_time';
import type { RecordedPaymentMethod } from '../domain/payment_method';
import { paymentStatusFor, type PaymentStatus } from '../domain/payment_status';
import type { BookingRow, Database, NewBooking } from '../db/schema';
import { dbTimestamp } from '../db/timestamps';

/** The columns a kind of booking fills in; the ledger adds the reference, the sums and the times. */
export type BookingDraft = Omit<
  NewBooking,
  'id' | 'reference' | 'facility_type' | 'amount_paid' | 'payment_status' | 'created_at' | 'sale_date'
>;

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
export class BookingLedger {
  constructor(private readonly timeZone: string) {}

  async insert(
    trx: Kysely<Database>,
    facilityType: FacilityType,
    draft: BookingDraft,
    now: Date,
  ): Promise<BookingRow> {
    const saleDate = clubDate(now, this.timeZone);
    return trx
      .insertInto('bookings')
      .values({
        ...draft,
        facility_type: facilityType,
        reference: formatBookingReference(saleDate, await this.nextSequence(trx, saleDate)),
        amount_paid: 0,
        payment_status: 'unpaid',
        created_at: dbTimestamp(now),
        sale_date: saleDate,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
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
      .returning(['amount_paid', 'total_amount'])
      .executeTakeFirst();
    if (updated === undefined) return null;
    const paymentStatus = paymentStatusFor(updated.amount_paid, updated.total_amount);
    await trx
      .updateTable('bookings')
      .set({ payment_status: paymentStatus })
      .where('id', '=', payment.bookingId)
      .execute();
    await trx
      .insertInto('payments')
      .values({
        booking_id: payment.bookingId,
        user_id: payment.cashierId,
        method: payment.method,
        amount: payment.amount,
        created_at: dbTimestamp(payment.now),
        club_date: clubDate(payment.now, this.timeZone),
      })
      .execute();
    return { paymentStatus, amountPaid: updated.amount_paid, totalAmount: updated.total_amount };
  }

  find(trx: Kysely<Database>, id: number): Promise<BookingRow | undefined> {
    return trx.selectFrom('bookings').selectAll().where('id', '=', id).executeTakeFirst();
  }

  get(trx: Kysely<Database>, id: number): Promise<BookingRow> {
    return trx.selectFrom('bookings').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
  }

  /** The day's next number, shared by every kind; the counter row is locked by the upsert until the transaction ends. */
  private async nextSequence(trx: Kysely<Database>, day: string): Promise<number> {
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
