import { type Migration } from 'kysely';
import type { SqlDialect } from '../sql_dialect';
/**
 * Running totals of what each cashier collected per club day, kept by the ledger in the transaction of each
 * payment, so the home screen's balances cost the same late in a busy day as at opening. Back-filled from
 * the payments already recorded.
 */
export declare function cashierTotalsMigration(dialect: SqlDialect): Migration;
