import { sql } from 'kysely';
import type { BookingRow, NewBooking } from '../db/schema';
import { PreparedQuery } from '../db/prepared_query';

/** A sale as one statement writes it: the booking's row, its opening payment and its Idempotency-Key. */
export interface SaleStatementParams extends Omit<NewBooking, 'id' | 'reference'> {
  /** Null: the sale came without a key. */
  readonly key: string | null;
  readonly requestDigest: string;
  /** The cashier the key is claimed for. */
  readonly keyUser: number | null;
  /** "BK-yyyyMMdd-": the day's number follows. */
  readonly referencePrefix: string;
  /** Piastres paid with the sale (0: none), how, and by whom (the key is the same cashier's). */
  readonly paidNow: number;
  readonly paidBy: string | null;
  readonly cashierId: number | null;
  /** The payment counts in the cashier's running totals of the day. */
  readonly countsForCashier: boolean;
  /** It counts in the cashier's entry tickets of the day as well. */
  readonly countsAsEntry: boolean;
}

/**
 * PostgreSQL: the whole of a sale that has no rows of its own (key, cashier totals, the day's number, the
 * booking, its payment) in one statement, so the day's counter, a row every sale of the club waits for, is
 * held for the statement alone instead of across round trips. Gives no row when the key was taken already;
 * a replay uses up no booking id.
 * The parts run in the order of the transaction it replaces: the key is claimed first (a concurrent
 * duplicate waits on its unique index, then finds it taken); the cashier's totals are locked before the
 * counter, as in every other sale and payment, so two of them never wait for each other.
 */
export const saleInOneStatement = new PreparedQuery(
  (_db, p: SaleStatementParams) => sql<BookingRow>`
    with new_booking as (
      select nextval(pg_get_serial_sequence('bookings', 'id'))::integer as id
      where not exists (select from idempotency_keys where key = ${p.key}::text)
    ), claim as (
      insert into idempotency_keys (key, request_digest, booking_id, user_id, created_at)
      select ${p.key}::text, ${p.requestDigest}::text, id, ${p.keyUser}::integer, ${p.created_at}::timestamptz
      from new_booking where ${p.key}::text is not null
      on conflict (key) do nothing
      returning id
    ), go as (
      select id from new_booking where ${p.key}::text is null or exists (select from claim)
    ), method_total as (
      insert into cashier_day_totals (club_date, user_id, method, amount)
      select ${p.sale_date}::text, ${p.cashierId}::integer, ${p.paidBy}::text, ${p.paidNow}::bigint
      from go where ${p.countsForCashier}::boolean
      on conflict (club_date, user_id, method) do update set amount = cashier_day_totals.amount + excluded.amount
      returning 1
    ), entry_group as (
      insert into cashier_day_entry_groups (club_date, user_id, unit_price, bookings_count, tickets_count, total)
      select ${p.sale_date}::text, ${p.cashierId}::integer, ${p.unit_price}::bigint, 1,
        coalesce(${p.persons_count}::integer, 0), ${p.paidNow}::bigint
      from go where ${p.countsAsEntry}::boolean
      on conflict (club_date, user_id, unit_price) do update set
        bookings_count = cashier_day_entry_groups.bookings_count + excluded.bookings_count,
        tickets_count = cashier_day_entry_groups.tickets_count + excluded.tickets_count,
        total = cashier_day_entry_groups.total + excluded.total
      returning 1
    ), counter as (
      insert into booking_sequences (day, last_value)
      select ${p.sale_date}::text, 1 from go
      where (select count(*) from method_total) + (select count(*) from entry_group) >= 0
      on conflict (day) do update set last_value = booking_sequences.last_value + 1
      returning last_value
    ), payment as (
      insert into payments (booking_id, user_id, method, amount, created_at, club_date)
      select id, ${p.cashierId}::integer, ${p.paidBy}::text, ${p.paidNow}::bigint,
        ${p.created_at}::timestamptz, ${p.sale_date}::text
      from go where ${p.paidNow}::bigint > 0
    )
    insert into bookings (id, reference, facility_type, facility_name, name, phone, church, visit_date,
      time_start, time_end, persons_count, unit_price, total_amount, amount_paid, payment_status,
      payment_method, status, booking_source, notes, created_by, terminal_id, created_at, sale_date)
    select go.id,
      ${p.referencePrefix}::text || lpad(last_value::text, greatest(4, length(last_value::text)), '0'),
      ${p.facility_type}::text, ${p.facility_name}::text, ${p.name}::text, ${p.phone}::text,
      ${p.church}::text, ${p.visit_date}::text, ${p.time_start}::text, ${p.time_end}::text,
      ${p.persons_count}::integer, ${p.unit_price}::bigint, ${p.total_amount}::bigint,
      ${p.amount_paid}::bigint, ${p.payment_status}::text, ${p.payment_method}::text, ${p.status}::text,
      ${p.booking_source}::text, ${p.notes}::text, ${p.created_by}::integer, ${p.terminal_id}::integer,
      ${p.created_at}::timestamptz, ${p.sale_date}::text
    from go, counter
    returning *`,
);
