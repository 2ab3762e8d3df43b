import { sql } from 'kysely';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { BOOKING_SOURCES, BOOKING_STATUSES, FACILITY_TYPES } from '../src/domain/booking_kinds';
import type { NewBooking } from '../src/db/schema';
import { TestClub, TODAY } from './support/test_club';
import { describeOnEngines } from './support/test_engines';

const booking = (change: Partial<NewBooking> = {}): NewBooking => ({
  reference: `BK-20250115-${Math.random().toString().slice(2, 8)}`,
  facility_type: 'pool',
  facility_name: 'حمام السباحة',
  name: 'سارة',
  phone: '01012345678',
  church: null,
  visit_date: TODAY,
  time_start: '10:00',
  time_end: '12:00',
  persons_count: 3,
  unit_price: 5000,
  total_amount: 15000,
  amount_paid: 0,
  payment_status: 'unpaid',
  payment_method: null,
  status: 'confirmed',
  booking_source: 'pos',
  notes: null,
  created_by: 1,
  terminal_id: null,
  created_at: '2025-01-15T08:00:00.000Z',
  sale_date: TODAY,
  ...change,
});

/** The database itself refuses what must never be stored, whatever code writes it. */
describeOnEngines('the bookings schema', (engine) => {
  let club: TestClub;
  beforeEach(async () => {
    club = await TestClub.open(engine);
  });
  afterEach(() => club.close());

  const insert = (change: Partial<NewBooking>) =>
    club.db.insertInto('bookings').values(booking(change)).returning('id').executeTakeFirstOrThrow();

  it('holds every kind, status and source the server knows, and amounts beyond 32 bits', async () => {
    for (const facility_type of FACILITY_TYPES) await insert({ facility_type });
    for (const status of BOOKING_STATUSES) await insert({ status });
    for (const booking_source of BOOKING_SOURCES) await insert({ booking_source, created_by: null });
    const big = 3_000_000_000_00;
    const { id } = await insert({
      unit_price: big,
      total_amount: big,
      amount_paid: big,
      payment_status: 'paid',
    });
    const row = await club.db
      .selectFrom('bookings')
      .select(['total_amount', 'amount_paid'])
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    expect(row).toEqual({ total_amount: big, amount_paid: big });
  });

  it.each<[string, Partial<NewBooking>]>([
    ['more paid than the total', { amount_paid: 15001, payment_status: 'paid' }],
    ['a negative payment sum', { amount_paid: -1 }],
    ['a negative total', { total_amount: -100, unit_price: 0 }],
    ['a negative price', { unit_price: -1 }],
    ['no persons', { persons_count: 0 }],
    ['an unknown kind', { facility_type: 'spa' as NewBooking['facility_type'] }],
    ['an unknown payment status', { payment_status: 'Paid' as NewBooking['payment_status'] }],
    ['an unknown payment method', { payment_method: 'bitcoin' as NewBooking['payment_method'] }],
    ['an unknown status', { status: 'done' as NewBooking['status'] }],
    ['an unknown source', { booking_source: 'fax' as NewBooking['booking_source'] }],
  ])('refuses a booking with %s', async (_case, change) => {
    await expect(insert(change)).rejects.toThrow();
    expect(await club.db.selectFrom('bookings').selectAll().execute()).toEqual([]);
  });

  it.each([
    ['nothing', 0, 'cash'],
    ['a negative amount', -500, 'cash'],
    ['an unknown method', 500, 'cash_on_arrival'],
  ])('refuses a payment of %s', async (_case, amount, method) => {
    const { id } = await insert({});
    const payment = {
      booking_id: id,
      user_id: 1,
      method: method as 'cash',
      amount,
      created_at: '2025-01-15T08:00:00.000Z',
      club_date: TODAY,
    };
    await expect(club.db.insertInto('payments').values(payment).execute()).rejects.toThrow();
  });

  it('stores every instant as a timestamp on PostgreSQL, read back as the text it was written as', async () => {
    if (club.connection.dialect !== 'postgres') return;
    const { rows } = await sql<{ table_name: string; column_name: string; data_type: string }>`
      select table_name, column_name, data_type from information_schema.columns
      where table_schema = current_schema() and column_name like '%\_at' and table_name not like 'kysely%'`.execute(
      club.db,
    );
    expect(rows.length).toBeGreaterThan(10);
    expect(rows.filter((r) => r.data_type !== 'timestamp with time zone')).toEqual([]);
    const { id } = await insert({ created_at: '2025-06-30T21:59:59.123Z' });
    const row = await club.db
      .selectFrom('bookings')
      .select('created_at')
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    expect(row.created_at).toBe('2025-06-30T21:59:59.123Z');
  });

  it('keeps an idempotency key once in the whole club', async () => {
    const claim = (user_id: number) =>
      club.db
        .insertInto('idempotency_keys')
        .values({
          key: 'k',
          request_digest: 'd',
          booking_id: null,
          user_id,
          created_at: '2025-01-15T08:00:00.000Z',
        })
        .execute();
    await claim(1);
    await expect(claim(2)).rejects.toThrow();
  });
});
