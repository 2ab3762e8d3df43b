import { sql, type Kysely } from 'kysely';
import type { Database } from './schema';
import { dialectOf } from './sql_dialect';

/**
 * Runs writes whose loss in a power cut costs nothing (a terminal's last report) without waiting for the disk:
 * on SQLite their commits skip the flush of the write-ahead log, which the next flushed commit (any sale's)
 * covers with them. The connection is held all through, so no other transaction commits unflushed meanwhile.
 * PostgreSQL's commits are left as its configuration has them.
 */
export function unsyncedWrites<T>(
  db: Kysely<Database>,
  work: (db: Kysely<Database>) => Promise<T>,
): Promise<T> {
  if (dialectOf(db) !== 'sqlite') return work(db);
  return db.connection().execute(async (connection) => {
    await sql`pragma synchronous = normal`.execute(connection);
    try {
      return await work(connection);
    } finally {
      await sql`pragma synchronous = full`.execute(connection);
    }
  });
}
