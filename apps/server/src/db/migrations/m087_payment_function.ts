import { sql, type Kysely, type Migration } from 'kysely';
import type { SqlDialect } from '../sql_dialect';

/**
 * PostgreSQL: a later payment of a booking as one function, called in one round trip instead of a
 * transaction of eight. Its steps are those of the ledger's transaction, in the same order (the booking's
 * row first, then the cashier's totals); each statement of a function takes a fresh snapshot, so the check
 * for the cashier's first payment of the booking that day sees a payment committed while the guarded
 * update waited for the booking's row. The status follows the sums as `paymentStatusFor` has it. Gives the
 * booking's sums whether the payment was recorded or refused, and no row when there is no such booking.
 */
export function paymentFunctionMigration(dialect: SqlDialect): Migration {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      if (dialect !== 'postgres') return;
      await sql`
        create function club_add_payment(
          p_booking_id integer, p_user_id integer, p_method text, p_amount bigint,
          p_created_at timestamptz, p_club_date text, p_till_methods text[]
        ) returns table (recorded boolean, amount_paid bigint, total_amount bigint, payment_status text)
        language plpgsql as $$
        declare
          booking record;
          first_of_day integer := 0;
        begin
          update bookings b set amount_paid = b.amount_paid + p_amount,
            payment_status = case when b.amount_paid + p_amount <= 0 then 'unpaid'
              when b.amount_paid + p_amount >= b.total_amount then 'paid' else 'partial' end
          where b.id = p_booking_id and b.amount_paid + p_amount <= b.total_amount
          returning b.amount_paid, b.total_amount, b.payment_status, b.facility_type, b.unit_price,
            b.persons_count into booking;
          if not found then
            return query select false, b.amount_paid, b.total_amount, b.payment_status
              from bookings b where b.id = p_booking_id;
            return;
          end if;
          if p_user_id is not null then
            if booking.facility_type = 'entry' and p_method = any (p_till_methods) then
              select case when exists (
                select from payments p where p.booking_id = p_booking_id and p.user_id = p_user_id
                  and p.club_date = p_club_date and p.method = any (p_till_methods)
              ) then 0 else 1 end into first_of_day;
            end if;
            insert into cashier_day_totals as t (club_date, user_id, method, amount)
            values (p_club_date, p_user_id, p_method, p_amount)
            on conflict (club_date, user_id, method) do update set amount = t.amount + excluded.amount;
            if booking.facility_type = 'entry' and p_method = any (p_till_methods) then
              insert into cashier_day_entry_groups as g
                (club_date, user_id, unit_price, bookings_count, tickets_count, total)
              values (p_club_date, p_user_id, booking.unit_price, first_of_day,
                first_of_day * coalesce(booking.persons_count, 0), p_amount)
              on conflict (club_date, user_id, unit_price) do update set
                bookings_count = g.bookings_count + excluded.bookings_count,
                tickets_count = g.tickets_count + excluded.tickets_count,
                total = g.total + excluded.total;
            end if;
          end if;
          insert into payments (booking_id, user_id, method, amount, created_at, club_date)
          values (p_booking_id, p_user_id, p_method, p_amount, p_created_at, p_club_date);
          return query select true, booking.amount_paid, booking.total_amount, booking.payment_status;
        end
        $$`.execute(db);
    },
  };
}
