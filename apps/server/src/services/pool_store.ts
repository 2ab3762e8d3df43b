/*
 * Reads and writes the pool's settings, weekly openings, locked dates and hourly counters,
 * translating between table rows and domain types. Reads go through prepared queries and the two
 * row mappers, so the combined PostgreSQL read and the separate queries yield the same shapes. The
 * reads of the rules accept a connection, which lets a booking run them in its own transaction,
 * while the writes and the availability read use the store's own. Nothing is cached here, so a
 * changed rule is seen by the next read.
 */
import { sql, type Kysely, type Selectable } from 'kysely';
import { isPaymentMethod } from '../domain/payment_method';
import { isVisitorType, type PoolConfig, type PoolSchedule } from '../domain/pool_availability';
import type { Database, PoolHourPlacesTable, PoolSchedulesTable, PoolSettingsTable } from '../db/schema';
import { PreparedQuery } from '../db/prepared_query';
import { dialectOf } from '../db/sql_dialect';

/** Before the pool is set up it has no places, no categories and no way to pay. */
const UNSET: PoolConfig = { pricePerPerson: 0, maxCapacity: 0, visitorTypes: [], paymentMethods: [] };

/**
 * Splitting an empty text gives one empty item, so blanks are filtered out: '' becomes [] and
 * 'girls, ,boys' becomes ['girls', 'boys'].
 */
const list = (text: string): string[] =>
  text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');

/**
 * The settings live in one row with id 1, the same id updateConfig writes.
 */
const configQuery = new PreparedQuery((db) => db.selectFrom('pool_settings').selectAll().where('id', '=', 1));

/**
 * The fixed order keeps unchanged rows in the same sequence, which the availability comparison in
 * PoolBookingService depends on to recognize them as unchanged.
 */
const schedulesQuery = new PreparedQuery((db) =>
  db
    .selectFrom('pool_schedules')
    .selectAll()
    .orderBy('day_of_week')
    .orderBy('start_time')
    .orderBy('visitor_type'),
);

const lockedDatesQuery = new PreparedQuery((db) => db.selectFrom('pool_locked_dates').select('date'));

/**
 * Both bounds are inclusive. Only hours that have a counter come back, so a day without bookings
 * contributes no rows.
 */
const placesQuery = new PreparedQuery((db, p: { from: string; to: string }) =>
  db
    .selectFrom('pool_hour_places')
    .select(['visit_date', 'hour_start', 'persons'])
    .where('visit_date', '>=', p.from)
    .where('visit_date', '<=', p.to)
    .orderBy('visit_date')
    .orderBy('hour_start'),
);

/** PostgreSQL: the four reads of the availability, in their orders, as one statement of JSON values. */
const availabilityQuery = new PreparedQuery(
  (_db, p: { from: string; to: string }) => sql<{
    /**
     * Null when the settings row does not exist, because a subquery without a row yields null;
     * configOf accepts that as well as the undefined of a plain query.
     */
    config: Selectable<PoolSettingsTable> | null;
    schedules: Selectable<PoolSchedulesTable>[];
    /**
     * json_agg over no rows gives null, so the statement substitutes '[]' and the three lists
     * arrive as arrays even when their tables are empty.
     */
    locked: string[];
    places: PoolHourPlacesTable[];
  }>`
    select
      (select row_to_json(s) from pool_settings s where s.id = 1) as config,
      (select coalesce(json_agg(s order by s.day_of_week, s.start_time, s.visitor_type), '[]')
        from pool_schedules s) as schedules,
      (select coalesce(json_agg(d.date), '[]') from pool_locked_dates d) as locked,
      (select coalesce(json_agg(json_build_object('visit_date', h.visit_date, 'hour_start', h.hour_start,
          'persons', h.persons) order by h.visit_date, h.hour_start), '[]')
        from pool_hour_places h where h.visit_date >= ${p.from}::text and h.visit_date <= ${p.to}::text) as places`,
);

/** What the availability of a range of days is computed from. */
export interface PoolAvailabilityInputs {
  readonly config: PoolConfig;
  readonly schedules: PoolSchedule[];
  readonly locked: Set<string>;
  /** Persons taken per date and hour, by date and hour. */
  readonly places: PoolHourPlacesTable[];
}

/**
 * Without a row the shared UNSET object itself is returned, so callers must not modify it; its
 * empty category list makes the booking check refuse every visitor type. The price passes through
 * Number because it can come as a string from a driver or as a number from JSON. Stored names that
 * the type guards do not recognize are dropped.
 */
const configOf = (row: Selectable<PoolSettingsTable> | null | undefined): PoolConfig =>
  row === undefined || row === null
    ? UNSET
    : {
        pricePerPerson: Number(row.price_per_person),
        maxCapacity: row.max_capacity,
        visitorTypes: list(row.visitor_types).filter(isVisitorType),
        paymentMethods: list(row.payment_methods).filter(isPaymentMethod),
      };

/**
 * flatMap lets a row with an unknown visitor type map to nothing, so one such row is skipped
 * instead of failing the whole read. Only the stored value 1 counts as open.
 */
const schedulesOf = (rows: readonly Selectable<PoolSchedulesTable>[]): PoolSchedule[] =>
  rows.flatMap((row) =>
    isVisitorType(row.visitor_type)
      ? [
          {
            dayOfWeek: row.day_of_week,
            visitorType: row.visitor_type,
            open: row.open === 1,
            startTime: row.start_time,
            endTime: row.end_time,
          },
        ]
      : [],
  );

/** The pool's stored rules: price, capacity, categories and methods, the weekly openings, the locked dates. */
export class PoolStore {
  constructor(private readonly db: Kysely<Database>) {}

  async config(db: Kysely<Database> = this.db): Promise<PoolConfig> {
    return configOf(await configQuery.first(db, {}));
  }

  /**
   * The pool's rules with the places taken from `from` to `to`, read at once: a quarter of the terminals ask
   * every few seconds, and on PostgreSQL four queries cost four round trips.
   */
  async availabilityInputs(from: string, to: string): Promise<PoolAvailabilityInputs> {
    // The combined statement uses PostgreSQL's JSON functions, so other dialects take the four
    // separate queries below.
    if (dialectOf(this.db) === 'postgres') {
      const row = await availabilityQuery.one(this.db, { from, to }, 'the pool availability');
      return {
        config: configOf(row.config),
        schedules: schedulesOf(row.schedules),
        locked: new Set(row.locked),
        places: row.places,
      };
    }
    const [config, schedules, locked, places] = await Promise.all([
      this.config(),
      this.schedules(),
      this.lockedDates(),
      placesQuery.rows(this.db, { from, to }),
    ]);
    return { config, schedules, locked, places };
  }

  async updateConfig(change: Partial<PoolConfig>): Promise<PoolConfig> {
    // Fields absent from the change keep their stored value, or the UNSET one on the first save. A
    // key that is present with the value undefined would still overwrite, because spreading copies
    // it.
    const next = { ...(await this.config()), ...change };
    const row = {
      id: 1,
      price_per_person: next.pricePerPerson,
      max_capacity: next.maxCapacity,
      visitor_types: next.visitorTypes.join(','),
      payment_methods: next.paymentMethods.join(','),
    };
    // The conflict on id turns every save after the first into an update, which keeps the table at
    // one settings row.
    await this.db
      .insertInto('pool_settings')
      .values(row)
      .onConflict((oc) =>
        oc.column('id').doUpdateSet({
          price_per_person: row.price_per_person,
          max_capacity: row.max_capacity,
          visitor_types: row.visitor_types,
          payment_methods: row.payment_methods,
        }),
      )
      .execute();
    return next;
  }

  async schedules(db: Kysely<Database> = this.db): Promise<PoolSchedule[]> {
    return schedulesOf(await schedulesQuery.rows(db, {}));
  }

  /** Sets the opening of a category on a weekday, replacing the one it had. */
  async setSchedule(schedule: PoolSchedule): Promise<void> {
    const row = {
      day_of_week: schedule.dayOfWeek,
      visitor_type: schedule.visitorType,
      open: schedule.open ? 1 : 0,
      start_time: schedule.startTime,
      end_time: schedule.endTime,
    };
    // Weekday and category together identify an opening, so each pair has one time range; saving
    // it again overwrites the flag and both times.
    await this.db
      .insertInto('pool_schedules')
      .values(row)
      .onConflict((oc) =>
        oc
          .columns(['day_of_week', 'visitor_type'])
          .doUpdateSet({ open: row.open, start_time: row.start_time, end_time: row.end_time }),
      )
      .execute();
  }

  async lockedDates(db: Kysely<Database> = this.db): Promise<Set<string>> {
    const rows = await lockedDatesQuery.rows(db, {});
    return new Set(rows.map((row) => row.date));
  }

  /**
   * Locking a date that is already locked succeeds and replaces its reason, even with null.
   */
  async lock(date: string, reason: string | null): Promise<void> {
    await this.db
      .insertInto('pool_locked_dates')
      .values({ date, reason })
      .onConflict((oc) => oc.column('date').doUpdateSet({ reason }))
      .execute();
  }

  /** Whether the date was locked. */
  async unlock(date: string): Promise<boolean> {
    // The deleted count is a bigint, hence Number; a date that was not locked deletes 0 rows and
    // gives false.
    const result = await this.db.deleteFrom('pool_locked_dates').where('date', '=', date).executeTakeFirst();
    return Number(result.numDeletedRows) > 0;
  }
}
