/*
 * Moves entry bookings, payments and idempotency keys into tables of a new shape without changing
 * their ids. The new `bookings` table is filled first, since the other two refer to it; each of
 * those is then renamed, created anew, filled from the renamed table, and the old copy dropped.
 * `entry_bookings` can go only after both old copies, which still refer to it. On PostgreSQL, text
 * instants are converted at the start and the id sequences are set at the end.
 */
import { sql, type Kysely, type Migration, type RawBuilder } from 'kysely';
import { columnTypes } from '../column_types';
import type { SqlDialect } from '../sql_dialect';

/** Instants of the tables kept as they are; the moved tables get the new type as they are created. */
const TIMESTAMP_COLUMNS: Record<string, readonly string[]> = {
  users: ['created_at'],
  sessions: ['created_at', 'expires_at'],
  terminals: ['paired_at', 'last_seen_at', 'telemetry_at'],
  pairing_codes: ['created_at', 'expires_at', 'used_at'],
  auth_attempts: ['created_at'],
};

/**
 * Writes the values into the SQL text, separated by commas, because a CHECK in a `create table`
 * cannot take bound parameters. `inList(['pos', 'online'])` gives 'pos', 'online'. The list must
 * not be empty, and it is meant for constants in the code, as here.
 */
const inList = (values: readonly string[]): RawBuilder<unknown> => sql.join(values.map((v) => sql.lit(v)));

/**
 * One `bookings` table for every kind of facility: entry tickets move into it with their payments and
 * idempotency keys, which from now on are unique in the whole club (a replay sent after a hand-over of the
 * terminal carries another cashier's token). Where two cashiers had used the same key, the older claim keeps
 * it. Money becomes 64-bit and instants become timestamps on PostgreSQL; CHECK constraints guard the sums
 * and the enumerations.
 */
export function sharedBookingsMigration(dialect: SqlDialect): Migration {
  const types = columnTypes(dialect);
  // PostgreSQL does not put text into a timestamptz column by itself in an `insert ... select`, so
  // the column is cast; SQLite takes it unchanged. A name with an alias works too: `sql.ref`
  // quotes 'e.created_at' as two parts. A text without an offset would be read in the time zone of
  // the session.
  const instant = (column: string): RawBuilder<unknown> =>
    dialect === 'postgres' ? sql`${sql.ref(column)}::timestamptz` : sql.ref(column);

  return {
    async up(db: Kysely<unknown>): Promise<void> {
      if (dialect === 'postgres') {
        for (const [table, columns] of Object.entries(TIMESTAMP_COLUMNS)) {
          for (const column of columns) {
            // The `using` clause is required, as PostgreSQL has no automatic conversion from text
            // to timestamptz. Nulls stay null, and one text that is not a valid instant stops the
            // whole statement.
            await sql`alter table ${sql.table(table)} alter column ${sql.ref(column)}
              type timestamptz using ${sql.ref(column)}::timestamptz`.execute(db);
          }
        }
      }

      // The columns that may be null are those an entry ticket or a booking without a cashier does
      // not have. The sums hold across columns: with a total of 300, a paid amount of 300 passes
      // and 301 fails. The constraints are in place before the copy, so an old row that breaks one
      // makes the insert fail instead of slipping through.
      await db.schema
        .createTable('bookings')
        .addColumn('id', 'integer', types.id)
        .addColumn('reference', 'text', (c) => c.notNull().unique())
        .addColumn('facility_type', 'text', (c) => c.notNull())
        .addColumn('facility_name', 'text', (c) => c.notNull())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('phone', 'text', (c) => c.notNull())
        .addColumn('church', 'text')
        .addColumn('visit_date', 'text', (c) => c.notNull())
        .addColumn('time_start', 'text')
        .addColumn('time_end', 'text')
        .addColumn('persons_count', 'integer')
        .addColumn('unit_price', types.money, (c) => c.notNull())
        .addColumn('total_amount', types.money, (c) => c.notNull())
        .addColumn('amount_paid', types.money, (c) => c.notNull())
        .addColumn('payment_status', 'text', (c) => c.notNull())
        .addColumn('payment_method', 'text')
        .addColumn('status', 'text', (c) => c.notNull())
        .addColumn('booking_source', 'text', (c) => c.notNull())
        .addColumn('notes', 'text')
        .addColumn('created_by', 'integer', (c) => c.references('users.id'))
        .addColumn('terminal_id', 'integer', (c) => c.references('terminals.id'))
        .addColumn('created_at', types.timestamp, (c) => c.notNull())
        .addColumn('sale_date', 'text', (c) => c.notNull())
        .addCheckConstraint(
          'bookings_amounts',
          sql`unit_price >= 0 and total_amount >= 0 and amount_paid >= 0 and amount_paid <= total_amount`,
        )
        .addCheckConstraint('bookings_persons', sql`persons_count is null or persons_count >= 1`)
        .addCheckConstraint(
          'bookings_facility_type',
          sql`facility_type in (${inList(['entry', 'pool', 'sports_court', 'chalet', 'hall', 'conference_building'])})`,
        )
        .addCheckConstraint(
          'bookings_payment_status',
          sql`payment_status in (${inList(['paid', 'partial', 'unpaid'])})`,
        )
        .addCheckConstraint(
          'bookings_payment_method',
          sql`payment_method is null or payment_method in (${inList([
            'cash',
            'cash_on_arrival',
            'instapay',
            'visa',
            'cheque',
            'online',
          ])})`,
        )
        .addCheckConstraint(
          'bookings_status',
          sql`status in (${inList(['pending', 'confirmed', 'cancelled', 'rejected'])})`,
        )
        .addCheckConstraint('bookings_source', sql`booking_source in (${inList(['pos', 'online'])})`)
        .execute();

      // Ids are copied, so payments and keys can keep their old booking number. The method is that
      // of the payment with the lowest id: with payments 7 'cash' and 9 'visa' the booking gets
      // 'cash', and with no payment it gets null. This has to run before `payments` is renamed,
      // because the subquery reads it under its old name.
      await sql`insert into bookings (id, reference, facility_type, facility_name, name, phone, church,
          visit_date, time_start, time_end, persons_count, unit_price, total_amount, amount_paid,
          payment_status, payment_method, status, booking_source, notes, created_by, terminal_id,
          created_at, sale_date)
        select e.id, e.reference, 'entry', 'تذكرة دخول', e.name, e.phone, null, e.visit_date, null, null,
          e.persons_count, e.unit_price, e.total_amount, e.amount_paid, e.payment_status,
          (select p.method from payments p where p.entry_booking_id = e.id order by p.id limit 1),
          e.status, 'pos', e.notes, e.created_by, null, ${instant('e.created_at')}, e.sale_date
        from entry_bookings e`.execute(db);

      await db.schema.alterTable('payments').renameTo('payments_v1').execute();
      // An index keeps its name when its table is renamed, and `payments_club_date` is needed
      // again for the new table.
      await db.schema.dropIndex('payments_club_date').execute();
      await db.schema.dropIndex('payments_entry_booking').execute();
      // `user_id` may now be null. The methods are those of `bookings` without 'cash_on_arrival',
      // so that value can stand on a booking but not on a payment. An amount of 0 is refused.
      await db.schema
        .createTable('payments')
        .addColumn('id', 'integer', types.id)
        .addColumn('booking_id', 'integer', (c) => c.notNull().references('bookings.id'))
        .addColumn('user_id', 'integer', (c) => c.references('users.id'))
        .addColumn('method', 'text', (c) => c.notNull())
        .addColumn('amount', types.money, (c) => c.notNull())
        .addColumn('created_at', types.timestamp, (c) => c.notNull())
        .addColumn('club_date', 'text', (c) => c.notNull())
        .addCheckConstraint('payments_amount', sql`amount > 0`)
        .addCheckConstraint(
          'payments_method',
          sql`method in (${inList(['cash', 'instapay', 'visa', 'cheque', 'online'])})`,
        )
        .execute();
      // The old `entry_booking_id` serves as `booking_id` unchanged, because the bookings were
      // copied with their ids.
      await sql`insert into payments (id, booking_id, user_id, method, amount, created_at, club_date)
        select id, entry_booking_id, user_id, method, amount, ${instant('created_at')}, club_date
        from payments_v1`.execute(db);
      await db.schema.dropTable('payments_v1').execute();
      await db.schema
        .createIndex('payments_club_date')
        .on('payments')
        .columns(['club_date', 'user_id'])
        .execute();
      await db.schema.createIndex('payments_booking').on('payments').column('booking_id').execute();

      await db.schema.alterTable('idempotency_keys').renameTo('idempotency_keys_v1').execute();
      await db.schema
        .createTable('idempotency_keys')
        .addColumn('id', 'integer', types.id)
        .addColumn('key', 'text', (c) => c.notNull().unique())
        .addColumn('request_digest', 'text', (c) => c.notNull())
        .addColumn('booking_id', 'integer', (c) => c.references('bookings.id'))
        .addColumn('user_id', 'integer', (c) => c.references('users.id'))
        .addColumn('created_at', types.timestamp, (c) => c.notNull())
        .execute();
      // `key` alone is unique now, so duplicates must be left out or the insert would fail. If
      // rows 5 and 9 share a key and both have a booking, row 9 finds the older row 5 and is
      // skipped, and row 5 is copied. Keys without a booking are not carried over.
      await sql`insert into idempotency_keys (id, key, request_digest, booking_id, user_id, created_at)
        select k.id, k.key, k.request_digest, k.entry_booking_id, k.user_id, ${instant('k.created_at')}
        from idempotency_keys_v1 k
        where k.entry_booking_id is not null
          and not exists (select 1 from idempotency_keys_v1 o where o.key = k.key and o.id < k.id)`.execute(
        db,
      );
      await db.schema.dropTable('idempotency_keys_v1').execute();

      // Possible only now: `payments_v1` and `idempotency_keys_v1` held references to this table
      // until they were dropped.
      await db.schema.dropTable('entry_bookings').execute();
      await db.schema.createIndex('bookings_phone').on('bookings').columns(['phone', 'id']).execute();
      await db.schema
        .createIndex('bookings_visit_date')
        .on('bookings')
        .columns(['visit_date', 'facility_type'])
        .execute();

      if (dialect === 'postgres') {
        for (const table of ['bookings', 'payments', 'idempotency_keys']) {
          // The copied rows brought their own ids, so the sequences never moved and the next
          // insert would collide with an existing id. With `false` as the last argument, the value
          // set is itself the next one given out: a highest id of 41 leads to 42, and an empty
          // table to 1.
          await sql`select setval(pg_get_serial_sequence(${table}, 'id'),
            coalesce((select max(id) from ${sql.table(table)}), 0) + 1, false)`.execute(db);
        }
      }
    },
  };
}
