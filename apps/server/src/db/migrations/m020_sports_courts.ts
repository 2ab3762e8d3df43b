/*
 * Creates the tables for courts, their opening rules and their bookings, and removes them in
 * `down`. Weekly hours and single-date rows belong to a court, while the locked dates name no
 * court. A court booking is a row in the shared `bookings` table, extended by one row in
 * `sports_bookings` and by its rows in `sports_booking_hours`, where a unique constraint settles
 * who gets an hour. `timeCheck` and `flag` build the conditions that several tables share.
 */
import { sql, type Kysely, type Migration } from 'kysely';
import { columnTypes } from '../column_types';
import type { SqlDialect } from '../sql_dialect';

/**
 * The single quotes are part of the value: it goes through `sql.raw` straight into the statement
 * as an SQL literal.
 */
const TIME = `'^([01][0-9]|2[0-4]):[0-5][0-9]$'`;

/** "HH:mm" from 00:00 to 24:00, on both engines. */
function timeCheck(dialect: SqlDialect, column: string) {
  const ref = sql.ref(column);
  // Each pattern lets some hours through that the comparison then stops: '24:30' fits both, and
  // '29:15' fits the SQLite one, but both sort after '24:00'. SQLite has no built-in regular
  // expressions, hence `glob`, which like the anchored pattern must match the whole text.
  return dialect === 'postgres'
    ? sql`${ref} ~ ${sql.raw(TIME)} and ${ref} <= '24:00'`
    : sql`length(${ref}) = 5 and ${ref} glob '[0-2][0-9]:[0-5][0-9]' and ${ref} <= '24:00'`;
}

/**
 * Courts with their weekly hours, per-date hours and closings, locked dates, and the court bookings: one
 * row per booking and one per hour it holds, unique per court, date and hour.
 */
export function sportsCourtsMigration(dialect: SqlDialect): Migration {
  const types = columnTypes(dialect);
  // Flags are integers on both engines, limited to 0 and 1. A null would pass the condition, so
  // the columns it is used on are declared not null as well.
  const flag = (column: string) => sql`${sql.ref(column)} in (0, 1)`;
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      // Both flags default to 0, so a court inserted without them is unlocked and not marked
      // `is_24h`.
      await db.schema
        .createTable('sports_courts')
        .addColumn('id', 'integer', types.id)
        .addColumn('name', 'text', (c) => c.notNull().unique())
        .addColumn('sport_type', 'text', (c) => c.notNull())
        .addColumn('price_per_hour', types.money, (c) => c.notNull())
        .addColumn('is_24h', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('locked', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('created_at', types.timestamp, (c) => c.notNull())
        .addCheckConstraint('sports_courts_price', sql`price_per_hour >= 0`)
        .addCheckConstraint('sports_courts_flags', sql`${flag('is_24h')} and ${flag('locked')}`)
        .execute();

      // The key allows one row per court and weekday, so a court has a single stretch of hours a
      // day.
      await db.schema
        .createTable('sports_schedules')
        .addColumn('court_id', 'integer', (c) => c.notNull().references('sports_courts.id'))
        .addColumn('day_of_week', 'integer', (c) => c.notNull())
        .addColumn('open', 'integer', (c) => c.notNull())
        .addColumn('start_time', 'text', (c) => c.notNull())
        .addColumn('end_time', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('sports_schedules_pk', ['court_id', 'day_of_week'])
        .addCheckConstraint('sports_schedules_day', sql`day_of_week between 0 and 6`)
        .addCheckConstraint('sports_schedules_open', flag('open'))
        .addCheckConstraint('sports_schedules_times', sql`${timeCheck(dialect, 'start_time')} and ${timeCheck(dialect, 'end_time')}`)
        .execute();

      // At most one row per court and date. The times may both be null, so a row can lock a date
      // without giving hours. `locked` has no default and must be given with each insert.
      await db.schema
        .createTable('sports_court_days')
        .addColumn('court_id', 'integer', (c) => c.notNull().references('sports_courts.id'))
        .addColumn('date', 'text', (c) => c.notNull())
        .addColumn('locked', 'integer', (c) => c.notNull())
        .addColumn('start_time', 'text')
        .addColumn('end_time', 'text')
        .addPrimaryKeyConstraint('sports_court_days_pk', ['court_id', 'date'])
        .addCheckConstraint('sports_court_days_locked', flag('locked'))
        .addCheckConstraint(
          'sports_court_days_times',
          sql`(start_time is null and end_time is null) or (${timeCheck(dialect, 'start_time')} and ${timeCheck(dialect, 'end_time')})`,
        )
        .execute();

      await db.schema.createTable('sports_locked_dates').addColumn('date', 'text', (c) => c.primaryKey()).execute();

      // `booking_id` is both the primary key and the reference, so a booking has at most one row
      // here and therefore one court.
      await db.schema
        .createTable('sports_bookings')
        .addColumn('booking_id', 'integer', (c) => c.primaryKey().references('bookings.id'))
        .addColumn('court_id', 'integer', (c) => c.notNull().references('sports_courts.id'))
        .addColumn('booking_type', 'text', (c) => c.notNull())
        .addColumn('ministry_name', 'text')
        .addCheckConstraint('sports_bookings_type', sql`booking_type in ('regular', 'ministry')`)
        .execute();
      await db.schema.createIndex('sports_bookings_court').on('sports_bookings').column('court_id').execute();

      // The hour is a multiple of 60 from 0 to 1380: 1080 passes, 1110 and 1440 do not. If two
      // bookings insert court 3, the same date and hour 1080, the second insert fails. The
      // constraint does not look at the status of a booking, so an hour becomes free only when its
      // row is gone. `court_id` is repeated here because a unique constraint cannot reach into
      // another table.
      await db.schema
        .createTable('sports_booking_hours')
        .addColumn('booking_id', 'integer', (c) => c.notNull().references('bookings.id'))
        .addColumn('court_id', 'integer', (c) => c.notNull().references('sports_courts.id'))
        .addColumn('date', 'text', (c) => c.notNull())
        .addColumn('hour', 'integer', (c) => c.notNull())
        .addUniqueConstraint('sports_booking_hours_one_booking', ['court_id', 'date', 'hour'])
        .addCheckConstraint('sports_booking_hours_grid', sql`hour >= 0 and hour < 1440 and hour % 60 = 0`)
        .execute();
      // The unique constraint starts with the court, so a search by date over all courts needs an
      // index that starts with the date.
      await db.schema.createIndex('sports_booking_hours_date').on('sports_booking_hours').columns(['date', 'court_id']).execute();
      // Neither of the other indexes starts with the booking, and a foreign key does not bring an
      // index of its own.
      await db.schema.createIndex('sports_booking_hours_booking').on('sports_booking_hours').column('booking_id').execute();
    },

    async down(db: Kysely<unknown>): Promise<void> {
      // The courts go last, since hours, bookings, court days and schedules refer to them. The
      // rows in the shared `bookings` table are not touched.
      for (const table of ['sports_booking_hours', 'sports_bookings', 'sports_locked_dates', 'sports_court_days', 'sports_schedules', 'sports_courts']) {
        await db.schema.dropTable(table).execute();
      }
    },
  };
}
