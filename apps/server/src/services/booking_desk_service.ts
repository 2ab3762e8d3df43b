/*
 * Lists, shows and takes payments on bookings, answering with reply objects whose amounts have
 * gone through `toPounds` and whose instants are in club time. A search runs one filtered query
 * twice, for the count and for the page, and shapes its rows with `listed`. Details and payments
 * end in `detailsOf`, which builds on `listed` and adds the booking's payments. A payment does all
 * its work on one transaction: find the booking, claim the key if there is one, pay in through
 * `BookingService`, then read the booking again for the reply.
 */
import { sql, type Kysely } from 'kysely';
import { paymentTypes } from '../domain/booking_payment_request';
import { containsPattern, trigramPhrase, type BookingSearchQuery } from '../domain/booking_search_query';
import { clubIsoString } from '../domain/club_time';
import { DomainError } from '../domain/domain_error';
import { requestDigest } from '../domain/idempotent_replay';
import { toPounds } from '../domain/money';
import type { PaymentRequest } from '../domain/payment_request';
import type { BookingRow, Database } from '../db/schema';
import { dialectOf } from '../db/sql_dialect';
import { dbTimestamp } from '../db/timestamps';
import type { ServerContext } from '../server_context';
import type { BookingService } from './booking_service';

/**
 * Both user fields are null when the left join finds no user for `created_by`; `detailsOf` fills
 * them with null itself.
 */
type ListedRow = BookingRow & { readonly user_name: string | null; readonly user_phone: string | null };

const notFound = (): DomainError => new DomainError('not_found', 'الحجز غير موجود');

/**
 * The bookings desk of a cashier: every booking of the club by search and filters, one booking with its
 * payments, and a further payment on it. A reference is only ever compared as a value.
 */
export class BookingDeskService {
  /**
   * Settled once from the handle's dialect; `search` uses `bookings_search` only when this is
   * true.
   */
  private readonly sqlite: boolean;

  constructor(
    private readonly ctx: ServerContext,
    private readonly bookings: BookingService,
  ) {
    this.sqlite = dialectOf(ctx.db) === 'sqlite';
  }

  /**
   * A filter left undefined adds no condition, so an empty query lists every booking. Kysely
   * builders are immutable, so the count and the page can both grow from `filtered` without
   * touching each other.
   */
  async search(q: BookingSearchQuery) {
    const filtered = this.ctx.db
      .selectFrom('bookings')
      .$if(q.facilityType !== undefined, (qb) =>
        qb.where('bookings.facility_type', '=', q.facilityType as BookingRow['facility_type']),
      )
      .$if(q.paymentStatus !== undefined, (qb) =>
        qb.where('bookings.payment_status', '=', q.paymentStatus as BookingRow['payment_status']),
      )
      .$if(q.paymentMethod !== undefined, (qb) =>
        qb.where(
          'bookings.payment_method',
          '=',
          q.paymentMethod as NonNullable<BookingRow['payment_method']>,
        ),
      )
      .$if(q.date !== undefined, (qb) => qb.where('bookings.visit_date', '=', q.date as string))
      .$if(q.search !== undefined, (qb) => {
        const text = (q.search as string).toLowerCase();
        const pattern = containsPattern(text);
        // The doubled backslash reaches SQL as a single one, the escape character of LIKE. The
        // column goes in as an identifier and the pattern as a bound parameter. The text was
        // lowercased above to compare with `lower(column)`.
        const like = (column: string) => sql<boolean>`lower(${sql.ref(column)}) like ${pattern} escape '\\'`;
        const matching = qb.where((eb) =>
          eb.or([like('bookings.name'), like('bookings.phone'), like('bookings.reference')]),
        );
        // PostgreSQL's trigram indexes serve the match itself; SQLite's index is a table of its own.
        const phrase = this.sqlite ? trigramPhrase(text) : null;
        // The index lookup only narrows the rows: the LIKE conditions stay in force beside it, and
        // they work alone when there is no phrase.
        return phrase === null
          ? matching
          : matching.where(
              'bookings.id',
              'in',
              sql<number>`(select rowid from bookings_search where bookings_search match ${phrase})`,
            );
      });
    // The users join is left out of the count because a left join on the user's id drops no
    // booking. The id breaks ties between equal creation times, which keeps the page order
    // definite. Page 3 at 20 per page skips 40 rows.
    const [{ total }, rows] = await Promise.all([
      filtered.select((eb) => eb.fn.countAll<number | string>().as('total')).executeTakeFirstOrThrow(),
      filtered
        .leftJoin('users', 'users.id', 'bookings.created_by')
        .selectAll('bookings')
        .select(['users.name as user_name', 'users.phone as user_phone'])
        .orderBy('bookings.created_at', 'desc')
        .orderBy('bookings.id', 'desc')
        .limit(q.perPage)
        .offset((q.page - 1) * q.perPage)
        .execute(),
    ]);
    // The count may arrive as a string, hence the conversion. With 41 bookings at 20 per page the
    // last page is 3; with none it is still 1.
    const count = Number(total);
    return {
      data: rows.map((row) => this.listed(row as ListedRow)),
      pagination: {
        current_page: q.page,
        last_page: Math.max(1, Math.ceil(count / q.perPage)),
        per_page: q.perPage,
        total: count,
      },
    };
  }

  async details(reference: string) {
    const booking = await this.ctx.db
      .selectFrom('bookings')
      .selectAll()
      .where('reference', '=', reference)
      .executeTakeFirst();
    if (booking === undefined) throw notFound();
    return { data: await this.detailsOf(this.ctx.db, booking) };
  }

  /**
   * Records a payment unless it would take the booking above its total. With an Idempotency-Key the key is
   * claimed in the same transaction: a repeated attempt answers with the booking as it now is and pays
   * nothing more; a refused payment gives the key back with everything else.
   */
  async pay(cashierId: number, reference: string, payment: PaymentRequest, key: string | null) {
    // Any error thrown in this callback rolls back both the key and the payment. The booking is
    // looked up first because the claim stores its id, and the claim precedes `payIn` so that a
    // replay never gets that far.
    return this.ctx.db.transaction().execute(async (trx) => {
      const booking = await trx
        .selectFrom('bookings')
        .select('id')
        .where('reference', '=', reference)
        .executeTakeFirst();
      if (booking === undefined) throw notFound();
      // The same key sent with another amount or method gives another digest and is refused by
      // `claim`. The cashier is not part of the digest, so a repeat by a colleague still counts as
      // a replay.
      const digest = requestDigest({
        fields: { kind: 'booking_payment', reference, amount: payment.amountPiastres },
        paymentMethod: payment.method,
      });
      // Without a key nothing is claimed, and every call is a payment of its own.
      if (key !== null && !(await this.claim(trx, key, digest, booking.id, cashierId))) {
        return {
          message: 'تم تسجيل الدفعة مسبقاً',
          data: await this.detailsOf(trx, await this.row(trx, booking.id)),
        };
      }
      // Needs `trx` to commit or roll back together with the key. The amount is not compared with
      // the booking's total in this class.
      await this.bookings.payIn(trx, {
        bookingId: booking.id,
        cashierId,
        method: payment.method,
        amountPiastres: payment.amountPiastres,
      });
      // Read again after `payIn`, since the lookup above fetched only the id and the reply must
      // show the new paid amount.
      return {
        message: 'تم تسجيل الدفعة بنجاح',
        data: await this.detailsOf(trx, await this.row(trx, booking.id)),
      };
    });
  }

  /** True when the key was free; false for a replay of the same payment; a refusal for any other use of it. */
  private async claim(
    trx: Kysely<Database>,
    key: string,
    digest: string,
    bookingId: number,
    cashierId: number,
  ): Promise<boolean> {
    // On a taken key the insert does nothing and returns no row. A unique violation would instead
    // abort the whole transaction on PostgreSQL, and the read below could not run.
    const claimed = await trx
      .insertInto('idempotency_keys')
      .values({
        key,
        request_digest: digest,
        booking_id: bookingId,
        user_id: cashierId,
        created_at: dbTimestamp(this.ctx.now()),
      })
      .onConflict((oc) => oc.column('key').doNothing())
      .returning('id')
      .executeTakeFirst();
    if (claimed !== undefined) return true;
    const first = await trx
      .selectFrom('idempotency_keys')
      .select(['request_digest', 'booking_id'])
      .where('key', '=', key)
      .executeTakeFirstOrThrow();
    if (first.request_digest === digest && first.booking_id === bookingId) return false;
    throw new DomainError('invalid', 'مفتاح عدم التكرار مستخدم مسبقاً لطلب مختلف');
  }

  private row(trx: Kysely<Database>, id: number): Promise<BookingRow> {
    return trx.selectFrom('bookings').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
  }

  /**
   * The first 16 characters of an ISO text are the date, the `T` and the time to the minute;
   * seconds and offset are cut off.
   */
  private clubTime(instant: string): string {
    return clubIsoString(new Date(instant), this.ctx.config.clubTimeZone).slice(0, 16).replace('T', ' ');
  }

  private listed(row: ListedRow) {
    return {
      reference: row.reference,
      created_at: this.clubTime(row.created_at),
      booking_source: row.booking_source,
      user_name: row.user_name,
      user_phone: row.user_phone,
      booking_name: row.name,
      phone: row.phone,
      facility_type: row.facility_type,
      facility_name: row.facility_name,
      date_start: row.visit_date,
      time_start: row.time_start,
      time_end: row.time_end,
      persons_count: row.persons_count,
      total_amount: toPounds(row.total_amount),
      payment_status: row.payment_status,
      payment_method: row.payment_method,
      status: row.status,
    };
  }

  /**
   * `db` must be the transaction when called from `pay`, or the payment just made would not be
   * seen. Ordering by id gives `paymentTypes` the amounts in order of recording, and `types[i]`
   * belongs to `payments[i]`.
   */
  private async detailsOf(db: Kysely<Database>, row: BookingRow) {
    const payments = await db
      .selectFrom('payments')
      .select(['id', 'amount', 'method', 'created_at'])
      .where('booking_id', '=', row.id)
      .orderBy('id')
      .execute();
    const types = paymentTypes(
      payments.map((p) => p.amount),
      row.total_amount,
    );
    // The balance is subtracted in stored units before conversion: 15000 less 5000 gives 10000,
    // which then goes to `toPounds`.
    return {
      ...this.listed({ ...row, user_name: null, user_phone: null }),
      paid_amount: toPounds(row.amount_paid),
      balance_due: toPounds(row.total_amount - row.amount_paid),
      transactions: payments.map((p, i) => ({
        id: p.id,
        amount: toPounds(p.amount),
        type: types[i],
        method: p.method,
        created_at: this.clubTime(p.created_at),
      })),
    };
  }
}
