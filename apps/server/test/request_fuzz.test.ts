/*
 * Sends generated JSON bodies to the POST endpoints of a test club and requires every reply to be
 * JSON with a status below 500. The arbitraries build a body and an optional idempotency key, and
 * each endpoint test runs them against one club that beforeAll opens per engine and fills with
 * courts, a pool schedule, a paired terminal and one booking. That club is never reset between
 * tests, so the closing test reads whatever bookings and payments are in it by then and has to
 * stay last.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { seedDemoCourts } from '../src/db/demo_courts';
import { PoolStore } from '../src/services/pool_store';
import { TestClub, TODAY } from './support/test_club';
import { describeOnEngines } from './support/test_engines';

// The members the server's validators read, and values near the valid ones, so bodies pass some checks.
const KEYS = [
  'amount', 'amount_paid', 'battery', 'booking_type', 'church', 'code', 'court_id', 'date', 'email', 'latitude',
  'longitude', 'name', 'network', 'notes', 'password', 'payment_amount_type', 'payment_method', 'persons_count',
  'phone', 'time_end', 'time_start', 'visitor_type', 'ringing', 'app_version', 'terminal_id', 'float', 'counted',
  'kind', 'reason',
];
/**
 * Well-formed values sit beside ones just past a limit: 25:00 after 24:00, 2 ** 31 as one more
 * than a signed 32-bit integer holds, a phone in Arabic digits, a NUL inside a name, half a
 * surrogate pair.
 */
const nearValid = fc.constantFrom<unknown>(
  TODAY, '2025-01-16', '9999-12-31', '10:00', '12:00', '14:00', '24:00', '25:00', 'cash', 'visa', 'instapay',
  'cash_on_arrival', 'pay_in', 'pay_out', 'full', 'partial', 'regular', 'girls', 'boys', 'families', '01012345678', '٠١٠١٢٣٤٥٦٧٨',
  'منى', ' ', '\u200b', 'a\u0000b', '\ud800', 1, 2, 3, 0, -1, 50, 1e15, 2 ** 31, 1.5, null, true, [], {},
);
/**
 * Recursive, so objects and arrays can nest; the small depthSize makes deeper levels less likely
 * and keeps bodies short. fc.double can yield NaN or Infinity, which JSON.stringify writes as
 * null.
 */
const value: fc.Arbitrary<unknown> = fc.letrec<{ v: unknown }>((tie) => ({
  v: fc.oneof(
    { depthSize: 'small' },
    nearValid,
    fc.string({ maxLength: 20 }),
    fc.integer(),
    fc.double(),
    fc.dictionary(fc.constantFrom(...KEYS), tie('v'), { maxKeys: 4, noNullPrototype: true }),
    fc.array(tie('v'), { maxLength: 3 }),
  ),
})).v;
/**
 * Four bodies in five are objects with known keys; the fifth may be a bare string, number, array
 * or null.
 */
const body = fc.oneof(
  { weight: 4, arbitrary: fc.dictionary(fc.constantFrom(...KEYS), value, { maxKeys: 10, noNullPrototype: true }) },
  { weight: 1, arbitrary: value },
);
const key = fc.option(fc.oneof(fc.uuid(), fc.string({ maxLength: 80 })), { nil: undefined });

const ENDPOINTS = [
  'login',
  'logout',
  'pos/pair',
  'entry-bookings',
  'entry-bookings/1/pay',
  'pool-bookings',
  'sports-bookings',
  'bookings/BK-20250115-0001/payment',
  'pos/heartbeat',
  'pos/telemetry',
  'shifts',
  'shifts/1/movements',
  'shifts/1/close',
] as const;

/**
 * Bodies tried per endpoint. The time limit grows with it: 60 runs allow 5,000 + 600 = 5,600 ms.
 */
const runs = Number(process.env.FUZZ_RUNS ?? 60);

describeOnEngines('generated request bodies', (engine) => {
  let club: TestClub;
  let cashier: string;
  let terminal: string;
  beforeAll(async () => {
    club = await TestClub.open(engine);
    await club.db.transaction().execute((trx) => seedDemoCourts(trx, club.clock.now()));
    const pool = new PoolStore(club.db);
    await pool.updateConfig({ pricePerPerson: 5000, maxCapacity: 10, visitorTypes: ['girls', 'boys', 'families'], paymentMethods: ['cash', 'visa'] });
    for (let day = 0; day < 7; day++) {
      await pool.setSchedule({ dayOfWeek: day, visitorType: 'girls', open: true, startTime: '08:00', endTime: '20:00' });
    }
    cashier = await club.login('ahmed');
    terminal = (await club.pairTerminal()).token;
    // The first booking of a fresh database, which is the one the paths with 1 and
    // BK-20250115-0001 name.
    await club.request('POST', 'entry-bookings', {
      token: cashier,
      body: { date: TODAY, name: 'هدى', persons_count: 2, phone: '01012345678' },
      headers: { 'Idempotency-Key': 'seed-1' },
    });
  });
  afterAll(() => club.close());

  it.each(ENDPOINTS)('POST %s answers every body with a status below 500', async (path) => {
    // Heartbeat and telemetry carry the terminal's token; pos/pair matches neither prefix and goes
    // out as the cashier.
    const token = path.startsWith('pos/h') || path.startsWith('pos/t') ? terminal : cashier;
    await fc.assert(
      fc.asyncProperty(body, key, async (payload, idempotencyKey) => {
        const reply = await club.app.inject({
          method: 'POST',
          url: `/public/api/${path}`,
          payload: JSON.stringify(payload),
          headers: {
            'content-type': 'application/json',
            authorization: `Bearer ${token}`,
            ...(idempotencyKey === undefined ? {} : { 'idempotency-key': idempotencyKey }),
          },
        });
        // The reply body is the assertion message, so a failure shows what the server answered.
        expect(reply.statusCode, reply.body).toBeLessThan(500);
        expect(() => JSON.parse(reply.body)).not.toThrow();
      }),
      { numRuns: runs, seed: 20261220 },
    );
  }, 5_000 + runs * 10);

  it('stored nothing wrong: every booking and payment row holds what the rules allow', async () => {
    const bookings = await club.db.selectFrom('bookings').selectAll().execute();
    for (const b of bookings) {
      expect(Number.isSafeInteger(Number(b.total_amount)) && Number(b.total_amount) >= 0).toBe(true);
      expect(Number(b.amount_paid) >= 0 && Number(b.amount_paid) <= Number(b.total_amount)).toBe(true);
      expect(b.name.trim()).not.toBe('');
      // No control character and no lone half of a surrogate pair.
      expect(b.name).not.toMatch(/[\u0000-\u001f\u007f]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/);
      expect(b.visit_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      // Comparing as text is comparing by date only because the line before has fixed the
      // YYYY-MM-DD form.
      expect(b.visit_date <= '2026-01-01').toBe(true);
    }
    const payments = await club.db.selectFrom('payments').selectAll().execute();
    for (const p of payments) expect(Number(p.amount) > 0 && Number.isSafeInteger(Number(p.amount))).toBe(true);
  });
});
