import { SqliteAdapter, type Kysely } from 'kysely';

export type SqlDialect = 'sqlite' | 'postgres';

/** The engine behind a Kysely instance or transaction, for the few queries written apart for each. */
export function dialectOf<DB>(db: Kysely<DB>): SqlDialect {
  return db.getExecutor().adapter instanceof SqliteAdapter ? 'sqlite' : 'postgres';
}
