import { sql, type Kysely, type Migration } from 'kysely';
import { columnTypes } from '../column_types';
import type { SqlDialect } from '../sql_dialect';

/**
 * Running totals of what each cashier collected per club day, kept by the ledger in the transaction of each
 * payment, so the home screen's balances cost the same late in a busy day as at opening. Back-filled from
 * the payments already recorded.
 */
export function cashierTotalsMigration(dialect: SqlDialect): Migration {
  const types = columnTypes(dialect);
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      await db.schema
        .createTable('cashier_day_totals')
        .addColumn('club_date', 'text', (col) => col.notNull())
        .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id'))
        .addColumn('method', 'text', (col) => col.notNull())
        .addColumn('amount', types.money, (col) => col.notNull())
        .addPrimaryKeyConstraint('cashier_day_totals_pk', ['club_date', 'user_id', 'method'])
        .execute();
      await db.schema
        .createTable('cashier_day_entry_groups')
        .addColumn('club_date', 'text', (col) => col.notNull())
        .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id'))
        .addColumn('unit_price', types.money, (col) => col.notNull())
        .addColumn('bookings_count', 'integer', (col) => col.notNull())
        .addColumn('tickets_count', 'integer', (col) => col.notNull())
        .addColumn('total', types.money, (col) => col.notNull())
        .addPrimaryKeyConstraint('cashier_day_entry_groups_pk', ['club_date', 'user_id', 'unit_price'])
        .execute();

      await sql`
        insert into cashier_day_totals (club_date, user_id, method, amount)
        select club_date, user_id, method, sum(amount)
        from payments
        where user_id is not null
        group by club_date, user_id, method`.execute(db);
      // A booking counts once per cashier and day, however many payments that cashier took on it.
      await sql`
        insert into cashier_day_entry_groups (club_date, user_id, unit_price, bookings_count, tickets_count, total)
        select club_date, user_id, unit_price, count(*), sum(persons), sum(paid)
        from (
          select p.club_date, p.user_id, b.id, b.unit_price, coalesce(b.persons_count, 0) as persons, sum(p.amount) as paid
          from payments p
          join bookings b on b.id = p.booking_id
          where p.user_id is not null and b.facility_type = 'entry' and p.method in ('cash', 'instapay', 'visa')
          group by p.club_date, p.user_id, b.id, b.unit_price, b.persons_count
        ) as per_booking
        group by club_date, user_id, unit_price`.execute(db);
    },
  };
}
