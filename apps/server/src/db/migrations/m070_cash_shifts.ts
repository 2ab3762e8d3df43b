import { sql, type Kysely, type Migration } from 'kysely';
import { columnTypes } from '../column_types';
import type { SqlDialect } from '../sql_dialect';

/**
 * Cash drawer shifts: a cashier's shift with its float, the cash put in or taken out during it, and at its
 * close the counted cash beside the cash the server expected. A cashier has at most one open shift; the
 * partial unique index says so, so two terminals opening at once cannot both succeed. The expected cash is
 * summed from the cashier's payments between open and close, which the two new indexes serve.
 */
export function cashShiftsMigration(dialect: SqlDialect): Migration {
  const { id, money, timestamp: instant } = columnTypes(dialect);

  return {
    async up(db: Kysely<unknown>): Promise<void> {
      await db.schema
        .createTable('cash_shifts')
        .addColumn('id', 'integer', id)
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
        .addColumn('terminal_id', 'integer', (c) => c.references('terminals.id'))
        .addColumn('opened_at', instant, (c) => c.notNull())
        .addColumn('float_amount', money, (c) => c.notNull())
        .addColumn('closed_at', instant)
        .addColumn('counted_amount', money)
        .addColumn('expected_amount', money)
        .addCheckConstraint('cash_shifts_float', sql`float_amount >= 0`)
        .addCheckConstraint(
          'cash_shifts_close',
          sql`(closed_at is null and counted_amount is null and expected_amount is null)
            or (closed_at is not null and counted_amount >= 0 and expected_amount is not null)`,
        )
        .execute();
      await sql`create unique index cash_shifts_one_open on cash_shifts (user_id) where closed_at is null`.execute(db);
      await db.schema.createIndex('cash_shifts_opened_at').on('cash_shifts').column('opened_at').execute();

      await db.schema
        .createTable('cash_movements')
        .addColumn('id', 'integer', id)
        .addColumn('shift_id', 'integer', (c) => c.notNull().references('cash_shifts.id'))
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('amount', money, (c) => c.notNull())
        .addColumn('reason', 'text', (c) => c.notNull())
        .addColumn('created_at', instant, (c) => c.notNull())
        .addColumn('idempotency_key', 'text', (c) => c.unique())
        .addCheckConstraint('cash_movements_kind', sql`kind in ('pay_in', 'pay_out')`)
        .addCheckConstraint('cash_movements_amount', sql`amount > 0`)
        .execute();
      await db.schema.createIndex('cash_movements_shift').on('cash_movements').column('shift_id').execute();

      await db.schema.createIndex('payments_taken_by').on('payments').columns(['user_id', 'created_at']).execute();
      await db.schema.createIndex('bookings_made_by').on('bookings').columns(['created_by', 'created_at']).execute();
    },

    async down(db: Kysely<unknown>): Promise<void> {
      await db.schema.dropIndex('bookings_made_by').execute();
      await db.schema.dropIndex('payments_taken_by').execute();
      await db.schema.dropTable('cash_movements').execute();
      await db.schema.dropTable('cash_shifts').execute();
    },
  };
}
