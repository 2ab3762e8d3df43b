import { type Migration } from 'kysely';
import type { SqlDialect } from '../sql_dialect';
/**
 * One `bookings` table for every kind of facility: entry tickets move into it with their payments and
 * idempotency keys, which from now on are unique in the whole club (a replay sent after a hand-over of the
 * terminal carries another cashier's token). Where two cashiers had used the same key, the older claim keeps
 * it. Money becomes 64-bit and instants become timestamps on PostgreSQL; CHECK constraints guard the sums
 * and the enumerations.
 */
export declare function sharedBookingsMigration(dialect: SqlDialect): Migration;
