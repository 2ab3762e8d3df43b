/*
 * Creates the five pool tables and drops them again in `down`. Settings, weekly openings and
 * locked dates describe when and for whom the pool is open; the other two tables hold what
 * bookings take, once as a sum per hour and once per booking. Both record the same places, so code
 * that adds or removes a booking's hours has to change the two together. `bookings` must already
 * exist, because the hours of a booking refer to it.
 */
import { sql, type Kysely, type Migration, type RawBuilder } from 'kysely';
import { columnTypes } from '../column_types';
import type { SqlDialect } from '../sql_dialect';

const inList = (values: readonly string[]): RawBuilder<unknown> => sql.join(values.map((v) => sql.lit(v)));
const VISITOR_TYPES = ['girls', 'boys', 'families'];
/**
 * Compares as text, which equals time order only with two-digit hours: '09:00' passes, while
 * '9:00' sorts after '24:00' and is refused. '24:00' is allowed so that an opening can last to the
 * end of the day.
 */
const HH_MM = sql`between '00:00' and '24:00'`;

/**
 * The pool: its price, capacity and accepted methods (one row), a weekly opening per weekday and visitor
 * category, locked dates, and the places taken per date and hour. `pool_hour_places` is the one counter a
 * booking raises for each hour it takes, guarded in the same statement, so two bookings of the last places
 * cannot both pass; `pool_booking_hours` keeps what each booking took.
 */
export function poolMigration(dialect: SqlDialect): Migration {
  const types = columnTypes(dialect);
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      // The primary key and the check `id = 1` together allow one row at most. The migration
      // inserts none, so the table starts empty. A capacity of 0 and one of 10000 are both
      // accepted.
      await db.schema
        .createTable('pool_settings')
        .addColumn('id', 'integer', (c) => c.primaryKey())
        .addColumn('price_per_person', types.money, (c) => c.notNull())
        .addColumn('max_capacity', 'integer', (c) => c.notNull())
        .addColumn('visitor_types', 'text', (c) => c.notNull())
        .addColumn('payment_methods', 'text', (c) => c.notNull())
        .addCheckConstraint('pool_settings_single', sql`id = 1`)
        .addCheckConstraint(
          'pool_settings_values',
          sql`price_per_person >= 0 and max_capacity >= 0 and max_capacity <= 10000`,
        )
        .execute();

      // One row per weekday and category, so a category has a single opening a day. The start must
      // be before the end: '22:00' to '24:00' passes, '22:00' to '02:00' does not, so an opening
      // cannot run past midnight. Both times are required even when `open` is 0.
      await db.schema
        .createTable('pool_schedules')
        .addColumn('id', 'integer', types.id)
        .addColumn('day_of_week', 'integer', (c) => c.notNull())
        .addColumn('visitor_type', 'text', (c) => c.notNull())
        .addColumn('open', 'integer', (c) => c.notNull())
        .addColumn('start_time', 'text', (c) => c.notNull())
        .addColumn('end_time', 'text', (c) => c.notNull())
        .addUniqueConstraint('pool_schedules_day_type', ['day_of_week', 'visitor_type'])
        .addCheckConstraint('pool_schedules_day', sql`day_of_week between 0 and 6`)
        .addCheckConstraint('pool_schedules_type', sql`visitor_type in (${inList(VISITOR_TYPES)})`)
        .addCheckConstraint('pool_schedules_open', sql`open in (0, 1)`)
        .addCheckConstraint(
          'pool_schedules_times',
          sql`start_time ${HH_MM} and end_time ${HH_MM} and start_time < end_time`,
        )
        .execute();

      await db.schema
        .createTable('pool_locked_dates')
        .addColumn('date', 'text', (c) => c.primaryKey())
        .addColumn('reason', 'text')
        .execute();

      // The count is shared by all visitor categories, as the key is only date and hour. The check
      // stops a release from going below 0; it cannot hold the upper limit, because a CHECK sees
      // only its own row and the capacity is in `pool_settings`.
      await db.schema
        .createTable('pool_hour_places')
        .addColumn('visit_date', 'text', (c) => c.notNull())
        .addColumn('hour_start', 'text', (c) => c.notNull())
        .addColumn('persons', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('pool_hour_places_pk', ['visit_date', 'hour_start'])
        .addCheckConstraint('pool_hour_places_persons', sql`persons >= 0`)
        .execute();

      // The key leaves out the date, so a booking can hold a given hour once, whatever the date. A
      // row stands for at least one person, whereas the counter may go down to 0.
      await db.schema
        .createTable('pool_booking_hours')
        .addColumn('booking_id', 'integer', (c) => c.notNull().references('bookings.id'))
        .addColumn('visit_date', 'text', (c) => c.notNull())
        .addColumn('hour_start', 'text', (c) => c.notNull())
        .addColumn('visitor_type', 'text', (c) => c.notNull())
        .addColumn('persons', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('pool_booking_hours_pk', ['booking_id', 'hour_start'])
        .addCheckConstraint('pool_booking_hours_persons', sql`persons >= 1`)
        .addCheckConstraint('pool_booking_hours_type', sql`visitor_type in (${inList(VISITOR_TYPES)})`)
        .execute();
      // The primary key starts with `booking_id` and is no help in finding who holds an hour on a
      // date.
      await db.schema
        .createIndex('pool_booking_hours_date')
        .on('pool_booking_hours')
        .columns(['visit_date', 'hour_start'])
        .execute();
    },

    async down(db: Kysely<unknown>): Promise<void> {
      // None of these tables refers to another; the only reference leads to `bookings`, which
      // stays.
      for (const table of [
        'pool_booking_hours',
        'pool_hour_places',
        'pool_locked_dates',
        'pool_schedules',
        'pool_settings',
      ]) {
        await db.schema.dropTable(table).execute();
      }
    },
  };
}
