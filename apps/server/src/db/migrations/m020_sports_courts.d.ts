import { type Migration } from 'kysely';
import type { SqlDialect } from '../sql_dialect';
/**
 * Courts with their weekly hours, per-date hours and closings, locked dates, and the court bookings: one
 * row per booking and one per hour it holds, unique per court, date and hour.
 */
export declare function sportsCourtsMigration(dialect: SqlDialect): Migration;
