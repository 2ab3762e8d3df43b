/*
 * Checks that data written under the first schema survives the later migrations. Before each test
 * a blank database is migrated to 001_initial only, filled by raw SQL, then migrated to the latest
 * version. The tests read the new tables and finally run the booking service on them, to see that
 * old idempotency keys still answer and that new ids follow the moved ones.
 */
import { sql, type Kysely } from 'kysely';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { loadConfig } from '../src/config';
import { clubMigrator, migrateToLatest } from '../src/db/migrate';
import { entryReplayRequest, type EntryBookingRequest } from '../src/domain/entry_booking_request';
import { requestDigest } from '../src/domain/idempotent_replay';
import { PasswordHasher } from '../src/services/password_hasher';
import { createServices } from '../src/services/services';
import { TestClock } from './support/test_clock';
import { TEST_NOW, TODAY } from './support/test_club';
import { describeOnEngines, type TestDatabase } from './support/test_engines';

/**
 * Used both to compute the digests stored before the migration and to send the replays after it,
 * so the two agree unless a test changes a field.
 */
const sale = (
  name: string,
  paymentMethod: EntryBookingRequest['paymentMethod'] = null,
): EntryBookingRequest => ({
  date: TODAY,
  name,
  personsCount: 2,
  phone: '01012345678',
  paymentMethod,
  notes: null,
});

const AT = '2025-01-15T08:00:00.000Z';

/** A club as the first schema kept it: three entry sales, one paid in two parts, one key used by both cashiers. */
async function fillFirstSchema(db: Kysely<unknown>): Promise<void> {
  // Raw SQL throughout, because these inserts fit the tables as 001_initial made them, such as
  // entry_bookings, and not the current typed schema.
  const user = (id: number, name: string) =>
    sql`insert into users (id, name, username, email, phone, role, password_hash, created_at)
      values (${id}, ${name}, ${name}, ${`${name}@club.local`}, null, 'cashier', 'x', ${AT})`.execute(db);
  await user(1, 'ahmed');
  await user(2, 'mona');
  // Two persons at 5000 make the total of 10000. The reference ends in 000 plus the id, so it has
  // four digits only for ids below 10.
  const booking = (id: number, paid: number, status: string, by: number) =>
    sql`insert into entry_bookings (id, reference, name, phone, visit_date, persons_count, unit_price,
        total_amount, amount_paid, payment_status, status, notes, created_by, created_at, sale_date)
      values (${id}, ${`BK-20250115-000${id}`}, ${`guest ${id}`}, '01012345678', ${TODAY}, 2, 5000, 10000,
        ${paid}, ${status}, 'confirmed', ${id === 3 ? 'عائلة' : null}, ${by}, ${AT}, ${TODAY})`.execute(db);
  await booking(1, 10000, 'paid', 1);
  await booking(2, 4000, 'partial', 2);
  await booking(3, 0, 'unpaid', 1);
  // Matches the three references given out above for that day.
  await sql`insert into booking_sequences (day, last_value) values (${TODAY}, 3)`.execute(db);
  const payment = (id: number, bookingId: number, userId: number, method: string, amount: number) =>
    sql`insert into payments (id, entry_booking_id, user_id, method, amount, created_at, club_date)
      values (${id}, ${bookingId}, ${userId}, ${method}, ${amount}, ${AT}, ${TODAY})`.execute(db);
  // Booking 1 is paid 6000 by visa and then 4000 in cash. Both rows carry the same time, so only
  // the id tells which method came first.
  await payment(1, 1, 1, 'visa', 6000);
  await payment(2, 1, 2, 'cash', 4000);
  await payment(3, 2, 2, 'instapay', 4000);
  // The digest comes from the server's own functions, since a replay is recognised by comparing
  // digests.
  const key = (id: number, userId: number, value: string, bookingId: number, request: EntryBookingRequest) =>
    sql`insert into idempotency_keys (id, user_id, key, request_digest, entry_booking_id, created_at)
      values (${id}, ${userId}, ${value}, ${requestDigest(entryReplayRequest(request))}, ${bookingId}, ${AT})`.execute(
      db,
    );
  // The first schema accepts the same key once per user. After the migration a key belongs to one
  // booking whoever sends it, so these two rows collide and one has to give way.
  await key(1, 1, 'shared', 1, sale('guest 1', 'visa'));
  await key(2, 2, 'shared', 2, sale('guest 2'));
  await key(3, 1, 'card-3', 3, { ...sale('guest 3'), notes: 'عائلة' });
}

describeOnEngines('moving entry bookings into the shared bookings table', (engine) => {
  let database: TestDatabase;
  beforeEach(async () => {
    database = await engine.openBlank();
    // Kysely's migrator returns a failure in its result and does not throw it, so without the
    // check below the fill would run on a half-made schema.
    const { error } = await (await clubMigrator(database)).migrateTo('001_initial');
    if (error !== undefined) throw error;
    await fillFirstSchema(database.db as Kysely<unknown>);
    await migrateToLatest(database);
  });
  afterEach(() => database.close());

  it('keeps every booking and payment, as entry bookings paid by the method first used', async () => {
    const bookings = await database.db
      .selectFrom('bookings')
      .select(['id', 'reference', 'facility_type', 'name', 'persons_count', 'total_amount', 'amount_paid'])
      .select(['payment_status', 'payment_method', 'created_by', 'created_at', 'notes', 'booking_source'])
      .orderBy('id')
      .execute();
    expect(bookings).toEqual([
      expect.objectContaining({ id: 1, amount_paid: 10000, payment_status: 'paid', payment_method: 'visa' }),
      expect.objectContaining({
        id: 2,
        amount_paid: 4000,
        payment_status: 'partial',
        payment_method: 'instapay',
      }),
      expect.objectContaining({ id: 3, amount_paid: 0, payment_status: 'unpaid', payment_method: null }),
    ]);
    for (const [i, row] of bookings.entries()) {
      expect(row).toMatchObject({
        reference: `BK-20250115-000${i + 1}`,
        facility_type: 'entry',
        persons_count: 2,
        total_amount: 10000,
        created_at: AT,
        booking_source: 'pos',
      });
    }
    // Ids, cashiers, amounts and times must come through unchanged; only the link to the booking
    // has a new column name.
    const payments = await database.db
      .selectFrom('payments')
      .select(['id', 'booking_id', 'user_id', 'method', 'amount', 'created_at'])
      .orderBy('id')
      .execute();
    expect(payments).toEqual([
      { id: 1, booking_id: 1, user_id: 1, method: 'visa', amount: 6000, created_at: AT },
      { id: 2, booking_id: 1, user_id: 2, method: 'cash', amount: 4000, created_at: AT },
      { id: 3, booking_id: 2, user_id: 2, method: 'instapay', amount: 4000, created_at: AT },
    ]);
  });

  it('keeps the older claim of a key two cashiers had used, and answers replays of the moved keys', async () => {
    const keys = await database.db
      .selectFrom('idempotency_keys')
      .select(['key', 'booking_id', 'user_id'])
      .execute();
    // The query sets no order, so the rows are sorted here. Of the two claims on "shared", the one
    // with id 1 stays, pointing at booking 1.
    expect(keys.sort((a, b) => a.key.localeCompare(b.key))).toEqual([
      { key: 'card-3', booking_id: 3, user_id: 1 },
      { key: 'shared', booking_id: 1, user_id: 1 },
    ]);

    const clock = new TestClock(TEST_NOW);
    const ctx = { db: database.db, config: loadConfig({}), now: clock.now };
    // The price the moved bookings were sold at, which the service needs in order to price the new
    // sale below.
    await database.db.insertInto('settings').values({ key: 'entry_price', value: '5000' }).execute();
    const entries = createServices(ctx, new PasswordHasher(10)).entryBookings;
    // Cashier 2 repeats a sale that cashier 1 had made unpaid, now with visa. It still matches the
    // stored digest, so the payment method is not part of the comparison, and the replay settles
    // booking 3 without creating another.
    const replay = await entries.create(2, { ...sale('guest 3', 'visa'), notes: 'عائلة' }, 'card-3');
    expect(replay).toMatchObject({ id: 3, payment_status: 'paid' });
    // New rows continue after the moved ones.
    expect(await entries.create(2, sale('guest 4'), 'new-key')).toMatchObject({ id: 4 });
    const last = await database.db
      .selectFrom('payments')
      .select(['id', 'booking_id', 'user_id'])
      .orderBy('id', 'desc')
      .executeTakeFirst();
    // The payment made by the replay is recorded under cashier 1, who made the booking, although
    // cashier 2 sent it. Guest 4's sale names no payment method and adds no payment, so this row
    // is still the newest.
    expect(last).toEqual({ id: 4, booking_id: 3, user_id: 1 });
  });
});
