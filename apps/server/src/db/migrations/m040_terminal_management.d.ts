import { type Migration } from 'kysely';
import type { SqlDialect } from '../sql_dialect';
/**
 * What the club's office sees of its terminals: the time of the last heartbeat, an hour of telemetry
 * history (one slot per minute of the hour, overwritten an hour later, so it never needs pruning), rings with their end (silenced on the terminal, stopped from the office, or expired), and the
 * office's own sign-ins. A ring is a row of its own, so an armed ring stays armed until it ends rather than
 * being cleared by the first report that carries it.
 */
export declare function terminalManagementMigration(dialect: SqlDialect): Migration;
