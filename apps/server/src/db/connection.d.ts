import { Kysely } from 'kysely';
import { type DatabaseTarget, type PostgresPoolSettings } from '../config';
import type { Database } from './schema';
import type { SqlDialect } from './sql_dialect';
export interface Connection {
    readonly db: Kysely<Database>;
    readonly dialect: SqlDialect;
}
/** Where a dropped idle database connection is reported; the pool replaces it on the next checkout. */
export type PoolErrorListener = (error: Error) => void;
export declare function connect(target: DatabaseTarget, onPoolError?: PoolErrorListener, poolSettings?: PostgresPoolSettings): Connection;
