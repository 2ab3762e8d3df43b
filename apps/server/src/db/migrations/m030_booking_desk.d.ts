import { type Migration } from 'kysely';
/**
 * Indexes behind the bookings desk: the search lists the club's bookings newest first, a page at a time, and
 * the daily report counts what one cashier sold on one club day.
 */
export declare function bookingDeskMigration(): Migration;
