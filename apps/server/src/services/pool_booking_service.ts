/*
 * Sells pool hours and answers which days and hours can still be booked. For availability, the
 * stored rules and counters are read through PoolStore on each call and turned into reply text,
 * which is reused while those inputs stay equal. A sale goes through BookingService, which calls
 * back into prepare with its transaction; prepare checks the request against the stored rules,
 * raises one counter per hour through takePlaces, and hands back a draft plus a step that records
 * the hours once the booking has an id. Refusals are thrown as field errors naming the offending
 * input, and the stored row is finally mapped to the view that callers receive.
 */
import type { Kysely } from 'kysely';
import { clubDate } from '../domain/club_time';
import { refusePastVisitDate } from '../domain/booking_horizon';
import { DomainError } from '../domain/domain_error';
import { toPounds } from '../domain/money';
import { openHours, placeKey, poolAvailabilityDocument } from '../domain/pool_availability';
import { poolReplayRequest, type PoolBookingRequest } from '../domain/pool_booking_request';
import { addDays } from '../domain/pool_hours';
import { paidAtBooking } from '../domain/pricing';
import type { BookingRow, Database } from '../db/schema';
import type { ServerContext } from '../server_context';
import { posBookingDraft } from './booking_ledger';
import type { BookingService, PreparedBooking } from './booking_service';
import { latestCustomer, type CustomerLookup } from './customer_lookup';
import type { PoolStore } from './pool_store';

/**
 * Goes into the facility_name of every pool booking drafted here, so changing it affects new
 * bookings and leaves stored ones as they are.
 */
export const POOL_FACILITY_NAME = 'حمام السباحة';

const VISITOR_LABELS: Record<string, string> = { girls: 'البنات', boys: 'الأولاد', families: 'العائلات' };

export interface PoolBookingView {
  readonly id: number;
  readonly reference: string;
  readonly name: string;
  readonly phone: string;
  readonly church: string | null;
  readonly date: string;
  readonly time_start: string | null;
  readonly time_end: string | null;
  readonly persons_count: number | null;
  readonly total_amount: number;
  readonly amount_paid: number;
  readonly payment_status: string;
  readonly payment_method: string | null;
  readonly status: string;
}

export class PoolBookingService {
  constructor(
    private readonly ctx: ServerContext,
    private readonly pool: PoolStore,
    private readonly bookings: BookingService,
  ) {}

  /**
   * Holds a single reply for all callers. A request with another start or length replaces it, so
   * alternating ranges rebuild the document each time, while repeated equal ones reuse it.
   */
  private lastAvailability: { readonly inputs: string; readonly json: string } | null = null;

  /**
   * Every day from `firstDate` (the club's today when absent) for `days` days, computed from what is stored,
   * as the JSON text of the reply. A quarter of the terminals ask every few seconds and the answer changes
   * only with a booking or the pool's rules: the stored rows are read each time, and the document is built
   * again only when they differ from the last ones, so no answer is ever older than the database.
   */
  async availabilityJson(days: number, firstDate?: string): Promise<string> {
    const from = firstDate ?? clubDate(this.ctx.now(), this.ctx.config.clubTimeZone);
    // The places query includes both ends, hence the minus one: 7 days end 6 days after the first.
    const to = addDays(from, days - 1);
    const { config, schedules, locked, places } = await this.pool.availabilityInputs(from, to);
    // The range is part of the comparison because two ranges without bookings read identical rows
    // yet need different documents. The locked dates are spread because a Set serializes as {},
    // and sorted because their query sets no order; otherwise the same dates in another order
    // would look like a change.
    const inputs = JSON.stringify([from, days, config, schedules, [...locked].sort(), places]);
    if (this.lastAvailability?.inputs === inputs) return this.lastAvailability.json;
    // Hours nobody has booked have no counter row and so no entry in this map.
    const booked = new Map(places.map((row) => [placeKey(row.visit_date, row.hour_start), row.persons]));
    const json = JSON.stringify(
      poolAvailabilityDocument(config, schedules, locked, booked, { firstDate: from, days }),
    );
    this.lastAvailability = { inputs, json };
    return json;
  }

  async create(
    cashierId: number,
    request: PoolBookingRequest,
    idempotencyKey: string | null,
  ): Promise<PoolBookingView> {
    // The work specific to the pool is passed as a callback, so the counters are raised on the
    // same transaction that stores the booking.
    const row = await this.bookings.create({
      cashierId,
      idempotencyKey,
      request: poolReplayRequest(request),
      kind: { facilityType: 'pool', prepare: (trx, now) => this.prepare(trx, cashierId, request, now) },
    });
    return poolView(row);
  }

  lookup(phone: string): Promise<CustomerLookup> {
    return latestCustomer(this.ctx.db, phone);
  }

  /**
   * Checks the booking against the pool's rules and takes its places, in the booking's transaction: each
   * hour's counter is raised only while it stays within the capacity, in the statement that raises it, so
   * concurrent bookings of the last places cannot both pass. A refusal rolls back every hour taken.
   */
  private async prepare(
    trx: Kysely<Database>,
    cashierId: number,
    request: PoolBookingRequest,
    now: Date,
  ): Promise<PreparedBooking> {
    refusePastVisitDate(request.date, clubDate(now, this.ctx.config.clubTimeZone));
    // Passing trx makes these reads run inside the booking's transaction instead of on the store's
    // own connection.
    const [config, schedules, locked] = await Promise.all([
      this.pool.config(trx),
      this.pool.schedules(trx),
      this.pool.lockedDates(trx),
    ]);
    if (locked.has(request.date)) throw DomainError.field('date', 'حمام السباحة مغلق في هذا اليوم');
    // Tested apart from the hours, since a schedule row can still exist for a category that the
    // settings no longer offer.
    if (!config.visitorTypes.includes(request.visitorType))
      throw DomainError.field('visitor_type', 'هذه الفئة غير متاحة في حمام السباحة');
    // Every requested hour must be open for this category; the refusal names the first one, in
    // request order, that is not.
    const open = new Set(openHours(schedules, request.date, request.visitorType));
    const closed = request.hours.find((hour) => !open.has(hour));
    if (closed !== undefined) {
      throw DomainError.field(
        'time_start',
        `حمام السباحة غير متاح لفئة ${VISITOR_LABELS[request.visitorType]} في الساعة ${closed}`,
      );
    }
    if (!config.paymentMethods.includes(request.paymentMethod)) {
      throw DomainError.field('payment_method', 'طريقة الدفع غير مقبولة في حمام السباحة');
    }
    // Runs after all the rule checks, so a request they refuse touches no counter. Hours are taken
    // one by one, and the first without enough room ends the loop by throwing.
    for (const hour of request.hours) await this.takePlaces(trx, request, hour, config.maxCapacity);

    // The price is per person and does not grow with the number of hours: at 5000 each, 3 persons
    // owe 15000 for one hour or for two.
    const total = config.pricePerPerson * request.personsCount;
    const paidNow = paidAtBooking(request.paymentAmountType, request.amountPaid, total);
    return {
      booking: posBookingDraft(request, cashierId, {
        facility_name: POOL_FACILITY_NAME,
        persons_count: request.personsCount,
        unit_price: config.pricePerPerson,
        total_amount: total,
      }),
      paidNow,
      // Deferred because each row needs the booking's id, which does not exist yet while the
      // places are being taken.
      attach: async (db, booking) => {
        await db
          .insertInto('pool_booking_hours')
          .values(
            request.hours.map((hour) => ({
              booking_id: booking.id,
              visit_date: request.date,
              hour_start: hour,
              visitor_type: request.visitorType,
              persons: request.personsCount,
            })),
          )
          .execute();
      },
    };
  }

  private async takePlaces(
    trx: Kysely<Database>,
    request: PoolBookingRequest,
    hour: string,
    capacity: number,
  ): Promise<void> {
    const persons = request.personsCount;
    // The capacity condition guards only the update of an existing counter, so a party larger than
    // the capacity is refused beforehand; otherwise it could open a fresh hour above the limit.
    // With capacity 30 and 25 taken, 5 more give 30 and pass, while 6 give 31, update nothing and
    // return no row.
    const raised =
      persons > capacity
        ? undefined
        : await trx
            .insertInto('pool_hour_places')
            .values({ visit_date: request.date, hour_start: hour, persons })
            .onConflict((oc) =>
              oc
                .columns(['visit_date', 'hour_start'])
                .doUpdateSet((eb) => ({ persons: eb('pool_hour_places.persons', '+', persons) }))
                .where((eb) => eb(eb('pool_hour_places.persons', '+', persons), '<=', capacity)),
            )
            .returning('persons')
            .executeTakeFirst();
    if (raised !== undefined) return;
    const taken = await trx
      .selectFrom('pool_hour_places')
      .select('persons')
      .where('visit_date', '=', request.date)
      .where('hour_start', '=', hour)
      .executeTakeFirst();
    // A missing counter means nobody has booked that hour, so everything is left. The floor of 0
    // covers a capacity lowered below what was already taken: 20 against 25 would otherwise show
    // -5.
    const left = Math.max(0, capacity - (taken?.persons ?? 0));
    throw DomainError.field(
      'persons_count',
      `لا توجد أماكن كافية في الساعة ${hour}: المتاح ${left} من ${capacity}`,
    );
  }
}

export function poolView(row: BookingRow): PoolBookingView {
  // Amounts are stored in the smaller unit and may reach here as strings, as PostgreSQL drivers do
  // for bigint, hence Number before the conversion to pounds.
  return {
    id: row.id,
    reference: row.reference,
    name: row.name,
    phone: row.phone,
    church: row.church,
    date: row.visit_date,
    time_start: row.time_start,
    time_end: row.time_end,
    persons_count: row.persons_count,
    total_amount: toPounds(Number(row.total_amount)),
    amount_paid: toPounds(Number(row.amount_paid)),
    payment_status: row.payment_status,
    payment_method: row.payment_method,
    status: row.status,
  };
}
