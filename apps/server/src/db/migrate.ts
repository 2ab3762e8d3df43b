import { Migrator } from 'kysely';
import type { Connection } from './connection';
import { InCodeMigrationProvider } from './migration_provider';

export async function migrateToLatest({ db, dialect }: Connection): Promise<void> {
  const migrator = new Migrator({ db, provider: new InCodeMigrationProvider(dialect) });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((r) => r.status === 'Error');
  if (error !== undefined) {
    throw new Error(`database migration ${failed?.migrationName ?? ''} failed: ${String(error)}`, { cause: error });
  }
}
