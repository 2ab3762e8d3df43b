import { type Migration } from 'kysely';
import type { SqlDialect } from '../sql_dialect';
/**
 * The pool: its price, capacity and accepted methods (one row), a weekly opening per weekday and visitor
 * category, locked dates, and the places taken per date and hour. `pool_hour_places` is the one counter a
 * booking raises for each hour it takes, guarded in the same statement, so two bookings of the last places
 * cannot both pass; `pool_booking_hours` keeps what each booking took.
 */
export declare function poolMigration(dialect: SqlDialect): Migration;
