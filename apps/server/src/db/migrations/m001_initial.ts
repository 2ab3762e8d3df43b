/*
 * Creates the tables the server starts from and can drop them again. The dialect changes only how
 * ids are generated; the remaining columns are plain text and integers on both engines, with
 * instants and dates kept as text. Tables are created one after another, parents before the tables
 * that refer to them, and `down` walks the same list backwards. The shared bookings migration
 * later rebuilds the entry bookings, payments and idempotency keys made here.
 */
import type { ColumnDefinitionBuilder, Kysely, Migration } from 'kysely';
import type { SqlDialect } from '../sql_dialect';

/**
 * The order is the one `up` creates them in, and `down` depends on it: a new table belongs after
 * each table it refers to.
 */
const TABLES = [
  'settings',
  'users',
  'sessions',
  'terminals',
  'pairing_codes',
  'auth_attempts',
  'booking_sequences',
  'entry_bookings',
  'payments',
  'idempotency_keys',
] as const;

export function initialMigration(dialect: SqlDialect): Migration {
  // "By default" lets an insert give its own id on PostgreSQL, as SQLite does anyway. Such an
  // insert does not move the PostgreSQL sequence forward. With autoincrement, SQLite does not hand
  // out the id of a deleted row again.
  const id = (col: ColumnDefinitionBuilder): ColumnDefinitionBuilder =>
    dialect === 'postgres'
      ? col.primaryKey().generatedByDefaultAsIdentity()
      : col.primaryKey().autoIncrement();

  return {
    async up(db: Kysely<unknown>): Promise<void> {
      await db.schema
        .createTable('settings')
        .addColumn('key', 'text', (c) => c.primaryKey())
        .addColumn('value', 'text', (c) => c.notNull())
        .execute();

      await db.schema
        .createTable('users')
        .addColumn('id', 'integer', id)
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('username', 'text', (c) => c.notNull().unique())
        .addColumn('email', 'text', (c) => c.notNull().unique())
        .addColumn('phone', 'text')
        .addColumn('role', 'text', (c) => c.notNull())
        .addColumn('password_hash', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();

      // Sessions go with their user. The other references to `users` in this migration have no
      // delete rule, so a user with bookings or payments cannot be deleted while foreign keys are
      // enforced.
      await db.schema
        .createTable('sessions')
        .addColumn('id', 'integer', id)
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('token_digest', 'text', (c) => c.notNull().unique())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('expires_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('sessions_expires_at').on('sessions').column('expires_at').execute();

      await db.schema
        .createTable('terminals')
        .addColumn('id', 'integer', id)
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('token_digest', 'text', (c) => c.notNull().unique())
        .addColumn('paired_at', 'text', (c) => c.notNull())
        .addColumn('last_seen_at', 'text')
        .addColumn('last_address', 'text')
        .addColumn('heartbeat_json', 'text')
        .addColumn('telemetry_json', 'text')
        .addColumn('telemetry_at', 'text')
        .addColumn('ring_requested', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();

      await db.schema
        .createTable('pairing_codes')
        .addColumn('id', 'integer', id)
        .addColumn('code_digest', 'text', (c) => c.notNull())
        .addColumn('terminal_name', 'text')
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('expires_at', 'text', (c) => c.notNull())
        .addColumn('used_at', 'text')
        .execute();
      // Not unique: a used code stays in the table, and the same digest may come up again later.
      await db.schema
        .createIndex('pairing_codes_code_digest')
        .on('pairing_codes')
        .column('code_digest')
        .execute();

      await db.schema
        .createTable('auth_attempts')
        .addColumn('id', 'integer', id)
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('subject', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      // Equality columns first and the time last, so the attempts of one subject since a given
      // instant are one stretch of the index.
      await db.schema
        .createIndex('auth_attempts_subject')
        .on('auth_attempts')
        .columns(['kind', 'subject', 'created_at'])
        .execute();
      // Counting a kind over all subjects needs its own index, because in the one above `subject`
      // stands between the kind and the time.
      await db.schema
        .createIndex('auth_attempts_kind')
        .on('auth_attempts')
        .columns(['kind', 'created_at'])
        .execute();

      // The day is the key, so a day has a single row and its last value is raised in place.
      await db.schema
        .createTable('booking_sequences')
        .addColumn('day', 'text', (c) => c.primaryKey())
        .addColumn('last_value', 'integer', (c) => c.notNull())
        .execute();

      // Amounts are plain integers here, which on PostgreSQL end at 2,147,483,647. `reference` is
      // unique over all days, not within one.
      await db.schema
        .createTable('entry_bookings')
        .addColumn('id', 'integer', id)
        .addColumn('reference', 'text', (c) => c.notNull().unique())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('phone', 'text', (c) => c.notNull())
        .addColumn('visit_date', 'text', (c) => c.notNull())
        .addColumn('persons_count', 'integer', (c) => c.notNull())
        .addColumn('unit_price', 'integer', (c) => c.notNull())
        .addColumn('total_amount', 'integer', (c) => c.notNull())
        .addColumn('amount_paid', 'integer', (c) => c.notNull())
        .addColumn('payment_status', 'text', (c) => c.notNull())
        .addColumn('status', 'text', (c) => c.notNull())
        .addColumn('notes', 'text')
        .addColumn('created_by', 'integer', (c) => c.notNull().references('users.id'))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('sale_date', 'text', (c) => c.notNull())
        .execute();
      // With `id` second, the bookings of one phone number come out of the index in the order of
      // their ids.
      await db.schema
        .createIndex('entry_bookings_phone')
        .on('entry_bookings')
        .columns(['phone', 'id'])
        .execute();

      // A booking may have several payments. `club_date` is stored beside `created_at`, so totals
      // per day need no conversion of the instant.
      await db.schema
        .createTable('payments')
        .addColumn('id', 'integer', id)
        .addColumn('entry_booking_id', 'integer', (c) => c.notNull().references('entry_bookings.id'))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
        .addColumn('method', 'text', (c) => c.notNull())
        .addColumn('amount', 'integer', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('club_date', 'text', (c) => c.notNull())
        .execute();
      // Serves a search by date, or by date and user, but not by user alone.
      await db.schema
        .createIndex('payments_club_date')
        .on('payments')
        .columns(['club_date', 'user_id'])
        .execute();
      await db.schema
        .createIndex('payments_entry_booking')
        .on('payments')
        .column('entry_booking_id')
        .execute();

      // A key is unique per user here, so users 1 and 2 may both hold key 'a'. `entry_booking_id`
      // may be null, so a key can be stored before its booking exists.
      await db.schema
        .createTable('idempotency_keys')
        .addColumn('id', 'integer', id)
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
        .addColumn('key', 'text', (c) => c.notNull())
        .addColumn('request_digest', 'text', (c) => c.notNull())
        .addColumn('entry_booking_id', 'integer', (c) => c.references('entry_bookings.id'))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addUniqueConstraint('idempotency_keys_user_key', ['user_id', 'key'])
        .execute();
    },

    async down(db: Kysely<unknown>): Promise<void> {
      // Children go before parents: `idempotency_keys` and `payments` before `entry_bookings`, and
      // `users` after all of them. The list is copied first because `reverse` works in place and
      // `TABLES` is read-only.
      for (const table of [...TABLES].reverse()) await db.schema.dropTable(table).execute();
    },
  };
}
