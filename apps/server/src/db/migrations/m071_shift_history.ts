import type { Kysely, Migration } from 'kysely';

/**
 * A shift's report looks up the cashier's previous close, to count the cash taken between two shifts, and the
 * office's table lists the shifts closed today: both read closed shifts by their close.
 */
export function shiftHistoryMigration(): Migration {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      await db.schema.createIndex('cash_shifts_closed_by').on('cash_shifts').columns(['user_id', 'closed_at']).execute();
      await db.schema.createIndex('cash_shifts_closed_at').on('cash_shifts').column('closed_at').execute();
    },

    async down(db: Kysely<unknown>): Promise<void> {
      await db.schema.dropIndex('cash_shifts_closed_at').execute();
      await db.schema.dropIndex('cash_shifts_closed_by').execute();
    },
  };
}
