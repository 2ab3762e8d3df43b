import { sql, type Kysely, type Migration } from 'kysely';
import type { SqlDialect } from '../sql_dialect';

/**
 * PostgreSQL's trigram indexes of the bookings search take new bookings into a short pending list, merged
 * into the index once it holds 64 kB: written straight into the index, each sale paid about three times
 * the cost of its insert, inside the transaction that holds the day's booking counter; a short list keeps
 * what a search reads besides the index small.
 */
export function searchIndexPendingListMigration(dialect: SqlDialect): Migration {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      if (dialect !== 'postgres') return;
      for (const column of ['name', 'phone', 'reference']) {
        const index = `bookings_${column}_trigrams`;
        const { rows } = await sql`select 1 from pg_class where relname = ${index} and relkind = 'i'
          and relnamespace = current_schema()::regnamespace`.execute(db);
        if (rows.length === 0) continue;
        await sql`alter index ${sql.id(index)} set (fastupdate = on, gin_pending_list_limit = 64)`.execute(
          db,
        );
      }
    },
  };
}
