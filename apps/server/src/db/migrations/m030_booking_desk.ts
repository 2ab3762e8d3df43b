import { sql, type Kysely, type Migration } from 'kysely';

/**
 * Indexes behind the bookings desk: the search lists the club's bookings newest first, a page at a time, and
 * the daily report counts what one cashier sold on one club day.
 */
export function bookingDeskMigration(): Migration {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      await sql`create index bookings_newest on bookings (created_at desc, id desc)`.execute(db);
      await db.schema
        .createIndex('bookings_sold_by')
        .on('bookings')
        .columns(['created_by', 'sale_date'])
        .execute();
    },
  };
}
