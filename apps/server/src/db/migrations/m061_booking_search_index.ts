import { sql, type Kysely, type Migration } from 'kysely';
import type { SqlDialect } from '../sql_dialect';

/** The columns the bookings search matches text inside. */
const SEARCHED = ['name', 'phone', 'reference'] as const;

/**
 * Indexes that find the bookings holding a text anywhere in their name, phone or reference without reading
 * every booking. Both only narrow the rows down: the search still applies its own match to what they find,
 * so its results stay exactly those of a plain scan. SQLite: a trigram full-text table kept by triggers.
 * PostgreSQL: trigram GIN indexes where the pg_trgm extension is to be had; without it the search scans.
 */
export function bookingSearchIndexMigration(dialect: SqlDialect): Migration {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      if (dialect === 'sqlite') await sqliteTrigramTable(db);
      else await postgresTrigramIndexes(db);
    },
  };
}

async function sqliteTrigramTable(db: Kysely<unknown>): Promise<void> {
  const columns = sql.raw(SEARCHED.join(', '));
  const values = (row: 'new' | 'old') => sql.raw(SEARCHED.map((c) => `${row}.${c}`).join(', '));
  await sql`create virtual table bookings_search using fts5(${columns}, content = 'bookings',
    content_rowid = 'id', tokenize = 'trigram remove_diacritics 0')`.execute(db);
  await sql`create trigger bookings_search_insert after insert on bookings begin
    insert into bookings_search (rowid, ${columns}) values (new.id, ${values('new')});
  end`.execute(db);
  await sql`create trigger bookings_search_delete after delete on bookings begin
    insert into bookings_search (bookings_search, rowid, ${columns}) values ('delete', old.id, ${values('old')});
  end`.execute(db);
  await sql`create trigger bookings_search_update after update of ${columns} on bookings begin
    insert into bookings_search (bookings_search, rowid, ${columns}) values ('delete', old.id, ${values('old')});
    insert into bookings_search (rowid, ${columns}) values (new.id, ${values('new')});
  end`.execute(db);
  await sql`insert into bookings_search (bookings_search) values ('rebuild')`.execute(db);
}

/** The schema holding pg_trgm, created here if it can be; null where this database cannot have it. */
async function trigramSchema(db: Kysely<unknown>): Promise<string | null> {
  const installed = async () =>
    (
      await sql<{ schema: string }>`
        select n.nspname as schema from pg_extension e join pg_namespace n on n.oid = e.extnamespace
        where e.extname = 'pg_trgm'`.execute(db)
    ).rows[0]?.schema ?? null;
  const schema = await installed();
  if (schema !== null) return schema;
  const available = await sql`select 1 from pg_available_extensions where name = 'pg_trgm'`.execute(db);
  if (available.rows.length === 0) return null;
  // A role without the right to create it leaves the migration as it was.
  await sql`savepoint trigram_extension`.execute(db);
  try {
    await sql`create extension pg_trgm`.execute(db);
  } catch {
    await sql`rollback to savepoint trigram_extension`.execute(db);
    return null;
  }
  await sql`release savepoint trigram_extension`.execute(db);
  return installed();
}

async function postgresTrigramIndexes(db: Kysely<unknown>): Promise<void> {
  const schema = await trigramSchema(db);
  if (schema === null) return;
  // Indexed as the search compares them: lower-cased.
  for (const column of SEARCHED) {
    await sql`create index ${sql.id(`bookings_${column}_trigrams`)} on bookings
      using gin (lower(${sql.ref(column)}) ${sql.id(schema)}.gin_trgm_ops) with (fastupdate = off)`.execute(
      db,
    );
  }
}
