import type { Migration } from 'kysely';
import type { SqlDialect } from '../sql_dialect';
/** A cashier can be disabled and a terminal unpaired; either takes effect on the next request. */
export declare function accessControlMigration(dialect: SqlDialect): Migration;
