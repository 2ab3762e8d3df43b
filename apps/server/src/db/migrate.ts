import { Migrator, sql } from 'kysely';
import type { Connection } from './connection';
import { InCodeMigrationProvider } from './migration_provider';

/**
 * On PostgreSQL the migrator's bookkeeping tables go to the schema the club's tables are created in:
 * without it, Kysely would take such tables in any other schema of the database for its own.
 */
async function migrationSchema({ db, dialect }: Connection): Promise<string | undefined> {
  if (dialect !== 'postgres') return undefined;
  const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(db);
  return rows[0]?.schema;
}

export async function clubMigrator(connection: Connection): Promise<Migrator> {
  return new Migrator({
    db: connection.db,
    provider: new InCodeMigrationProvider(connection.dialect),
    migrationTableSchema: await migrationSchema(connection),
    // Each part of the server numbers its migrations in a range of its own and they land in any order, so a
    // database may meet a lower number after a higher one.
    allowUnorderedMigrations: true,
  });
}

export async function migrateToLatest(connection: Connection): Promise<void> {
  const { error, results } = await (await clubMigrator(connection)).migrateToLatest();
  const failed = results?.find((r) => r.status === 'Error');
  if (error !== undefined) {
    throw new Error(`database migration ${failed?.migrationName ?? ''} failed: ${String(error)}`, {
      cause: error,
    });
  }
}
