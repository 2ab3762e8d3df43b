import type { Kysely } from 'kysely';
import type { EntryBookingRequest } from '../domain/entry_booking_request';
import { clubDate } from '../domain/club_time';
import { classifyReplay, requestDigest } from '../domain/idempotent_replay';
import { toPounds } from '../domain/money';
import { isPaymentMethod } from '../domain/payment_method';
import type { PaymentRequest } from '../domain/payment_request';
import type { Database, EntryBookingRow } from '../db/schema';
import { HttpError } from '../http_error';
import type { ServerContext } from '../server_context';
import { EntryBookingLedger, type EntryBookingView } from './entry_booking_ledger';
import type { SettingsStore } from './settings_store';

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

export class EntryBookingService {
  private readonly ledger: EntryBookingLedger;

  constructor(
    private readonly ctx: ServerContext,
    private readonly settings: SettingsStore,
  ) {
    this.ledger = new EntryBookingLedger(ctx.config.clubTimeZone);
  }

  /**
   * Creates a booking, or with an Idempotency-Key already used by this cashier answers with the booking it
   * created. The key is claimed first in the same transaction: a concurrent duplicate waits on the unique
   * index and then finds the key taken instead of creating a second booking.
   */
  async create(
    cashierId: number,
    request: EntryBookingRequest,
    idempotencyKey: string | null,
  ): Promise<EntryBookingView> {
    const now = this.ctx.now();
    const row = await this.ctx.db.transaction().execute(async (trx) => {
      if (idempotencyKey === null) return this.insertNew(trx, cashierId, request, now);
      const claim = await trx
        .insertInto('idempotency_keys')
        .values({
          user_id: cashierId,
          key: idempotencyKey,
          request_digest: requestDigest(request),
          entry_booking_id: null,
          created_at: now.toISOString(),
        })
        .onConflict((oc) => oc.columns(['user_id', 'key']).doNothing())
        .returning('id')
        .executeTakeFirst();
      if (claim === undefined) return this.replay(trx, cashierId, idempotencyKey, request, now);
      const booking = await this.insertNew(trx, cashierId, request, now);
      await trx
        .updateTable('idempotency_keys')
        .set({ entry_booking_id: booking.id })
        .where('id', '=', claim.id)
        .execute();
      return booking;
    });
    return this.ledger.view(row);
  }

  async pay(cashierId: number, bookingId: number, payment: PaymentRequest): Promise<PaymentReply> {
    return this.ctx.db.transaction().execute(async (trx) => {
      const outcome = await this.ledger.addPayment(trx, {
        bookingId,
        cashierId,
        method: payment.method,
        amount: payment.amountPiastres,
        now: this.ctx.now(),
      });
      if (outcome === null) {
        const booking = await this.ledger.find(trx, bookingId);
        if (booking === undefined) throw new HttpError(404, 'الحجز غير موجود');
        const remaining = booking.total_amount - booking.amount_paid;
        if (remaining <= 0) throw new HttpError(422, 'الحجز مدفوع بالكامل');
        const text = `المبلغ أكبر من المتبقي على الحجز (${toPounds(remaining)} جنيه)`;
        throw new HttpError(422, text, { amount: [text] });
      }
      return {
        message: 'تم تسجيل الدفع بنجاح',
        payment_status: outcome.paymentStatus,
        amount_paid: toPounds(outcome.amountPaid),
        total_amount: toPounds(outcome.totalAmount),
      };
    });
  }

  async lookup(phone: string): Promise<PhoneLookup> {
    const latest = await this.ctx.db
      .selectFrom('entry_bookings')
      .select('name')
      .where('phone', '=', phone)
      .orderBy('id', 'desc')
      .executeTakeFirst();
    return latest === undefined
      ? { found: false, name: null, source: null }
      : { found: true, name: latest.name, source: 'entry' };
  }

  /**
   * A booking at the current entry price, for today or later; a ticket sold offline may reach the server a
   * few days after its visit, so the past is allowed back to the grace period. A refusal rolls back the key.
   */
  private async insertNew(
    trx: Kysely<Database>,
    cashierId: number,
    request: EntryBookingRequest,
    now: Date,
  ): Promise<EntryBookingRow> {
    if (request.date < earliestVisitDate(clubDate(now, this.ctx.config.clubTimeZone))) {
      throw HttpError.validation({ date: ['لا يمكن الحجز بتاريخ سابق'] });
    }
    const { entryPrice } = await this.settings.clubSettings(trx);
    if (entryPrice <= 0) throw new HttpError(422, 'لم يتم تحديد سعر تذكرة الدخول بعد');
    return this.ledger.insert(trx, { cashierId, request, unitPrice: entryPrice, now });
  }

  /**
   * The booking of an earlier request under the same key. A card sale is first sent without a method and,
   * when its answer is lost, replayed from the offline queue with "visa": that replay settles the booking.
   */
  private async replay(
    trx: Kysely<Database>,
    cashierId: number,
    key: string,
    request: EntryBookingRequest,
    now: Date,
  ): Promise<EntryBookingRow> {
    const first = await trx
      .selectFrom('idempotency_keys')
      .select(['request_digest', 'entry_booking_id'])
      .where('user_id', '=', cashierId)
      .where('key', '=', key)
      .executeTakeFirstOrThrow();
    const kind = classifyReplay(first.request_digest, request);
    if (kind === 'different') throw new HttpError(422, 'مفتاح عدم التكرار مستخدم مسبقاً لطلب مختلف');
    if (first.entry_booking_id === null) {
      // Claimed and filled in one transaction, so a committed key always names its booking.
      throw new Error(`idempotency key of user ${cashierId} has no booking`);
    }
    const booking = await this.ledger.get(trx, first.entry_booking_id);
    if (kind === 'same' || booking.payment_status !== 'unpaid' || !isPaymentMethod(request.paymentMethod)) {
      return booking;
    }
    // A concurrent replay may have settled it meanwhile; the guarded update then records nothing.
    await this.ledger.addPayment(trx, {
      bookingId: booking.id,
      cashierId,
      method: request.paymentMethod,
      amount: booking.total_amount - booking.amount_paid,
      now,
    });
    return this.ledger.get(trx, booking.id);
  }
}

/** How long a ticket sold offline may take to reach the server. */
const OFFLINE_GRACE_DAYS = 7;

function earliestVisitDate(today: string): string {
  const day = new Date(`${today}T00:00:00Z`);
  day.setUTCDate(day.getUTCDate() - OFFLINE_GRACE_DAYS);
  return day.toISOString().slice(0, 10);
}
