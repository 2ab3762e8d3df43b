/**
 * Closing a cash drawer shift of 500 bookings: the server's time to reckon the shift and answer the close
 * (Fastify's inject, in process, so no network in the figure), p50 and p99 over 20 closes, on SQLite and on
 * PostgreSQL. Earlier shifts stay in the tables, so the last closes read past 9,500 older payments.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../apps/server/src/app';
import { loadConfig } from '../apps/server/src/config';
import { connect } from '../apps/server/src/db/connection';
import { migrateToLatest } from '../apps/server/src/db/migrate';
import { dbTimestamp } from '../apps/server/src/db/timestamps';
import { PasswordHasher } from '../apps/server/src/services/password_hasher';
import { UserDirectory } from '../apps/server/src/services/user_directory';
import { onBenchPostgres } from './lib/bench_postgres';
import { percentile } from './lib/terminal_traffic';
import { median, report, round } from './lib/report';

const BOOKINGS_PER_SHIFT = 500;
const CLOSES = 20;
/**
 * Passed to report beside the measured p99; benchOn does not throw when a close is slower than
 * this.
 */
const GOAL_P99_MS = 50;
/**
 * Walked by index modulo 3, so a shift of 500 gets 167 entry, 167 pool and 166 sports_court
 * bookings.
 */
const FACILITIES = ['entry', 'pool', 'sports_court'] as const;
/**
 * Listing cash twice makes every second pair of payments cash: 250 of 500 in a shift. The check
 * after each close depends on that share, so changing this list changes the cash total it must
 * expect.
 */
const METHODS = ['cash', 'cash', 'visa', 'instapay'] as const;

async function benchOn(engine: 'sqlite' | 'postgres', target: Parameters<typeof connect>[0]): Promise<void> {
  const connection = connect(target);
  await migrateToLatest(connection);
  const { db } = connection;
  // The app reads this variable through `now`, so moving it moves the server's time without
  // waiting. Twenty rounds of 26.5 minutes take it from 06:00 to 14:50 UTC, which stays within 15
  // January in Cairo, so the fixed sale_date and club_date below hold for the whole run.
  let clock = Date.UTC(2025, 0, 15, 6);
  const now = () => new Date(clock);
  // One hasher serves both the stored password and the app, so the login below can verify what
  // addCashier wrote.
  const hasher = new PasswordHasher(10);
  await new UserDirectory(db, hasher, now).addCashier({ name: 'أحمد', username: 'ahmed', email: 'ahmed@club.local', password: 'bench-password' });
  const app = await buildApp({ config: loadConfig({ CLUB_TIMEZONE: 'Africa/Cairo' }), db, now, passwordHasher: hasher });
  try {
    const login = await app.inject({ method: 'POST', url: '/public/api/login', payload: { email: 'ahmed', password: 'bench-password' } });
    const headers = { authorization: `Bearer ${login.json().token as string}` };
    const times: number[] = [];
    for (let round_ = 0; round_ < CLOSES; round_++) {
      const opened = await app.inject({ method: 'POST', url: '/public/api/shifts', headers, payload: { float: 200 } });
      const shiftId = opened.json().shift.id as number;
      await app.inject({ method: 'POST', url: `/public/api/shifts/${shiftId}/movements`, headers, payload: { kind: 'pay_out', amount: 50, reason: 'مصروفات' } });
      // The shift's sales, one booking and one payment each, a few seconds apart.
      const bookings = Array.from({ length: BOOKINGS_PER_SHIFT }, (_, i) => {
        // Sales fall 3 s to 1,500 s after the shift opened, ahead of the clock until it is moved
        // past them below.
        const at = dbTimestamp(new Date(clock + (i + 1) * 3_000));
        return {
          reference: `BK-B${round_}-${i}`,
          facility_type: FACILITIES[i % FACILITIES.length]!,
          facility_name: 'bench',
          name: `زائر ${i}`,
          phone: '01012345678',
          church: null,
          visit_date: '2025-01-15',
          time_start: null,
          time_end: null,
          persons_count: 1,
          unit_price: 5000,
          total_amount: 5000,
          amount_paid: 5000,
          payment_status: 'paid' as const,
          payment_method: METHODS[i % METHODS.length]!,
          status: 'confirmed' as const,
          booking_source: 'pos' as const,
          notes: null,
          created_by: 1,
          terminal_id: null,
          created_at: at,
          sale_date: '2025-01-15',
        };
      });
      // Rows go straight into the tables, outside the timed section, so filling a shift costs the
      // figure nothing.
      const ids = await db.insertInto('bookings').values(bookings).returning('id').execute();
      await db
        .insertInto('payments')
        .values(ids.map(({ id }, i) => ({ booking_id: id, user_id: 1, method: METHODS[i % METHODS.length]!, amount: 5000, created_at: bookings[i]!.created_at, club_date: '2025-01-15' })))
        .execute();
      // Moves to 1,530 s after opening, 30 s past the last sale, so the close comes later than all
      // the shift's payments.
      clock += (BOOKINGS_PER_SHIFT + 10) * 3_000;
      const started = performance.now();
      const closed = await app.inject({ method: 'POST', url: `/public/api/shifts/${shiftId}/close`, headers, payload: { counted: 0 } });
      times.push(performance.now() - started);
      const shift = closed.json().shift as { cash_sales: number; expected_cash: number };
      // 250 cash payments of 5000 stored units are 1,250,000, which the API gives as 12,500; the
      // pay out of 50 is not taken off cash_sales. The status is tested first, so a refusal
      // without a shift ends in this error.
      if (closed.statusCode !== 200 || shift.cash_sales !== 12_500) throw new Error(`close ${round_} answered ${closed.statusCode}: ${closed.body}`);
      clock += 60_000;
    }
    const sorted = [...times].sort((a, b) => a - b);
    report({
      bench: 'shift_close',
      engine,
      bookings_per_shift: BOOKINGS_PER_SHIFT,
      closes: CLOSES,
      p50_ms: round(median(sorted), 2),
      // Of 20 closes the 99th percentile is the slowest one.
      p99_ms: round(percentile(sorted, 99), 2),
      goal_p99_ms: GOAL_P99_MS,
    });
  } finally {
    // The app works on `db`, so it is closed before the connection is destroyed.
    await app.close();
    await db.destroy();
  }
}

export async function runShiftCloseBench(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'shift-bench-'));
  try {
    await benchOn('sqlite', { kind: 'sqlite', file: join(dir, 'club.sqlite') });
  } finally {
    // Runs after benchOn has destroyed its connection, so the database file is no longer open when
    // its directory goes.
    rmSync(dir, { recursive: true, force: true });
  }

  await onBenchPostgres('shift_close', async (url) => {
    await benchOn('postgres', { kind: 'postgres', url });
  });
}
