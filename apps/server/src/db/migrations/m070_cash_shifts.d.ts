import { type Migration } from 'kysely';
import type { SqlDialect } from '../sql_dialect';
/**
 * Cash drawer shifts: a cashier's shift with its float, the cash put in or taken out during it, and at its
 * close the counted cash beside the cash the server expected. A cashier has at most one open shift; the
 * partial unique index says so, so two terminals opening at once cannot both succeed. The expected cash is
 * summed from the cashier's payments between open and close, which the two new indexes serve.
 */
export declare function cashShiftsMigration(dialect: SqlDialect): Migration;
