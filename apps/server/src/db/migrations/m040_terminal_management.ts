import { sql, type Kysely, type Migration } from 'kysely';
import { columnTypes } from '../column_types';
import type { SqlDialect } from '../sql_dialect';

/**
 * What the club's office sees of its terminals: the time of the last heartbeat, an hour of telemetry
 * history (one slot per minute of the hour, overwritten an hour later, so it never needs pruning), rings with their end (silenced on the terminal, stopped from the office, or expired), and the
 * office's own sign-ins. A ring is a row of its own, so an armed ring stays armed until it ends rather than
 * being cleared by the first report that carries it.
 */
export function terminalManagementMigration(dialect: SqlDialect): Migration {
  const { id, timestamp: instant } = columnTypes(dialect);

  return {
    async up(db: Kysely<unknown>): Promise<void> {
      await db.schema.alterTable('terminals').addColumn('heartbeat_at', instant).execute();
      await db.schema.alterTable('terminals').dropColumn('ring_requested').execute();

      await db.schema
        .createTable('terminal_rings')
        .addColumn('id', 'integer', id)
        .addColumn('terminal_id', 'integer', (c) => c.notNull().references('terminals.id').onDelete('cascade'))
        .addColumn('requested_at', instant, (c) => c.notNull())
        .addColumn('expires_at', instant, (c) => c.notNull())
        .addColumn('ended_at', instant)
        .addColumn('end_reason', 'text')
        .addCheckConstraint(
          'terminal_rings_end',
          sql`(ended_at is null and end_reason is null) or (ended_at is not null and end_reason in ('silenced', 'stopped'))`,
        )
        .execute();
      await db.schema.createIndex('terminal_rings_open').on('terminal_rings').columns(['terminal_id', 'ended_at']).execute();

      await db.schema
        .createTable('telemetry_history')
        .addColumn('id', 'integer', id)
        .addColumn('terminal_id', 'integer', (c) => c.notNull().references('terminals.id').onDelete('cascade'))
        .addColumn('slot', 'integer', (c) => c.notNull())
        .addColumn('received_at', instant, (c) => c.notNull())
        .addColumn('body_json', 'text', (c) => c.notNull())
        .addUniqueConstraint('telemetry_history_slot', ['terminal_id', 'slot'])
        .addCheckConstraint('telemetry_history_slot_range', sql`slot >= 0 and slot < 60`)
        .execute();
      await db.schema.createIndex('telemetry_history_received_at').on('telemetry_history').column('received_at').execute();

      await db.schema
        .createTable('admin_sessions')
        .addColumn('id', 'integer', id)
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('token_digest', 'text', (c) => c.notNull().unique())
        .addColumn('created_at', instant, (c) => c.notNull())
        .addColumn('expires_at', instant, (c) => c.notNull())
        .execute();
      await db.schema.createIndex('admin_sessions_expires_at').on('admin_sessions').column('expires_at').execute();
    },

    async down(db: Kysely<unknown>): Promise<void> {
      for (const table of ['admin_sessions', 'telemetry_history', 'terminal_rings']) await db.schema.dropTable(table).execute();
      await db.schema.alterTable('terminals').dropColumn('heartbeat_at').execute();
      await db.schema
        .alterTable('terminals')
        .addColumn('ring_requested', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
    },
  };
}
