import type { Kysely } from 'kysely';
import { skipFlushOfThisHold } from './durable_sqlite_dialect';
import type { Database } from './schema';
import { dialectOf } from './sql_dialect';

/**
 * Runs writes whose loss in a power cut costs nothing (a terminal's last report) without waiting for the disk:
 * on SQLite their commits are answered before the log is flushed, which the next durable commit (any sale's)
 * does for them. PostgreSQL's commits are left as its configuration has them.
 */
export function unsyncedWrites<T>(
  db: Kysely<Database>,
  work: (db: Kysely<Database>) => Promise<T>,
): Promise<T> {
  if (dialectOf(db) !== 'sqlite') return work(db);
  return db.connection().execute((connection) => {
    skipFlushOfThisHold(db);
    return work(connection);
  });
}
