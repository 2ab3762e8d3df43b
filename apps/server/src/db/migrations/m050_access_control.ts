import type { Kysely, Migration } from 'kysely';
import { columnTypes } from '../column_types';
import type { SqlDialect } from '../sql_dialect';

/** A cashier can be disabled and a terminal unpaired; either takes effect on the next request. */
export function accessControlMigration(dialect: SqlDialect): Migration {
  const { timestamp } = columnTypes(dialect);
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      await db.schema.alterTable('users').addColumn('disabled_at', timestamp).execute();
      await db.schema.alterTable('terminals').addColumn('revoked_at', timestamp).execute();
    },
  };
}
