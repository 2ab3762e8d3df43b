/*
 * Answers which court hours are free, lists one court's bookings for a day, and makes court
 * bookings. A new booking goes through BookingService, which gets prepare as a callback; prepare
 * checks the request and returns the priced draft together with an attach step that writes the
 * court's own rows. The rows of sports_booking_hours tie the parts together: attach writes one per
 * booked hour, availability reports them as taken, and conflict reads them to name who holds an
 * hour. When two requests race for an hour, the unique violation is turned into the same refusal.
 */
import type { Kysely } from 'kysely';
import { refusePastVisitDate } from '../domain/booking_horizon';
import { clubDate } from '../domain/club_time';
import { addDays, hourStarts, minutesOf, openingRange, timeOf } from '../domain/court_hours';
import { DomainError } from '../domain/domain_error';
import type { ReplayableRequest } from '../domain/idempotent_replay';
import { toPounds } from '../domain/money';
import { PAYMENT_METHODS } from '../domain/payment_method';
import { paidAtBooking } from '../domain/pricing';
import { buildSportsAvailability } from '../domain/sports_availability';
import type { SportsBookingRequest } from '../domain/sports_booking_request';
import { isUniqueViolation } from '../db/constraint_errors';
import type { BookingRow, Database } from '../db/schema';
import type { ServerContext } from '../server_context';
import { posBookingDraft } from './booking_ledger';
import type { BookingService, PreparedBooking } from './booking_service';
import { latestCustomer, type CustomerLookup } from './customer_lookup';
import type { CourtStore } from './court_store';
import type { SettingsStore } from './settings_store';

/**
 * The answer to create. Both amounts are in pounds, converted by view from the unit the booking
 * row stores.
 */
export interface SportsBookingView {
  readonly id: number;
  readonly reference: string;
  readonly court: string;
  readonly court_id: number;
  readonly name: string;
  readonly phone: string;
  readonly date: string;
  readonly time_start: string;
  readonly time_end: string;
  readonly total_amount: number;
  readonly amount_paid: number;
  readonly payment_status: string;
  readonly status: string;
}

/**
 * What list gives for a booking: enough to place it on the day's timetable, with no customer
 * details or amounts.
 */
export interface CourtBookingListItem {
  readonly id: number;
  readonly court_id: number;
  readonly reference: string;
  readonly time_start: string;
  readonly time_end: string;
  readonly status: string;
}

/** The values a replay under the same Idempotency-Key is compared on. */
function replayRequest(r: SportsBookingRequest): ReplayableRequest {
  // A request value left out here would take no part in the comparison, so a retry that changed it
  // would pass as the same request.
  return {
    fields: {
      phone: r.phone,
      name: r.name,
      church: r.church,
      booking_type: r.bookingType,
      ministry_name: r.ministryName,
      court_id: r.courtId,
      date: r.date,
      time_start: r.timeStart,
      time_end: r.timeEnd,
      payment_amount_type: r.paymentAmountType,
      amount_paid: r.amountPaid,
      notes: r.notes,
    },
    paymentMethod: r.paymentMethod,
  };
}

/**
 * Tells the cashier that the time is already booked from start to end. The times are those of the
 * booking in the way or, when it can't be found, those asked for.
 */
const taken = (start: string, end: string): string => `هذا الوقت محجوز بالفعل من ${start} إلى ${end}`;

/** Court bookings: the courts document, the bookings of a court on a day, and making one. */
export class SportsBookingService {
  constructor(
    private readonly ctx: ServerContext,
    private readonly settings: SettingsStore,
    private readonly courts: CourtStore,
    private readonly bookings: BookingService,
  ) {}

  /** Every day from `from` (the club's today when absent), in the club's time zone. */
  async availability(days: number, from?: string): Promise<Record<string, unknown>> {
    const start = from ?? clubDate(this.ctx.now(), this.ctx.config.clubTimeZone);
    // Both ends of the range are included, hence the minus one: 3 days from the 15th end on the
    // 17th.
    const end = addDays(start, days - 1);
    const db = this.ctx.db;
    // None of these reads needs another's result, so they run together. The answer may be stale by
    // the time a cashier acts on it; prepare checks the court, the date and the hours again.
    const [settings, courts, schedules, overrides, lockedDates, bookedHours] = await Promise.all([
      this.settings.clubSettings(),
      this.courts.courts(),
      this.courts.schedules(),
      this.courts.overrides(start, end),
      this.courts.lockedDates(start, end),
      db
        .selectFrom('sports_booking_hours')
        .select(['court_id', 'date', 'hour'])
        .where('date', '>=', start)
        .where('date', '<=', end)
        .execute(),
    ]);
    // Filtering PAYMENT_METHODS keeps its order and drops the methods switched off in the
    // settings.
    return buildSportsAvailability({
      from: start,
      days,
      paymentMethods: PAYMENT_METHODS.filter((m) => settings.paymentMethods[m]),
      courts,
      schedules,
      overrides,
      lockedDates,
      bookedHours: bookedHours.map((h) => ({ courtId: h.court_id, date: h.date, hour: h.hour })),
    });
  }

  /** The bookings of a court on a date, every status, by start. */
  async list(courtId: number, date: string): Promise<CourtBookingListItem[]> {
    // The id breaks ties, so bookings with the same start come back in a stable order.
    const rows = await this.ctx.db
      .selectFrom('sports_bookings as s')
      .innerJoin('bookings as b', 'b.id', 's.booking_id')
      .select(['b.id', 's.court_id', 'b.reference', 'b.time_start', 'b.time_end', 'b.status'])
      .where('s.court_id', '=', courtId)
      .where('b.visit_date', '=', date)
      .orderBy('b.time_start')
      .orderBy('b.id')
      .execute();
    return rows.map((r) => ({ id: r.id, court_id: r.court_id, reference: r.reference, time_start: r.time_start ?? '', time_end: r.time_end ?? '', status: r.status }));
  }

  /**
   * Books the hours, or with a used Idempotency-Key answers with the booking made first, before any check:
   * a replay is never refused as taken by its own first attempt. Of two bookings of the same hour at once,
   * the database lets one write its hours; the other is refused naming the booking that holds them.
   */
  async create(cashierId: number, request: SportsBookingRequest, idempotencyKey: string | null): Promise<SportsBookingView> {
    let row: BookingRow;
    try {
      row = await this.bookings.create({
        cashierId,
        idempotencyKey,
        request: replayRequest(request),
        kind: { facilityType: 'sports_court', prepare: (trx, now) => this.prepare(trx, cashierId, request, now) },
      });
    } catch (error) {
      // A unique violation here can mean that another booking took an hour after prepare had found
      // it free. Other errors, the refusals of prepare among them, pass through unchanged.
      if (!isUniqueViolation(error)) throw error;
      // The search runs on the plain connection, as the attempt that failed is over. If the holder
      // has gone by now, conflict gives null and the refusal quotes the requested times instead.
      throw (await this.conflict(this.ctx.db, request)) ?? DomainError.field('time_start', taken(request.timeStart, request.timeEnd));
    }
    // Read after the booking is made; if the court can't be found any more, the name stored on the
    // booking is used.
    const court = await this.courts.court(request.courtId);
    return view(row, request.courtId, court?.name ?? row.facility_name);
  }

  lookup(phone: string): Promise<CustomerLookup> {
    return latestCustomer(this.ctx.db, phone);
  }

  /**
   * Checks and prices the request without writing anything. The order of the checks decides which
   * refusal a cashier sees when several apply: unknown court, past date, closed day, locked court,
   * opening hours, then hours already taken. Court data is read through trx, so it comes from the
   * same connection as the later writes.
   */
  private async prepare(trx: Kysely<Database>, cashierId: number | null, request: SportsBookingRequest, now: Date): Promise<PreparedBooking> {
    const court = await this.courts.court(request.courtId, trx);
    if (court === undefined) throw DomainError.field('court_id', 'الملعب غير موجود');
    refusePastVisitDate(request.date, clubDate(now, this.ctx.config.clubTimeZone));
    const lockedDates = await this.courts.lockedDates(request.date, request.date, trx);
    if (lockedDates.has(request.date)) throw DomainError.field('date', 'هذا اليوم مغلق للحجز');
    // One day and one court are asked for, so the first override is the one that matters; it is
    // undefined when the day has none.
    const [override] = await this.courts.overrides(request.date, request.date, court.id, trx);
    if (court.locked || override?.locked) throw DomainError.field('court_id', 'الملعب مغلق في هذا اليوم');

    const range = openingRange(court, await this.courts.schedules(court.id, trx), override, request.date);
    // The assertions rely on the request carrying times that minutesOf can read; nothing here
    // handles unreadable ones.
    const start = minutesOf(request.timeStart)!;
    const end = minutesOf(request.timeEnd)!;
    if (range === null) throw DomainError.field('time_start', 'الملعب مغلق في هذا اليوم');
    // Touching the edges is allowed. With opening hours of 16:00 to 23:00, that is 960 to 1380
    // minutes, a booking of 22:00 to 23:00 passes, and one from 15:00 is refused because 900 is
    // below 960.
    if (start < range.start || end > range.end) {
      throw DomainError.field('time_start', `الملعب متاح في هذا اليوم من ${timeOf(range.start)} إلى ${timeOf(range.end)}`);
    }
    // Catches the ordinary clash before anything is written. Two requests can both get past this
    // point, which is why create also handles the unique violation.
    const conflict = await this.conflict(trx, request);
    if (conflict) throw conflict;

    // The same list gives the price and the rows that attach writes, so the hours charged are the
    // hours held. For 18:00 to 20:00 it has two entries, and at a pricePerHour of 200 the total is
    // 400.
    const hours = hourStarts(start, end);
    const total = court.pricePerHour * hours.length;
    const paidNow = paidAtBooking(request.paymentAmountType, request.amountPaid, total);
    return {
      booking: posBookingDraft(request, cashierId, {
        facility_name: court.name,
        persons_count: null,
        unit_price: court.pricePerHour,
        total_amount: total,
      }),
      paidNow,
      // These rows need the booking's id, so they wait in a callback that is given the booking.
      // The first ties it to its court, which list joins on; the others claim the hours.
      attach: async (t, booking) => {
        await t
          .insertInto('sports_bookings')
          .values({ booking_id: booking.id, court_id: court.id, booking_type: request.bookingType, ministry_name: request.ministryName })
          .execute();
        await t
          .insertInto('sports_booking_hours')
          .values(hours.map((hour) => ({ booking_id: booking.id, court_id: court.id, date: request.date, hour })))
          .execute();
      },
    };
  }

  /** The refusal naming every live booking that holds one of the hours asked for, or null when none does. */
  private async conflict(db: Kysely<Database>, request: SportsBookingRequest): Promise<DomainError | null> {
    const hours = hourStarts(minutesOf(request.timeStart)!, minutesOf(request.timeEnd)!);
    // Having a row in sports_booking_hours is what counts as holding an hour; the booking's status
    // isn't looked at. A booking of 18:00 to 20:00 matches twice when both its hours are asked
    // for, and distinct reduces it to one message.
    const holders = await db
      .selectFrom('sports_booking_hours as h')
      .innerJoin('bookings as b', 'b.id', 'h.booking_id')
      .select(['b.id', 'b.time_start', 'b.time_end'])
      .distinct()
      .where('h.court_id', '=', request.courtId)
      .where('h.date', '=', request.date)
      .where('h.hour', 'in', hours)
      .orderBy('b.time_start')
      .execute();
    if (holders.length === 0) return null;
    return DomainError.invalid({ time_start: holders.map((b) => taken(b.time_start ?? '', b.time_end ?? '')) });
  }
}

function view(row: BookingRow, courtId: number, courtName: string): SportsBookingView {
  return {
    id: row.id,
    reference: row.reference,
    court: courtName,
    court_id: courtId,
    name: row.name,
    phone: row.phone,
    date: row.visit_date,
    time_start: row.time_start ?? '',
    time_end: row.time_end ?? '',
    total_amount: toPounds(row.total_amount),
    amount_paid: toPounds(row.amount_paid),
    payment_status: row.payment_status,
    status: row.status,
  };
}
