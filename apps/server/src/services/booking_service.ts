import type { Kysely } from 'kysely';
import { latestVisitDate } from '../domain/booking_horizon';
import type { FacilityType } from '../domain/booking_kinds';
import { clubDate } from '../domain/club_time';
import { DomainError } from '../domain/domain_error';
import { classifyReplay, requestDigest, type ReplayableRequest } from '../domain/idempotent_replay';
import { MAX_AMOUNT_PIASTRES, toPounds } from '../domain/money';
import { isPaymentMethod, type PaymentMethod } from '../domain/payment_method';
import type { BookingRow, Database } from '../db/schema';
import { PreparedQuery } from '../db/prepared_query';
import { dialectOf } from '../db/sql_dialect';
import { dbTimestamp } from '../db/timestamps';
import type { ServerContext } from '../server_context';
import {
  BookingLedger,
  type BookingDraft,
  type NewPayment,
  type OpeningPayment,
  type PaymentOutcome,
} from './booking_ledger';
import type { SettingsStore } from './settings_store';

const claimKey = new PreparedQuery(
  (db, p: { key: string; request_digest: string; user_id: number | null; created_at: string }) =>
    db
      .insertInto('idempotency_keys')
      .values({
        key: p.key,
        request_digest: p.request_digest,
        booking_id: null,
        user_id: p.user_id,
        created_at: p.created_at,
      })
      .onConflict((oc) => oc.column('key').doNothing())
      .returning('id'),
);

const fillKey = new PreparedQuery((db, p: { id: number; booking_id: number }) =>
  db.updateTable('idempotency_keys').set({ booking_id: p.booking_id }).where('id', '=', p.id),
);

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
   * The booking is all there is: `prepare` reads nothing but the club's settings and gives no `attach`. On
   * PostgreSQL such a sale is then written by one statement, with no transaction held across round trips.
   */
  readonly standalone?: boolean;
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

/** Why a payment was refused, from the sums of its booking (undefined: there is no such booking). */
function refusalOf(booking: { amountPaid: number; totalAmount: number } | undefined): DomainError {
  if (booking === undefined) return new DomainError('not_found', 'الحجز غير موجود');
  const remaining = booking.totalAmount - booking.amountPaid;
  if (remaining <= 0) return new DomainError('invalid', 'الحجز مدفوع بالكامل');
  return DomainError.field('amount', `المبلغ أكبر من المتبقي على الحجز (${toPounds(remaining)} جنيه)`);
}

/**
 * Makes and pays bookings of every kind, each in one transaction with its payment and its idempotency key.
 * Every kind's visit date stays within the club's booking horizon; a replay is answered whatever its date.
 * A kind whose own rows carry a UNIQUE constraint (one court hour) may find the database refusing them
 * (`isUniqueViolation`): that happens inside the transaction, so nothing of the booking remains.
 */
export class BookingService {
  private readonly ledger: BookingLedger;
  private readonly postgres: boolean;

  constructor(
    private readonly ctx: ServerContext,
    private readonly settings: SettingsStore,
  ) {
    this.ledger = new BookingLedger(ctx.config.clubTimeZone);
    this.postgres = dialectOf(ctx.db) === 'postgres';
  }

  /**
   * Creates a booking, or with an Idempotency-Key already used in the club answers with the booking it
   * created, whoever sends it: a terminal handed to the next cashier replays the first one's queue. The key
   * is claimed first in the same transaction: a concurrent duplicate waits on the unique index and then
   * finds the key taken instead of creating a second booking.
   */
  async create(sale: BookingSale): Promise<BookingRow> {
    const now = this.ctx.now();
    if (this.postgres && sale.kind.standalone === true) return this.createAtOnce(sale, now);
    return this.ctx.db.transaction().execute(async (trx) => {
      if (sale.idempotencyKey === null) return this.insertNew(trx, sale, now);
      const claim = await claimKey.first(trx, {
        key: sale.idempotencyKey,
        request_digest: requestDigest(sale.request),
        user_id: sale.cashierId,
        created_at: dbTimestamp(now),
      });
      if (claim === undefined) return this.replay(trx, sale, now);
      const booking = await this.insertNew(trx, sale, now);
      await fillKey.execute(trx, { id: claim.id, booking_id: booking.id });
      return booking;
    });
  }

  /**
   * The same for a standalone kind on PostgreSQL: checked on one connection, then written by one statement
   * that claims the key first. A key taken already is answered with its booking, as is a replay that the
   * checks now refuse (its date has passed, the price changed): a replay is answered whatever its date.
   */
  private async createAtOnce(sale: BookingSale, now: Date): Promise<BookingRow> {
    const key =
      sale.idempotencyKey === null
        ? null
        : { key: sale.idempotencyKey, requestDigest: requestDigest(sale.request), userId: sale.cashierId };
    let created: BookingRow | undefined;
    try {
      created = await this.ctx.db.connection().execute(async (db) => {
        const { prepared, opening } = await this.checked(db, sale, now);
        return this.ledger.insertAtOnce(db, sale.kind.facilityType, prepared.booking, now, opening, key);
      });
    } catch (error) {
      if (key === null || !(error instanceof DomainError)) throw error;
      const replayed = await this.ctx.db.transaction().execute((trx) => this.replayOf(trx, sale, now));
      if (replayed === undefined) throw error;
      return replayed;
    }
    return created ?? this.ctx.db.transaction().execute((trx) => this.replay(trx, sale, now));
  }

  /** A further payment of a booking of any kind, credited to the cashier who takes it. */
  async pay(payment: PaymentRecord): Promise<PaymentOutcome> {
    if (!this.postgres) return this.ctx.db.transaction().execute((trx) => this.payIn(trx, payment));
    const attempt = await this.ledger.addPaymentAtOnce(this.ctx.db, this.newPayment(payment));
    if (attempt?.recorded === true) return attempt;
    throw refusalOf(attempt);
  }

  /** The same inside the caller's transaction, which a refusal rolls back. */
  async payIn(trx: Kysely<Database>, payment: PaymentRecord): Promise<PaymentOutcome> {
    const outcome = await this.ledger.addPayment(trx, this.newPayment(payment));
    if (outcome !== null) return outcome;
    const booking = await this.ledger.find(trx, payment.bookingId);
    throw refusalOf(booking && { amountPaid: booking.amount_paid, totalAmount: booking.total_amount });
  }

  private newPayment(payment: PaymentRecord): NewPayment {
    return {
      bookingId: payment.bookingId,
      cashierId: payment.cashierId,
      method: payment.method,
      amount: payment.amountPiastres,
      now: this.ctx.now(),
    };
  }

  private async insertNew(trx: Kysely<Database>, sale: BookingSale, now: Date): Promise<BookingRow> {
    const { prepared, opening } = await this.checked(trx, sale, now);
    const booking = await this.ledger.insert(trx, sale.kind.facilityType, prepared.booking, now, opening);
    await prepared.attach?.(trx, booking);
    return booking;
  }

  /** The booking its kind prepared, within the club's horizon and amount cap, and the money taken with it. */
  private async checked(db: Kysely<Database>, sale: BookingSale, now: Date) {
    const prepared = await sale.kind.prepare(db, now);
    const { bookingHorizonDays } = await this.settings.clubSettings(db);
    const latest = latestVisitDate(clubDate(now, this.ctx.config.clubTimeZone), bookingHorizonDays);
    if (prepared.booking.visit_date > latest) {
      throw DomainError.field('date', `لا يمكن الحجز بعد ${latest}`);
    }
    if (prepared.booking.total_amount > MAX_AMOUNT_PIASTRES) {
      throw DomainError.field('total_amount', 'إجمالي الحجز أكبر من الحد المسموح');
    }
    return { prepared, opening: this.openingPayment(sale, prepared) };
  }

  /** The money taken with the sale itself, by the way of paying the booking names. */
  private openingPayment(sale: BookingSale, prepared: PreparedBooking): OpeningPayment | null {
    if (prepared.paidNow <= 0) return null;
    const method = prepared.booking.payment_method;
    if (!isPaymentMethod(method)) throw new Error(`a booking paid at once by "${method}"`);
    return { cashierId: sale.cashierId, method, amount: prepared.paidNow };
  }

  /**
   * The booking of an earlier request under the same key. A card sale is first sent without a method and,
   * when its answer is lost, replayed from the offline queue with "visa": that replay settles the booking,
   * credited like the sale itself to the cashier of the first request.
   */
  private async replay(trx: Kysely<Database>, sale: BookingSale, now: Date): Promise<BookingRow> {
    const booking = await this.replayOf(trx, sale, now);
    if (booking === undefined) throw new Error(`idempotency key ${sale.idempotencyKey} vanished`);
    return booking;
  }

  /** The same, or undefined when no request has claimed the key. */
  private async replayOf(trx: Kysely<Database>, sale: BookingSale, now: Date): Promise<BookingRow | undefined> {
    const first = await trx
      .selectFrom('idempotency_keys')
      .select(['request_digest', 'booking_id', 'user_id'])
      .where('key', '=', sale.idempotencyKey)
      .executeTakeFirst();
    if (first === undefined) return undefined;
    if (first.booking_id === null) {
      // Claimed and filled in one transaction, so a committed key always names its booking.
      throw new Error(`idempotency key ${sale.idempotencyKey} has no booking`);
    }
    const booking = await this.ledger.get(trx, first.booking_id);
    const kind =
      booking.facility_type === sale.kind.facilityType
        ? classifyReplay(first.request_digest, sale.request)
        : 'different';
    if (kind === 'different') {
      throw new DomainError('invalid', 'مفتاح عدم التكرار مستخدم مسبقاً لطلب مختلف');
    }
    const method = sale.request.paymentMethod;
    if (kind === 'same' || booking.payment_status !== 'unpaid' || !isPaymentMethod(method)) return booking;
    // A concurrent replay may have settled it meanwhile; the guarded update then records nothing.
    const settled = await this.ledger.addPayment(trx, {
      bookingId: booking.id,
      cashierId: first.user_id,
      method,
      amount: booking.total_amount - booking.amount_paid,
      now,
    });
    if (settled !== null && booking.payment_method === null) {
      await trx
        .updateTable('bookings')
        .set({ payment_method: method })
        .where('id', '=', booking.id)
        .execute();
    }
    return this.ledger.get(trx, booking.id);
  }
}
